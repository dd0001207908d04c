import {
  DAY_MS,
  DEMO_EXTRA_CLERKS,
  DEMO_BRANCH_SHOP_ID,
  DEMO_CLERK,
  DEMO_GROUP_ID,
  DEMO_HEAD_SHOP_ID,
  DEMO_OWNER,
  SEED_TIME,
} from '../demo';

/** An account: the group's owner (role "group") or a clerk. Times are epoch milliseconds. */
export interface UserRow {
  userId: string;
  groupId: string;
  shopId: string;
  userName: string;
  nickName: string;
  phonenumber: string;
  password: string;
  roles: string[];
  createTime: number;
  loginIp: string | null;
  /** "0" in service, "2" removed (kept, so its mobile stays taken). */
  delFlag: '0' | '2';
}

export function seedUsers(): UserRow[] {
  return [
    {
      userId: '1',
      groupId: DEMO_GROUP_ID,
      shopId: DEMO_HEAD_SHOP_ID,
      userName: DEMO_OWNER.mobile,
      nickName: '王老板',
      phonenumber: DEMO_OWNER.mobile,
      password: DEMO_OWNER.password,
      roles: ['group'],
      createTime: SEED_TIME,
      loginIp: null,
      delFlag: '0',
    },
    {
      userId: '2',
      groupId: DEMO_GROUP_ID,
      shopId: DEMO_BRANCH_SHOP_ID,
      userName: DEMO_CLERK.mobile,
      nickName: '小李',
      phonenumber: DEMO_CLERK.mobile,
      password: DEMO_CLERK.password,
      roles: ['clerk'],
      createTime: SEED_TIME + DAY_MS,
      loginIp: null,
      delFlag: '0',
    },
    // Enough clerks to page: ten more, one a day, over the seeded branches.
    ...DEMO_EXTRA_CLERKS.map((c, i): UserRow => ({
      userId: c.userId,
      groupId: DEMO_GROUP_ID,
      shopId: c.shopId,
      userName: c.mobile,
      nickName: c.nickName,
      phonenumber: c.mobile,
      password: DEMO_CLERK.password,
      roles: ['clerk'],
      createTime: SEED_TIME + (i + 2) * DAY_MS,
      loginIp: null,
      delFlag: '0',
    })),
  ];
}
