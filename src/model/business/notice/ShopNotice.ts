import { int, record, str, type RecordOf } from '@/model/record';

/** A message addressed to one shop of the group; `isRead` 1 = read, 0 = unread. */
export const ShopNoticeFields = {
  id: str,
  groupId: str,
  shopId: str,
  noticeTitle: str,
  noticeType: str,
  noticeContent: str,
  isRead: int,
  isDelete: int,
  groupName: str,
  shopName: str,
  createTime: str,
  updateTime: str,
  remark: str,
} as const;
export type ShopNotice = RecordOf<typeof ShopNoticeFields>;
export const ShopNotice = record('ShopNotice', ShopNoticeFields);
