import {
  DAY_MS,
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
    },
  ];
}
