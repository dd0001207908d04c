import { int, record, str, type RecordOf } from '@/model/record';

/** The merchant group's settings record; the settings page sends it back whole. */
export const GroupFields = {
  id: str,
  groupName: str,
  groupAlias: str,
  /** 1: members get an SMS when a card's balance or counted goods change; any other value is off. */
  smsNoticeFlag: int,
  msgNoticeFlag: int,
  shopLimit: int,
  smsBalance: int,
  subMchId: str,
  isDelete: int,
  status: int,
  version: int,
  shopNum: int,
  searchValue: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
  pointsFlag: int,
} as const;
export type Group = RecordOf<typeof GroupFields>;
export const Group = record('Group', GroupFields);
