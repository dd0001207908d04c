/*
 * Shows the shops page by page in one of two modes. When managing, a tap opens the shop's detail
 * and a button opens a new branch; both go through pushChanging, so the list is read again
 * afterwards. When choosing, the button is absent and a tap closes the page with the tapped shop
 * as its result.
 */
import { ShopApi } from '@/api/passport/ShopApi';
import type { Shop } from '@/model/passport/Shop';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { usePage } from '@/widgets/MyRouter';
import { MyShopCell } from '@/widgets/MyShopCell';
import { PageAction } from '@/widgets/PageAction';
import { usePagedList } from '@/widgets/RefreshList';
import { Pages, type ListShopPageProps } from '@/pages/registry';
import { LIST_PAGE_SIZE, shopQuery } from '@/pages/passport/form/ListQuery';
import { PagedListPage } from '@/pages/passport/PagedListPage';
import { pushChanging } from '@/pages/passport/changes';
import { ApiOptions } from '@/api/ApiOptions';

/** The group's shops: managed (detail, a new branch) or, as a picker, the tapped shop handed back. */
export default function ListShopPage({ title, pageAction }: ListShopPageProps) {
  const page = usePage();
  const choosing = pageAction === PageAction.CHOOSE_ITEM;
  const list = usePagedList<Shop>({
    pageSize: LIST_PAGE_SIZE,
    load: (pageNum, pageSize) => new ShopApi(page, ApiOptions.NO_LOADING).list(shopQuery(pageNum, pageSize)),
  });

  const refresh = () => void list.refresh();

  const tap = (shop: Shop) => {
    if (choosing) {
      // The picker returns the whole row, so a shop without an id can still be chosen; the id
      // matters just for opening the detail.
      page.close(shop);
      return;
    }
    if (shop.id === undefined) return;
    // TypeScript drops the narrowing of shop.id inside the callback below, while a const keeps its
    // string type there.
    const shopId = shop.id;
    pushChanging(page, (onDone) => <Pages.BaseShopDetailPage shopId={shopId} onDone={onDone} />, refresh);
  };

  return (
    <PagedListPage
      title={title ?? '我的店铺'}
      list={list}
      itemKey={(shop, i) => shop.id ?? `#${i}`}
      renderItem={(shop) => <MyShopCell shop={shop} trailing={<MyArrowRight />} onTap={() => tap(shop)} />}
      add={
        choosing
          ? undefined
          : {
              label: '开分店',
              onTap: () => pushChanging(page, (onDone) => <Pages.AddShopPage onDone={onDone} />, refresh),
            }
      }
    />
  );
}
