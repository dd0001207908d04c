import { useState } from 'react';
import { NoticeApi } from '@/api/business/notice/NoticeApi';
import type { ShopNotice } from '@/model/business/notice/ShopNotice';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { usePage } from '@/widgets/MyRouter';
import { RefreshList, usePagedList } from '@/widgets/RefreshList';
import { Pages } from '@/pages/registry';
import { NOTICE_PAGE_SIZE } from './ListSysNoticePage';
import { NoticeRow } from './NoticeRow';
import styles from './notice.module.css';
import { ApiOptions } from '@/api/ApiOptions';

/** The read state a row shows: the back end's, or read once its detail was shown and closed. */
export function shopNoticeLook(isRead: number | undefined, readHere: boolean) {
  if (readHere) return { read: true, dot: false };
  return { read: isRead === 1, dot: isRead === 0 };
}

/** The shop's messages, newest first; a message read here shows as read when its page closes. */
export function ListShopNoticePage() {
  const page = usePage();
  const [readHere, setReadHere] = useState<ReadonlySet<ShopNotice>>(() => new Set());
  const list = usePagedList<ShopNotice>({
    pageSize: NOTICE_PAGE_SIZE,
    load: (pageNum, pageSize) =>
      new NoticeApi(page, ApiOptions.NO_LOADING).shopNoticeList({
        pageNum,
        pageSize,
        orderByColumn: 'create_time',
        isAsc: 'desc',
      }),
  });

  const open = (notice: ShopNotice) => {
    // Only a detail that arrived marked the message read on the back end.
    let read = false;
    void page.push(<Pages.ShopNoticeDetailPage notice={notice} onRead={() => (read = true)} />).then(() => {
      if (read && page.isMounted) setReadHere((s) => new Set(s).add(notice));
    });
  };

  return (
    <RefreshList
      list={list}
      className={styles.list}
      label="消息通知"
      testId="shop-notice-list"
      itemKey={(notice, i) => notice.id ?? `row-${i}`}
      extraData={readHere}
      renderItem={(notice) => (
        <NoticeRow
          title={notice.noticeTitle}
          createTime={notice.createTime}
          {...shopNoticeLook(notice.isRead, readHere.has(notice))}
          onTap={() => open(notice)}
        />
      )}
      empty={<MyEmptyListIcon message="暂无数据" />}
    />
  );
}
