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

/** The demo group's identifiers and the moment its data was made. */
export const DEMO_GROUP_ID = '1';
export const DEMO_HEAD_SHOP_ID = '1';
export const DEMO_BRANCH_SHOP_ID = '2';
export const SEED_TIME = Date.parse('2024-03-01T09:00:00+08:00');
export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;
