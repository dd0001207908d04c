/*
 * Ties the announcement's type and record to one table of text fields; `status` is text too, so a
 * numeric 0 fails to decode.
 */
import { record, str, type RecordOf } from '@/model/record';

/** A platform announcement; it has no read state. */
export const SysNoticeFields = {
  noticeId: str,
  noticeTitle: str,
  noticeType: str,
  noticeContent: str,
  status: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
} as const;
export type SysNotice = RecordOf<typeof SysNoticeFields>;
export const SysNotice = record('SysNotice', SysNoticeFields);
