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

/** Branch shops the demo group may have: the seed leaves room for exactly one more. */
export const DEMO_SHOP_LIMIT = 12;

/** The seeded branches beyond the first, so the shop list pages (12 shops in all). */
export const DEMO_EXTRA_SHOPS: readonly { id: string; shopName: string; phone: string | null }[] = [
  '城东店',
  '城西店',
  '城南店',
  '城北店',
  '江滨店',
  '湖畔店',
  '高新店',
  '大学城店',
  '火车站店',
  '机场店',
].map((shopName, i) => ({ id: String(3 + i), shopName, phone: i % 3 === 2 ? null : `0571-8800${1000 + i}` }));

/** The seeded clerks beyond the first, so the clerk list pages (12 accounts in all). */
export const DEMO_EXTRA_CLERKS: readonly {
  userId: string;
  nickName: string;
  mobile: string;
  shopId: string;
}[] = ['张敏', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰', '吴芳', '徐强', '孙悦'].map((nickName, i) => ({
  userId: String(11 + i),
  nickName,
  mobile: `1370000${2000 + i}`,
  shopId: String(3 + (i % 10)),
}));
