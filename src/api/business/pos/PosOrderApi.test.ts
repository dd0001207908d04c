// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { GOODS_KEYS } from '../../../../backend/routes/erp';
import { SALE_BODY } from '../../../../backend/sale';
import { fakePage, signInDemoOwner, withStandin } from '@/test/standin';
import type { PosOrderDTO } from '@/pages/business/pos/dto/PosOrderDTO';
import { CouponApi } from '@/api/business/coupon/CouponApi';
import { GoodsApi } from '@/api/business/erp/GoodsApi';
import { PosOrderApi } from './PosOrderApi';
import { ApiOptions } from '@/api/ApiOptions';

const standin = withStandin();

beforeEach(async () => {
  await standin.controls.reset();
  await signInDemoOwner();
});

const posApi = () => new PosOrderApi(fakePage(), ApiOptions.LOADING);
const couponApi = () => new CouponApi(fakePage(), { showLoading: true, loadingTip: '正在验券...' });

/**
 * Builds a sale line from the whole goods record plus the amount sold, since `create` is expected
 * to send the goods with all their keys.
 */
async function line(id: string, goodsAmount: number) {
  const g = (await new GoodsApi(fakePage(), { showLoading: false, loadingTip: '' }).get(id)).data;
  return { ...g, goodsAmount };
}

describe('PosOrderApi with CouponApi', () => {
  it('checks a coupon, sells the goods with its saving and reads the sale back from the day list', async () => {
    const cola = await line('1', 2);
    // The factor 2 matches the `goodsAmount` of the line above; change both together.
    const total = (cola.salePrice ?? 0) * 2;
    const dto: PosOrderDTO = {
      goodsList: [cola],
      totalAmount: total,
      payAmount: total,
      payBy: 9,
      couponCode: '6200000000000000031',
      remark: '',
    };
    // The coupon is checked against the full price, because its saving is known only from this
    // answer. A missing saving counts as 0, which the next expectation rejects.
    const verdict = await couponApi().checkCoupon(dto);
    const saving = verdict.data?.saveAmount ?? 0;
    expect([verdict.code, saving > 0]).toEqual([200, true]);

    // Only `payAmount` drops by the saving; `totalAmount` stays at the full price and the coupon
    // code goes along unchanged.
    const sale = await posApi().create({ ...dto, payAmount: total - saving });
    expect(sale.data).toMatchObject({
      isPaid: 1,
      tradeType: 5,
      couponSaveAmount: saving,
      payAmount: total - saving,
    });
    const [sent] = await standin.controls.requests('/pos/order/create');
    const body = JSON.parse(sent.body ?? '{}') as Record<string, unknown>;
    // The keys the back end takes, the goods as whole records.
    expect(Object.keys(body)).toEqual(Object.keys(SALE_BODY));
    // Compared as arrays, so the order of the keys matters as well as their names.
    expect(Object.keys((body.goodsList as object[])[0])).toEqual(GOODS_KEYS);

    const day = await posApi().listByDay({ pageNum: 1, pageSize: 10, day: 'today' });
    // Exactly one order is expected, the one just created, which relies on the reset before each
    // test.
    expect(day.rows?.map((o) => o.orderId)).toEqual([sale.data?.orderId]);
    const lines = await posApi().getPosOrderDetail(sale.data?.orderId ?? '');
    expect(lines.rows).toMatchObject([{ goodsId: '1', goodsAmount: 2 }]);
  });

  it('polls a scanned payment to its settlement', async () => {
    // A sale without goods: the amount alone is charged, here through `payCode`, the scanned code.
    const sale = await posApi().create({
      goodsList: [],
      totalAmount: 1234,
      payAmount: 1234,
      payBy: 1,
      payCode: '28123456789012345678',
      couponCode: '',
      remark: '',
    });
    expect(sale.data?.isPaid).toBe(0);
    const id = sale.data?.orderId ?? '';
    // The order of these two reads matters: the first still finds the payment open, the second
    // finds it settled. A caller therefore keeps asking with the same id until `isPaid` turns 1.
    expect((await posApi().getPosOrder(id)).data?.isPaid).toBe(0);
    expect((await posApi().getPosOrder(id)).data?.isPaid).toBe(1);
  });
});
