import {
  DAY_MS,
  DEMO_BRANCH_SHOP,
  DEMO_BRANCH_SHOP_ID,
  DEMO_CLERK,
  DEMO_EXTRA_SHOPS,
  DEMO_GROUP_ID,
  DEMO_HEAD_SHOP,
  DEMO_HEAD_SHOP_ID,
  DEMO_OWNER,
  SEED_TIME,
} from '../demo';

/** A shop of a group. Times are epoch milliseconds. */
export interface ShopRow {
  id: string;
  groupId: string;
  shopName: string;
  phone: string | null;
  address: string | null;
  memberLimit: number;
  status: number;
  remark: string | null;
  createTime: number;
  updateTime: number;
}

/** The keys every wire form of a shop carries, in their order (the times are the form's own). */
export function shopWire(shop: ShopRow) {
  return {
    id: shop.id,
    groupId: shop.groupId,
    shopName: shop.shopName,
    phone: shop.phone,
    address: shop.address,
    memberLimit: shop.memberLimit,
    isDelete: 0,
    status: shop.status,
  };
}

export function newShop(
  fields: Pick<ShopRow, 'id' | 'groupId' | 'shopName' | 'phone' | 'address'>,
  at: number,
): ShopRow {
  return { ...fields, memberLimit: 1000, status: 1, remark: null, createTime: at, updateTime: at };
}

export function seedShops(): ShopRow[] {
  return [
    newShop(
      {
        id: DEMO_HEAD_SHOP_ID,
        groupId: DEMO_GROUP_ID,
        shopName: DEMO_HEAD_SHOP,
        phone: DEMO_OWNER.mobile,
        address: '演示路1号',
      },
      SEED_TIME,
    ),
    newShop(
      {
        id: DEMO_BRANCH_SHOP_ID,
        groupId: DEMO_GROUP_ID,
        shopName: DEMO_BRANCH_SHOP,
        phone: DEMO_CLERK.mobile,
        address: '演示路2号',
      },
      SEED_TIME + DAY_MS,
    ),
    // Enough branches to page, one a day after the first.
    ...DEMO_EXTRA_SHOPS.map((shop, i) =>
      newShop({ ...shop, groupId: DEMO_GROUP_ID, address: null }, SEED_TIME + (i + 2) * DAY_MS),
    ),
  ];
}
