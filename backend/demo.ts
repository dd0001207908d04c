// The demo merchant that every fresh start (and every reset) begins with.
export const DEMO_GROUP_NAME = '演示商户';
export const DEMO_HEAD_SHOP = '总店';
export const DEMO_BRANCH_SHOP = '分店一';

export interface DemoLogin {
  role: string;
  mobile: string;
  password: string;
  shop: string;
}

export const DEMO_OWNER: DemoLogin = {
  role: '店主',
  mobile: '13800138000',
  password: 'demo123',
  shop: DEMO_HEAD_SHOP,
};
export const DEMO_CLERK: DemoLogin = {
  role: '店员',
  mobile: '13900139000',
  password: 'demo123',
  shop: DEMO_BRANCH_SHOP,
};

export const DEMO_LOGINS: readonly DemoLogin[] = [DEMO_OWNER, DEMO_CLERK];
