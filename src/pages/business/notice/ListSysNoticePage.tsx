/*
 * Shows the announcements as a paged list: `usePagedList` fetches pages through `NoticeApi`,
 * `RefreshList` draws each entry as a `NoticeRow`, and a tap pushes its detail page.
 */
import { NoticeApi } from '@/api/business/notice/NoticeApi';
import type { SysNotice } from '@/model/business/notice/SysNotice';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { usePage } from '@/widgets/MyRouter';
import { RefreshList, usePagedList } from '@/widgets/RefreshList';
import { Pages } from '@/pages/registry';
import { NoticeRow } from './NoticeRow';
import styles from './notice.module.css';
import { ApiOptions } from '@/api/ApiOptions';

/**
 * Also used by the shop's message list, so a change here alters both.
 */
export const NOTICE_PAGE_SIZE = 10;

/** The platform's published announcements, in the platform's own order. */
export function ListSysNoticePage() {
  const page = usePage();
  const list = usePagedList<SysNotice>({
    pageSize: NOTICE_PAGE_SIZE,
    load: (pageNum, pageSize) =>
      new NoticeApi(page, ApiOptions.NO_LOADING).list({
        pageNum,
        pageSize,
        status: 0,
        orderByColumn: 'orderNum',
        isAsc: 'desc',
      }),
  });

  // Announcements carry no read state here, so each row is drawn as read without a dot. One
  // lacking `noticeId` is keyed by its index.
  return (
    <RefreshList
      list={list}
      className={styles.list}
      label="平台公告"
      testId="sys-notice-list"
      itemKey={(notice, i) => notice.noticeId ?? `row-${i}`}
      renderItem={(notice) => (
        <NoticeRow
          title={notice.noticeTitle}
          createTime={notice.createTime}
          read
          dot={false}
          onTap={() => void page.push(<Pages.SysNoticeDetailPage notice={notice} />)}
        />
      )}
      empty={<MyEmptyListIcon message="暂无数据" />}
    />
  );
}
