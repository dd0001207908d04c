// The stand-in's whole state: one array per table (each with its seed in tables/), plus what
// only lives while the stand-in runs (sessions, SMS codes).
import type { AppChannelRecord, AppVersionRecord } from './tables/appUpkeep';
import type { WaitingPayment } from './payments';
import type { CardRechargeGoodsRow, CardRechargeRow } from './tables/cardOrders';
import { seedCoupons, type CouponRow, type CouponSubRow } from './tables/coupons';
import { seedCatalogue, type CategoryRow, type GoodsRow } from './tables/goods';
import { seedGroups, type GroupRow } from './tables/groups';
import { seedCardBills, type CardBillTables } from './tables/memberCardBills';
import { seedMemberCards, type MemberCardRow } from './tables/memberCards';
import type { PointsBillRow } from './tables/pointsBills';
import type { PosOrderDetailRow, PosOrderRow } from './tables/posOrders';
import { seedServices, type ServiceBillRow, type ServiceOrderRow, type ServiceRow } from './tables/services';
import { seedShopNotices, type ShopNoticeRow } from './tables/shopNotices';
import { seedShops, type ShopRow } from './tables/shops';
import { seedUsers, type UserRow } from './tables/users';

export interface SmsCode {
  code: string;
  sentAt: number;
  failures: number;
}

/** The last messages the stand-in "sent" to a phone, for the test control. */
export interface SmsOutbox {
  code: string | null;
  password: string | null;
}

export interface Data {
  nextId: number;
  groups: GroupRow[];
  shops: ShopRow[];
  users: UserRow[];
  cards: MemberCardRow[];
  /** The cards' bills with the goods lines of their counted orders. */
  cardBills: CardBillTables;
  shopNotices: ShopNoticeRow[];
  categories: CategoryRow[];
  goods: GoodsRow[];
  /** money and counted-goods top-up orders; seeded bills have none */
  cardRecharges: CardRechargeRow[];
  cardRechargeGoods: CardRechargeGoodsRow[];
  posOrders: PosOrderRow[];
  posOrderLines: PosOrderDetailRow[];
  pointsBills: PointsBillRow[];
  coupons: CouponRow[];
  couponSubs: CouponSubRow[];
  /** scan-to-pay orders by order id, card top-ups and cashier orders alike */
  payments: Map<string, WaitingPayment>;
  /** payment codes already charged: a code pays once */
  usedPayCodes: Set<string>;
  channels: AppChannelRecord[];
  /** the service market: on sale, ordered, and the bills of the paid orders */
  services: ServiceRow[];
  serviceOrders: ServiceOrderRow[];
  serviceBills: ServiceBillRow[];
  /** token → userId */
  sessions: Map<string, string>;
  smsCodes: Map<string, SmsCode>;
  outbox: Map<string, SmsOutbox>;
  /** phone → when a new password was last sent */
  recoveries: Map<string, number>;
  updateOffer: AppVersionRecord | null;
}

export function newId(data: Data): string {
  data.nextId += 1;
  return String(data.nextId);
}

/** The demo merchant as every fresh start (and every reset) begins with it. */
export function seed(): Data {
  const data: Data = {
    nextId: 1000,
    groups: seedGroups(),
    shops: seedShops(),
    users: seedUsers(),
    cards: seedMemberCards(),
    cardBills: { bills: [], rechargeLines: [], consumeLines: [] },
    shopNotices: seedShopNotices(),
    ...seedCatalogue(),
    cardRecharges: [],
    cardRechargeGoods: [],
    posOrders: [],
    posOrderLines: [],
    pointsBills: [],
    ...seedCoupons(),
    payments: new Map(),
    usedPayCodes: new Set(),
    channels: [],
    services: seedServices(),
    serviceOrders: [],
    serviceBills: [],
    sessions: new Map(),
    smsCodes: new Map(),
    outbox: new Map(),
    recoveries: new Map(),
    updateOffer: null,
  };
  data.cardBills = seedCardBills(data.cards, () => newId(data));
  return data;
}
