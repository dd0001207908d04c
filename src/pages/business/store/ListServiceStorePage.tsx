/*
 * Lists the services on sale and leads on to the pages around them. Services are fetched 20 at a
 * time through `usePagedList` and drawn by RefreshList. A tap on a row opens the detail page for
 * that service, and the menu in the app bar opens the group's own services or its bills. These
 * pages are all reached through the `Pages` registry.
 */
import { ServiceStoreApi } from '@/api/business/store/ServiceStoreApi';
import type { ServiceStore } from '@/model/business/store/ServiceStore';
import { Util } from '@/utils/Util';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { PopupMenuButton, type PopupMenuItem } from '@/widgets/PopupMenu';
import { RefreshList, usePagedList } from '@/widgets/RefreshList';
import { Pages } from '@/pages/registry';
import { ServiceTile } from './ServiceTile';
import styles from './store.module.css';
import { ApiOptions } from '@/api/ApiOptions';

const PAGE_SIZE = 20;

type Choice = 'myService' | 'bill';

const MENU: readonly PopupMenuItem<Choice>[] = [
  { value: 'myService', label: '我的服务' },
  { value: 'bill', label: '账单' },
];

/** The price text of a row: yuan with two decimals and the unit. */
export function servicePriceText(service: ServiceStore): string {
  // The price is held in fen, so 9900 stands for 99 yuan.
  return `${Util.fenToYuan(service.servicePrice)} 元`;
}

/** The services on sale, the first in `orderBy` on top; a tap opens one to buy it. */
export default function ListServiceStorePage() {
  const page = usePage();
  const list = usePagedList<ServiceStore>({
    pageSize: PAGE_SIZE,
    refreshKeepsEmpty: true,
    load: (pageNum, pageSize) => new ServiceStoreApi(page, ApiOptions.NO_LOADING).list({ pageNum, pageSize }),
  });

  // Every choice other than 'myService' opens the bills, so a value added to Choice would land
  // there too until it gets its own branch. Index 0 opens the SMS tab.
  const chosen = (value: Choice) => {
    if (value === 'myService') void page.push(<Pages.ServicePage index={0} />);
    else void page.push(<Pages.ListServiceBillPage />);
  };

  // Rows without an id are keyed by their position. A tap hands the whole service record to the
  // detail page, not just its id.
  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: '服务市场',
        actions: [<PopupMenuButton key="menu" tooltip="更多" items={MENU} onSelected={chosen} />],
      })}
      scroll={false}
      bodyClassName={styles.body}
    >
      <RefreshList
        list={list}
        className={styles.list}
        label="服务"
        testId="service-store-list"
        itemKey={(service, i) => service.id ?? `row-${i}`}
        renderItem={(service) => (
          <ServiceTile
            name={service.serviceName}
            subtitle={service.tip}
            trailing={<MyArrowRight leading={servicePriceText(service)} />}
            onTap={() => void page.push(<Pages.ServiceDetailPage service={service} />)}
          />
        )}
        empty={<MyEmptyListIcon message="新服务暂未上架，敬请期待" />}
      />
    </MyScaffold>
  );
}
