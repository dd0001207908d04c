import { record, str, type RecordOf } from '@/model/record';

/** A clerk of the group, addressed by its `userId`; every value travels as text. */
export const ClerkVOFields = {
  id: str,
  groupId: str,
  groupName: str,
  userId: str,
  userName: str,
  nickName: str,
  phoneNumber: str,
  shopId: str,
  shopName: str,
  delFlag: str,
  status: str,
  searchValue: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
} as const;
export type ClerkVO = RecordOf<typeof ClerkVOFields>;
export const ClerkVO = record('ClerkVO', ClerkVOFields);
