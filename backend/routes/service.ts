// The service market: services on sale, ordering one (paid through WeChat Pay), the payment
// notification that settles an order (a test control here) and the group's service bills.
import { createHash } from 'node:crypto';
import { chinaText } from '../clock';
import { qInt, text } from '../check';
import { ORDER_QUERY, PAGE_QUERY, ordered, pageAnswer } from '../paging';
import { json, ok, open, refuse, sessionFields, signed, type Answer, type Route } from '../route';
import { newId, type Data } from '../state';
import type { GroupRow } from '../tables/groups';
import {
  PAY_BY_WECHAT,
  STANDIN_WECHAT_APP_ID,
  STANDIN_WECHAT_PARTNER_ID,
  type ServiceBillRow,
  type ServiceOrderRow,
  type ServiceRow,
} from '../tables/services';

/**
 * Shared by ordering and by the single service lookup, so both give the same message.
 */
const NO_SERVICE = '服务不存在';

/**
 * The shape sent to the app: createTime turns from a number into text, and the fields fixed at
 * null keep their keys present. The row's effect is not copied, so a new field on the row stays
 * unsent until it is added here.
 */
export function serviceJson(s: ServiceRow) {
  return {
    id: s.id,
    serviceName: s.serviceName,
    serviceCode: s.serviceCode,
    servicePrice: s.servicePrice,
    serviceTerm: s.serviceTerm,
    serviceUnit: s.serviceUnit,
    tip: s.tip,
    description: s.description,
    orderBy: s.orderBy,
    isSale: s.isSale,
    isDelete: s.isDelete,
    groupId: null,
    shopId: null,
    userId: null,
    searchValue: null,
    createBy: null,
    createTime: chinaText(s.createTime),
    updateBy: null,
    updateTime: null,
    remark: null,
  };
}

function billJson(b: ServiceBillRow) {
  return {
    id: b.id,
    groupId: b.groupId,
    shopId: b.shopId,
    userId: b.userId,
    orderId: b.orderId,
    serviceId: b.serviceId,
    serviceName: b.serviceName,
    serviceCode: b.serviceCode,
    serviceTerm: b.serviceTerm,
    amount: b.amount,
    payBy: b.payBy,
    previousExpireDate: null,
    lastExpireDate: null,
    searchValue: null,
    createBy: null,
    createTime: chinaText(b.createTime),
    updateBy: null,
    updateTime: null,
    remark: null,
  };
}

/** The WeChat Pay parameters of an order, signed over the values WeChat checks. */
function payInfoOf(order: ServiceOrderRow, now: number) {
  // Seconds, not milliseconds: 1700000000999 becomes '1700000000'. The nonce is taken from the
  // order id, so it is the same each time for one order.
  const values = {
    timeStamp: String(Math.floor(now / 1000)),
    packageValue: 'Sign=WXPay',
    appId: STANDIN_WECHAT_APP_ID,
    partnerId: STANDIN_WECHAT_PARTNER_ID,
    prepayId: order.prepayId,
    nonceStr: createHash('md5').update(`nonce-${order.id}`).digest('hex').slice(0, 16),
  };
  // Sorting by key fixes the order whatever way the object is written: appId, nonceStr,
  // packageValue, partnerId, prepayId, timeStamp, joined as key=value with & between.
  const signed = Object.entries(values)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  // The digest covers the exact strings returned below; altering one of them after this point
  // would leave paySign out of step.
  const paySign = createHash('sha256').update(signed).digest('hex').toUpperCase();
  return {
    timeStamp: values.timeStamp,
    packageValue: values.packageValue,
    paySign,
    appId: values.appId,
    partnerId: values.partnerId,
    prepayId: values.prepayId,
    nonceStr: values.nonceStr,
  };
}

function applyService(group: GroupRow, service: ServiceRow, now: number): void {
  // The first two effects add up: a term of 100 on a balance of 20 gives 120. The points flag is
  // only switched on, so buying it twice changes nothing more. The version still rises when no
  // effect matches.
  if (service.effect === 'smsBalance') group.smsBalance += service.serviceTerm;
  else if (service.effect === 'shopLimit') group.shopLimit += service.serviceTerm;
  else if (service.effect === 'pointsFlag') group.pointsFlag = 1;
  group.version += 1;
  group.updateTime = now;
}

export type SettleResult = 'settled' | 'already' | 'unknown';

/** WeChat Pay's notification of a paid order: the bill and the group's change, once. */
export function settleServiceOrder(data: Data, prepayId: string, now: number): SettleResult {
  // The notification knows the order by its prepay id, not by the order's own id.
  const order = data.serviceOrders.find((o) => o.prepayId === prepayId);
  if (!order) return 'unknown';
  // A repeated notification ends here, before the group or the bills are touched.
  if (order.settled) return 'already';
  const service = data.services.find((s) => s.id === order.serviceId);
  const group = data.groups.find((g) => g.id === order.groupId);
  // Tested before settled is set, so an order whose service or group cannot be found stays
  // unsettled. The service is looked up without its isSale or isDelete state, so one withdrawn
  // after the order was placed still takes effect.
  if (!service || !group) return 'unknown';
  order.settled = true;
  applyService(group, service, now);
  // The amount is the price stored when the order was placed, while name, code and term come from
  // the service as it stands at settlement.
  data.serviceBills.push({
    id: newId(data),
    groupId: order.groupId,
    shopId: order.shopId,
    userId: order.userId,
    orderId: order.id,
    serviceId: service.id,
    serviceName: service.serviceName,
    serviceCode: service.serviceCode,
    serviceTerm: service.serviceTerm,
    amount: order.amount,
    payBy: PAY_BY_WECHAT,
    createTime: now,
  });
  return 'settled';
}

const onSale = (s: ServiceRow) => s.isDelete === 0 && s.isSale === 1;

export const serviceRoutes: Route[] = [
  signed({
    method: 'GET',
    path: '/service/store/list',
    query: { ...PAGE_QUERY, isDelete: qInt, isSale: qInt, ...ORDER_QUERY },
    handle({ data, query }) {
      // Rows are converted before sorting, so the sort works on the fields as sent, with
      // createTime already text.
      const rows = data.services
        .filter((s) => s.isDelete === query.isDelete && s.isSale === query.isSale)
        .map(serviceJson);
      return pageAnswer(ordered(rows, query), query);
    },
  }),

  signed({
    method: 'POST',
    path: '/service/store/createOrder',
    body: { id: text },
    handle({ data, body, session, now }) {
      const service = data.services.find((s) => s.id === body.id && s.isDelete === 0);
      if (!service) return refuse(NO_SERVICE);
      // Deleted services were refused above as not existing, so only one that is off sale gets
      // this message.
      if (!onSale(service)) return refuse('该服务已下架');
      const id = newId(data);
      // The prepay id is wx, the last ten digits of the time and the id padded to eight: time
      // 1700000000123 and id 42 give wx000000012300000042. The price is fixed here, and nothing is
      // granted until settlement.
      const order: ServiceOrderRow = {
        id,
        serviceId: service.id,
        ...sessionFields(session),
        prepayId: `wx${String(now).slice(-10)}${id.padStart(8, '0')}`,
        amount: service.servicePrice,
        settled: false,
        createTime: now,
      };
      data.serviceOrders.push(order);
      return ok('下单成功', { serviceStore: serviceJson(service), payInfo: payInfoOf(order, now) });
    },
  }),

  signed({
    method: 'GET',
    path: '/service/store/:id',
    // A service that is off sale can still be read here; only a deleted one is refused.
    handle({ data, params }) {
      const service = data.services.find((s) => s.id === params.id && s.isDelete === 0);
      return service ? ok('操作成功', serviceJson(service)) : refuse(NO_SERVICE);
    },
  }),

  signed({
    method: 'GET',
    path: '/service/bill/list',
    query: { ...PAGE_QUERY, ...ORDER_QUERY },
    // The reversal acts on the copy made by filter, not on the stored bills.
    handle({ data, query, session }) {
      // Newest first among bills of the same second.
      const rows = data.serviceBills
        .filter((b) => b.groupId === session.group.id)
        .reverse()
        .map(billJson);
      return pageAnswer(ordered(rows, query), query);
    },
  }),
];

/** Test control: WeChat Pay notifies that the order with this prepay id was paid. */
export const serviceControlRoutes: Route[] = [
  open({
    method: 'POST',
    path: '/__standin/servicePayment',
    body: { prepayId: text },
    handle({ data, body, now }): Answer {
      const result = settleServiceOrder(data, body.prepayId, now);
      if (result === 'unknown') return json({ ok: false, msg: '订单不存在' }, 404);
      // A repeat is answered with ok true and settled false, so the caller can tell it from the
      // first notification.
      return json({ ok: true, settled: result === 'settled' });
    },
  }),
];
