import { NoticeApi } from '../../../api/business/notice/NoticeApi';
import { usePage } from '../../../widgets/MyRouter';
import type { SysNoticeDetailPageProps } from '../../registry';
import { NoticeDetail } from './NoticeDetail';

/** One platform announcement. */
export default function SysNoticeDetailPage({ notice }: SysNoticeDetailPageProps) {
  const page = usePage();
  const id = notice.noticeId;
  return (
    <NoticeDetail
      title={notice.noticeTitle}
      read={
        id === undefined
          ? undefined
          : () => new NoticeApi(page, { showLoading: true, loadingTip: '请稍候' }).get(id)
      }
    />
  );
}
