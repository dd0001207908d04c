/*
 * Shows the group's service bills as a paged list that can only be read: its rows have no tap
 * handler. `usePagedList` fetches 20 bills at a time through ServiceBillApi and holds them, and
 * RefreshList draws each one as a ServiceTile or shows the empty message.
 */
import { ServiceBillApi } from '@/api/business/store/ServiceBillApi';
import type { ServiceBill } from '@/model/business/store/ServiceBill';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { RefreshList, usePagedList } from '@/widgets/RefreshList';
import { ServiceTile } from '@/pages/business/store/ServiceTile';
import styles from '@/pages/business/store/store.module.css';
import { ApiOptions } from '@/api/ApiOptions';

const PAGE_SIZE = 20;

/** The bills of the services the group bought, newest first. */
export default function ListServiceBillPage() {
  const page = usePage();
  const list = usePagedList<ServiceBill>({
    pageSize: PAGE_SIZE,
    refreshKeepsEmpty: true,
    load: (pageNum, pageSize) => new ServiceBillApi(page, ApiOptions.NO_LOADING).list({ pageNum, pageSize }),
  });

  // A bill without an id is keyed by its position, such as `row-3`. The term becomes text only
  // when it is defined, otherwise the tile would show the word "undefined".
  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '我的服务账单' })}
      scroll={false}
      bodyClassName={styles.body}
    >
      <RefreshList
        list={list}
        className={styles.list}
        label="服务账单"
        testId="service-bill-list"
        itemKey={(bill, i) => bill.id ?? `row-${i}`}
        renderItem={(bill) => (
          <ServiceTile
            name={bill.serviceName}
            subtitle={bill.createTime}
            trailing={bill.serviceTerm === undefined ? undefined : String(bill.serviceTerm)}
          />
        )}
        empty={<MyEmptyListIcon message="您还没有服务账单" />}
      />
    </MyScaffold>
  );
}
