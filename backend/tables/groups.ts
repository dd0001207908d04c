import { DEMO_GROUP_ID, DEMO_GROUP_NAME, DEMO_SHOP_LIMIT, SEED_TIME } from '../demo';

/** A merchant group. Times are epoch milliseconds. */
export interface GroupRow {
  id: string;
  groupName: string;
  groupAlias: string;
  smsNoticeFlag: number;
  msgNoticeFlag: number;
  shopLimit: number;
  smsBalance: number;
  /** 1 when the points service is on */
  pointsFlag: number;
  subMchId: string | null;
  status: number;
  version: number;
  remark: string | null;
  createTime: number;
  updateTime: number;
}

/**
 * The keys every wire form of a group carries, in their order: the group record of its own and
 * the group inside the current user each add their times and keys of their own around them.
 */
export function groupWire(group: GroupRow) {
  return {
    id: group.id,
    groupName: group.groupName,
    groupAlias: group.groupAlias,
    smsNoticeFlag: group.smsNoticeFlag,
    msgNoticeFlag: group.msgNoticeFlag,
    shopLimit: group.shopLimit,
    smsBalance: group.smsBalance,
    subMchId: group.subMchId,
    isDelete: 0,
    status: group.status,
    version: group.version,
  };
}

export function seedGroups(): GroupRow[] {
  return [
    {
      id: DEMO_GROUP_ID,
      groupName: DEMO_GROUP_NAME,
      groupAlias: '演示',
      smsNoticeFlag: 1,
      msgNoticeFlag: 1,
      shopLimit: DEMO_SHOP_LIMIT,
      smsBalance: 200,
      pointsFlag: 0,
      subMchId: null,
      status: 1,
      version: 1,
      remark: null,
      createTime: SEED_TIME,
      updateTime: SEED_TIME,
    },
  ];
}
