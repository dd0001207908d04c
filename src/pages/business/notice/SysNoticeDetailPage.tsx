/*
 * Hands the tapped announcement to `NoticeDetail`, which fetches it again by id under the row's
 * title.
 */
import type { SysNoticeDetailPageProps } from '@/pages/registry';
import { NoticeDetail } from './NoticeDetail';

/** One platform announcement. */
export default function SysNoticeDetailPage({ notice }: SysNoticeDetailPageProps) {
  return <NoticeDetail title={notice.noticeTitle} id={notice.noticeId} read={(api, id) => api.get(id)} />;
}
