// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_OWNER } from './demo';
import { ControlError } from './controlClient';
import {
  OFF_SALE_SERVICE_ID,
  POINTS_SERVICE_ID,
  SHOP_SERVICE_ID,
  SMS_SERVICE_ID,
  STANDIN_WECHAT_APP_ID,
} from './tables/services';
import { standinForTests } from './testkit';

const { call, controls, login } = standinForTests();

const owner = () => login(DEMO_OWNER.mobile, DEMO_OWNER.password);

const STORE_QUERY = 'pageNum=1&pageSize=20&isDelete=0&isSale=1&orderByColumn=orderBy&isAsc=desc';
const BILL_QUERY = 'pageNum=1&pageSize=20&orderByColumn=createTime&isAsc=desc';

/**
 * Returns the body without checking it, so refusals can be tested too; `data` is optional because
 * a refusal need not carry it.
 */
async function order(token: string, id: string) {
  const reply = await call('business', 'POST', '/service/store/createOrder', { token, json: { id } });
  return reply.body as { code: number; msg: string; data?: { payInfo: Record<string, string> } };
}

const group = async (token: string) =>
  (await call('account', 'GET', '/account/group', { token })).body.data as Record<string, unknown>;

const bills = async (token: string) =>
  (await call('business', 'GET', `/service/bill/list?${BILL_QUERY}`, { token })).body as {
    total: number;
    rows: Record<string, unknown>[];
  };

describe('service market', () => {
  it('lists only the services on sale, highest orderBy first, and reads one with its description', async () => {
    const token = await owner();
    const list = (await call('business', 'GET', `/service/store/list?${STORE_QUERY}`, { token })).body as {
      total: number;
      rows: { id: string; orderBy: number }[];
    };
    // The order follows the descending orderBy asked for in STORE_QUERY, and the total counts only
    // the services on sale.
    expect(list.rows.map((r) => r.id)).toEqual([SMS_SERVICE_ID, SHOP_SERVICE_ID, POINTS_SERVICE_ID]);
    expect(list.total).toBe(3);
    const one = (await call('business', 'GET', `/service/store/${SMS_SERVICE_ID}`, { token })).body;
    expect(one).toMatchObject({ code: 200, data: { serviceName: '短信包', servicePrice: 9900 } });
    // Pins the number of fields, so adding or removing one in the answer fails here.
    expect(Object.keys(one.data as object)).toHaveLength(20);
    const none = (await call('business', 'GET', '/service/store/999', { token })).body;
    expect(none).toMatchObject({ code: 500, msg: '服务不存在' });
  });

  it('answers an order with WeChat Pay parameters for the app, and changes nothing until paid', async () => {
    const token = await owner();
    const answer = await order(token, SMS_SERVICE_ID);
    expect(answer.code).toBe(200);
    const payInfo = answer.data?.payInfo ?? {};
    // Comparing the key list with toEqual pins the order of the parameters as well as their names.
    expect(Object.keys(payInfo)).toEqual([
      'timeStamp',
      'packageValue',
      'paySign',
      'appId',
      'partnerId',
      'prepayId',
      'nonceStr',
    ]);
    expect(payInfo.appId).toBe(STANDIN_WECHAT_APP_ID);
    expect(payInfo.timeStamp).toMatch(/^\d+$/);
    // Ordering alone must leave no bill and the SMS balance at its starting 200; only the payment
    // notification settles an order.
    expect((await bills(token)).rows).toEqual([]);
    expect(await group(token)).toMatchObject({ smsBalance: 200 });
  });

  // Each row gives the whole expected outcome, unchanged values included, so a service that
  // touches the wrong field fails. From 200 messages, 12 shops and flag 0, the SMS pack adds 1000
  // (200 to 1200), the shop pack adds 5 (12 to 17) and the points service turns the flag to 1.
  it.each([
    [SMS_SERVICE_ID, { smsBalance: 1200, shopLimit: 12, pointsFlag: 0 }],
    [SHOP_SERVICE_ID, { smsBalance: 200, shopLimit: 17, pointsFlag: 0 }],
    [POINTS_SERVICE_ID, { smsBalance: 200, shopLimit: 12, pointsFlag: 1 }],
  ])('settles an order of %s once: one bill and the group changed once', async (id, after) => {
    const token = await owner();
    const prepayId = (await order(token, id)).data?.payInfo.prepayId ?? '';
    expect(await controls.notifyServicePayment(prepayId)).toBe(true);
    // A repeated notification is answered with false, not an error, and must not apply the service
    // again: the group values and the single bill below would show a second settlement.
    expect(await controls.notifyServicePayment(prepayId)).toBe(false);
    expect(await group(token)).toMatchObject(after);
    const list = await bills(token);
    expect(list.total).toBe(1);
    expect(list.rows[0]).toMatchObject({ serviceId: id, payBy: 1 });
    expect(Object.keys(list.rows[0])).toHaveLength(19);
  });

  it('refuses a service off sale or unknown, and a notification of no order', async () => {
    const token = await owner();
    expect(await order(token, OFF_SALE_SERVICE_ID)).toMatchObject({ code: 500, msg: '该服务已下架' });
    expect(await order(token, '999')).toMatchObject({ code: 500, msg: '服务不存在' });
    // An unknown prepay id makes the control call reject, unlike a repeated notification, which
    // resolves to false.
    await expect(controls.notifyServicePayment('wx-none')).rejects.toBeInstanceOf(ControlError);
  });

  it('lists the newest bill first', async () => {
    const token = await owner();
    // Each order is paid before the next is placed, so the shop bill is the newer one and must
    // come first.
    for (const id of [SMS_SERVICE_ID, SHOP_SERVICE_ID]) {
      await controls.notifyServicePayment((await order(token, id)).data?.payInfo.prepayId ?? '');
    }
    expect((await bills(token)).rows.map((r) => r.serviceId)).toEqual([SHOP_SERVICE_ID, SMS_SERVICE_ID]);
  });
});
