import type { ShopNoticeDetailPageProps } from '@/pages/registry';
import { NoticeDetail } from './NoticeDetail';

/** One shop message; reading it here is what marks it read. */
export default function ShopNoticeDetailPage({ notice, onRead }: ShopNoticeDetailPageProps) {
  return (
    <NoticeDetail
      title={notice.noticeTitle}
      id={notice.id}
      read={(api, id) => api.getShopNotice(id)}
      onRead={onRead}
    />
  );
}
