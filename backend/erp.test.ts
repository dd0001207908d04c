// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_OWNER } from './demo';
import { standinForTests } from './testkit';

const { call, controls, login } = standinForTests();

const owner = () => login(DEMO_OWNER.mobile, DEMO_OWNER.password);

/**
 * A form that each case below spreads and then overrides in one or two fields, so a refusal can be
 * traced to that change. Prices are in fen: 100 is 1 yuan.
 */
const FORM: Record<string, string | number | null> = {
  id: null,
  goodsName: '样品',
  categoryId: '1',
  categoryName: '饮料',
  goodsCode: '',
  goodsUnit: '个',
  goodsStock: 1,
  salePrice: 100,
  vipPrice: null,
  thumbnail: null,
  goodsDescription: null,
  warningStock: null,
  isOnline: null,
  isDelete: null,
  remark: null,
  salePriceStr: null,
};

/**
 * Registers a second merchant and returns its token. The order matters: the SMS has to be
 * requested before `smsCode` can read the code, and registration needs that code.
 */
async function otherGroup(): Promise<string> {
  await call('account', 'POST', '/account/sendRegisterSms', { json: { phoneNumber: '13700002222' } });
  const smsCode = await controls.smsCode('13700002222');
  await call('account', 'POST', '/account/groupRegister', {
    json: { shopName: '别家', phoneNumber: '13700002222', smsCode, password: 'secret1' },
  });
  return login('13700002222', 'secret1');
}

describe('goods rules', () => {
  // The typed price is in yuan and must agree with the fen: '1.5' is 150 fen, not 100. The barcode
  // of 61 is one over the limit, and the last code already belongs to a demo goods.
  it.each<[string, Record<string, string | number | null>, string]>([
    ['an empty name', { goodsName: '' }, '请输入商品名称'],
    ['no category', { categoryId: null }, '请选择商品分类'],
    ['a price of 0', { salePrice: 0 }, '请输入销售价格'],
    ['no unit', { goodsUnit: null }, '请输入包装单位'],
    ['no stock', { goodsStock: null }, '请输入库存数量'],
    ['typed yuan that differ from the fen', { salePrice: 100, salePriceStr: '1.5' }, '销售价格有误'],
    ['a category of no one', { categoryId: '999' }, '商品分类不存在或已删除'],
    ['a barcode of 61', { goodsCode: '1'.repeat(61) }, '条码长度不能超过 60 位'],
    ['a barcode in use', { goodsCode: '6901000079192' }, '该条码已被其他商品使用'],
  ])('refuses %s', async (_what, change, msg) => {
    const token = await owner();
    const reply = await call('business', 'POST', '/erp/goods', { token, json: { ...FORM, ...change } });
    // These refusals come with HTTP 200 and the reason in `msg`, so a caller that checks the HTTP
    // status alone would miss them.
    expect([reply.status, reply.body.msg]).toEqual([200, msg]);
  });

  it('takes a barcode of 60, trimmed, and the typed yuan that match', async () => {
    const token = await owner();
    const code = '2'.repeat(60);
    // With the two spaces the code is 62 characters long, so it passes the limit of 60 only
    // because it is trimmed first. '12.5' yuan equals 1250 fen.
    const reply = await call('business', 'POST', '/erp/goods', {
      token,
      json: { ...FORM, goodsCode: ` ${code} `, salePrice: 1250, salePriceStr: '12.5' },
    });
    expect(reply.body).toMatchObject({ code: 200, data: { goodsCode: code } });
  });

  // Unlike the form refusals above, a query that breaks the declared shape gets a real HTTP 400.
  it.each([
    ['an unknown key', '/erp/goods/list?pageSize=10&foo=1'],
    ['a page size over 10000', '/erp/goods/list?pageSize=10001'],
    ['a sort column off the list', '/erp/goods/list?pageSize=10&orderByColumn=salePrice&isAsc=asc'],
  ])('answers 400 to %s', async (_what, path) => {
    const token = await owner();
    expect((await call('business', 'GET', path, { token })).status).toBe(400);
  });

  it('sorts by a column both ways and filters by category', async () => {
    const token = await owner();
    // A page size of 10000, the largest allowed, brings the category's goods in one page, so the
    // first and last rows are the true extremes.
    const stock = async (way: string) =>
      (
        await call(
          'business',
          'GET',
          `/erp/goods/list?pageSize=10000&categoryId=2&orderByColumn=goodsStock&isAsc=${way}`,
          { token },
        )
      ).body.rows as { goodsStock: number; categoryId: string }[];
    const up = await stock('asc');
    const down = await stock('desc');
    expect(up.every((g) => g.categoryId === '2')).toBe(true);
    // The comparer is needed because the default sort compares as text and would put 100 before
    // 20.
    expect(up.map((g) => g.goodsStock)).toEqual([...up.map((g) => g.goodsStock)].sort((a, b) => a - b));
    expect(down[0].goodsStock).toBe(up[up.length - 1].goodsStock);
  });

  it('gives every demo goods an EAN-13 code whose check digit a scanner accepts', async () => {
    const token = await owner();
    const rows = (await call('business', 'GET', '/erp/goods/list?pageSize=10000', { token })).body.rows as {
      goodsCode: string;
    }[];
    // Guards the check below, which an empty list would pass.
    expect(rows.length).toBeGreaterThan(0);
    // The weighted sum of all thirteen digits (1, 3, 1, 3, …) is a multiple of ten.
    const valid = (code: string) =>
      /^\d{13}$/.test(code) && [...code].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0) % 10 === 0;
    // Comparing the bad codes with an empty list makes a failure print them. For 6901000079192 the
    // sum is 6+27+0+3+0+0+0+0+7+27+1+27+2 = 100, so it is valid.
    expect(rows.map((g) => g.goodsCode).filter((c) => !valid(c))).toEqual([]);
    expect(new Set(rows.map((g) => g.goodsCode)).size).toBe(rows.length);
  });

  it('keeps each group to its own catalogue', async () => {
    const token = await otherGroup();
    const list = await call('business', 'GET', '/erp/goods/list?pageSize=10', { token });
    expect(list.body).toMatchObject({ total: 0, rows: [] });
    // The checks read the code in the body, since a refusal may still come with HTTP 200. Goods 1
    // and category 1 belong to the demo merchant.
    expect((await call('business', 'GET', '/erp/goods/1', { token })).body.code).not.toBe(200);
    expect((await call('business', 'DELETE', '/erp/goods/1', { token })).body.code).not.toBe(200);
    expect((await call('business', 'DELETE', '/erp/category/1', { token })).body.code).not.toBe(200);
    const own = await owner();
    // The owner can still read goods 1, so the other group's delete was not just answered with an
    // error but left the goods in place.
    expect((await call('business', 'GET', '/erp/goods/1', { token: own })).body.code).toBe(200);
  });
});
