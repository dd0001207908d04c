import type { Shop } from '@/model/passport/Shop';
import { WeCell } from '@/third/weui/cell/WeCell';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyColors } from '@/widgets/MyColors';
import { MyFormLabel } from '@/widgets/MyFormLabel';
import type { PageHandle } from '@/widgets/MyRouter';
import { MyShopCell } from '@/widgets/MyShopCell';
import { MyText } from '@/widgets/MyText';
import { PageAction } from '@/widgets/PageAction';
import { Pages } from '@/pages/registry';

/** The shop list as a picker: the tapped shop, or nothing on Back. */
export function pickShop(page: PageHandle): Promise<Shop | undefined> {
  return page.push<Shop>(<Pages.ListShopPage title="选择分店" pageAction={PageAction.CHOOSE_ITEM} />);
}

/** "选择分店" until a shop is chosen, then that shop's cell; a tap opens the picker again. */
export function ShopSlot({
  label,
  shop,
  onTap,
}: {
  label: string;
  shop: Shop | undefined;
  onTap: () => void;
}) {
  if (shop) return <MyShopCell shop={shop} trailing={<MyArrowRight />} onTap={onTap} />;
  return (
    <WeCell
      label={<MyFormLabel label={label} required />}
      content={<MyText text="选择分店" color={MyColors.grey} />}
      footer={<MyArrowRight />}
      onClick={onTap}
    />
  );
}
