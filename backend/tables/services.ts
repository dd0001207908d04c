// The service market: the services on sale, the orders made for them (paid through WeChat Pay,
// settled by the payment notification) and the bills of the paid ones.
import { SEED_TIME } from '../demo';

/** What a paid service does to the buying group. */
export type ServiceEffect = 'smsBalance' | 'shopLimit' | 'pointsFlag' | 'none';

/** A service on sale. Price in fen; times are epoch milliseconds. */
export interface ServiceRow {
  id: string;
  serviceName: string;
  serviceCode: string;
  servicePrice: number;
  serviceTerm: number;
  serviceUnit: string;
  tip: string;
  description: string;
  orderBy: number;
  isSale: number;
  isDelete: number;
  effect: ServiceEffect;
  createTime: number;
}

/** An order of a service; it changes nothing until its payment is notified. */
export interface ServiceOrderRow {
  id: string;
  serviceId: string;
  groupId: string;
  shopId: string;
  userId: string;
  prepayId: string;
  amount: number;
  settled: boolean;
  createTime: number;
}

export interface ServiceBillRow {
  id: string;
  groupId: string;
  shopId: string;
  userId: string;
  orderId: string;
  serviceId: string;
  serviceName: string;
  serviceCode: string;
  serviceTerm: number;
  amount: number;
  payBy: number;
  createTime: number;
}

/** The stand-in's own copy of the app's WeChat app id (the app's build setting VITE_WECHAT_APP_ID). */
export const STANDIN_WECHAT_APP_ID = 'wx0000000000000000';
/** The WeChat Pay merchant the orders are paid to. */
export const STANDIN_WECHAT_PARTNER_ID = '1900000109';

/** PayBy of a WeChat payment. */
export const PAY_BY_WECHAT = 1;

export const SMS_SERVICE_ID = '501';
export const SHOP_SERVICE_ID = '502';
export const POINTS_SERVICE_ID = '503';
export const OFF_SALE_SERVICE_ID = '504';

export function seedServices(): ServiceRow[] {
  const row = (r: Omit<ServiceRow, 'isDelete' | 'createTime'>): ServiceRow => ({
    ...r,
    isDelete: 0,
    createTime: SEED_TIME,
  });
  return [
    row({
      id: SHOP_SERVICE_ID,
      serviceName: '分店扩容',
      serviceCode: 'SHOP_5',
      servicePrice: 19900,
      serviceTerm: 5,
      serviceUnit: '个',
      tip: '分店限额增加 5 个',
      description:
        '<h3>分店扩容</h3><p>购买后，商户可开设的分店数量增加 <b>5</b> 个，长期有效。</p><ul><li>新分店可单独设置店员</li><li>会员卡各分店通用</li></ul>',
      orderBy: 20,
      isSale: 1,
      effect: 'shopLimit',
    }),
    row({
      id: SMS_SERVICE_ID,
      serviceName: '短信包',
      serviceCode: 'SMS_1000',
      servicePrice: 9900,
      serviceTerm: 1000,
      serviceUnit: '条',
      tip: '会员卡变动短信通知 1000 条',
      description:
        '<h3>短信包 1000 条</h3><p>会员充值、消费时自动给会员发送短信通知。</p><p style="color:#fd6e2a">购买后立即到账，不设有效期。</p>',
      orderBy: 30,
      isSale: 1,
      effect: 'smsBalance',
    }),
    row({
      id: POINTS_SERVICE_ID,
      serviceName: '积分服务',
      serviceCode: 'POINTS_12',
      servicePrice: 29900,
      serviceTerm: 12,
      serviceUnit: '月',
      tip: '会员消费积分、积分兑换礼品',
      description: '<h3>积分服务</h3><p>开通后会员消费可累积积分，积分可抵现或兑换礼品。</p>',
      orderBy: 10,
      isSale: 1,
      effect: 'pointsFlag',
    }),
    row({
      id: OFF_SALE_SERVICE_ID,
      serviceName: '优惠券服务',
      serviceCode: 'COUPON_12',
      servicePrice: 19900,
      serviceTerm: 12,
      serviceUnit: '月',
      tip: '即将上线',
      description: '<p>即将上线</p>',
      orderBy: 40,
      isSale: 0,
      effect: 'none',
    }),
  ];
}
