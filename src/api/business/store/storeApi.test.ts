// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePage, signInDemoOwner, withStandin } from '@/test/standin';
import { ServiceBillApi } from './ServiceBillApi';
import { ServiceStoreApi } from './ServiceStoreApi';
import { ApiOptions } from '@/api/ApiOptions';

const standin = withStandin();

beforeEach(async () => {
  await standin.controls.reset();
  await signInDemoOwner();
});

/**
 * The default is evaluated on each call, so every store gets a fresh page unless a test passes its
 * own to inspect the tips.
 */
const store = (page = fakePage()) => new ServiceStoreApi(page, ApiOptions.LOADING);

describe('ServiceStoreApi and ServiceBillApi', () => {
  it('lists the services on sale in the order the market asks for, and reads one by its id', async () => {
    const list = await new ServiceStoreApi(fakePage(), ApiOptions.NO_LOADING).list({
      pageNum: 1,
      pageSize: 20,
    });
    expect(list.rows?.map((s) => s.serviceName)).toEqual(['短信包', '分店扩容', '积分服务']);
    const [sent] = await standin.controls.requests('/service/store/list');
    // The caller gave only the page number and size; `ServiceStoreQuery.toJson` adds the two
    // filters and the sort order.
    expect(sent.query).toBe('pageNum=1&pageSize=20&isDelete=0&isSale=1&orderByColumn=orderBy&isAsc=desc');
    const one = await store().getInfo('501');
    // The description holds HTML markup, not plain text.
    expect(one.data?.description).toContain('<h3>');
  });

  it('orders with the id alone and reads the payment parameters; the bill comes with the notification', async () => {
    const page = fakePage();
    const order = await store(page).create('502');
    expect(order.code).toBe(200);
    expect(order.data?.serviceStore?.id).toBe('502');
    expect(order.data?.payInfo?.appId).toBe('wx0000000000000000');
    const [sent] = await standin.controls.requests('/service/store/createOrder');
    // No price or name is sent, only the id.
    expect(JSON.parse(sent.body ?? '')).toEqual({ id: '502' });
    expect(page.tips).toEqual(['请稍候']);

    // The notification has to come before the bills are read, and the `prepayId` of the answer
    // ties it to this order.
    await standin.controls.notifyServicePayment(order.data?.payInfo?.prepayId ?? '');
    const bills = await new ServiceBillApi(fakePage(), ApiOptions.NO_LOADING).list({
      pageNum: 1,
      pageSize: 20,
    });
    // Exactly one bill, for the service just ordered.
    expect(bills.rows).toEqual([
      expect.objectContaining({ serviceId: '502', serviceTerm: 5, amount: 19900 }),
    ]);
    const [query] = await standin.controls.requests('/service/bill/list');
    expect(query.query).toBe('pageNum=1&pageSize=20&orderByColumn=createTime&isAsc=desc');
  });

  it('puts the id into the path as one segment', async () => {
    // The slash is sent as `%2F`. Unencoded, '5/01' would become two segments and ask for
    // `/service/store/5/01`, a different path.
    const e = await store().getInfo('5/01');
    expect([e.code, e.msg]).toEqual([500, '服务不存在']);
    const [sent] = await standin.controls.requests('/service/store/5%2F01');
    // With no request under the encoded path, the destructuring above would yield undefined.
    expect(sent).toBeDefined();
  });
});
