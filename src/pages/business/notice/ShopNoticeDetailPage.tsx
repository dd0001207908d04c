import { NoticeApi } from '../../../api/business/notice/NoticeApi';
import { usePage } from '../../../widgets/MyRouter';
import type { ShopNoticeDetailPageProps } from '../../registry';
import { NoticeDetail } from './NoticeDetail';

/** One shop message; reading it here is what marks it read. */
export default function ShopNoticeDetailPage({ notice, onRead }: ShopNoticeDetailPageProps) {
  const page = usePage();
  const id = notice.id;
  return (
    <NoticeDetail
      title={notice.noticeTitle}
      read={
        id === undefined
          ? undefined
          : () => new NoticeApi(page, { showLoading: true, loadingTip: '请稍候' }).getShopNotice(id)
      }
      onRead={onRead}
    />
  );
}
