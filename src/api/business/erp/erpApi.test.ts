// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePage, signInDemoOwner, withStandin } from '@/test/standin';
import type { GoodsForm } from '@/pages/business/erp/form/GoodsForm';
import { CategoryApi } from './CategoryApi';
import { GoodsApi } from './GoodsApi';
import { ApiOptions } from '@/api/ApiOptions';

const standin = withStandin();

beforeEach(async () => {
  await standin.controls.reset();
  await signInDemoOwner();
});

const goodsApi = () => new GoodsApi(fakePage(), ApiOptions.LOADING);
const categoryApi = () => new CategoryApi(fakePage(), ApiOptions.LOADING);

/**
 * The price is held twice, as the integer 1250 and as the text "12.5". A test that changes one
 * changes the other too, as the update below does with 300 and "3".
 */
const cola: GoodsForm = {
  goodsName: '测试可乐',
  categoryId: '1',
  categoryName: '饮料',
  salePrice: 1250,
  salePriceStr: '12.5',
  goodsUnit: '瓶',
  goodsStock: 0,
  goodsCode: '1234567890123',
};

describe('GoodsApi', () => {
  it('lists with the query in its order, the "all" category as a bare key', async () => {
    const e = await goodsApi().list({
      pageNum: 1,
      pageSize: 10,
      action: 'filterGoods',
      isDelete: 0,
      isAsc: 'desc',
      orderByColumn: 'createTime',
      categoryId: null,
    });
    // total counts all matches, not the rows of this page: 10 rows out of 242.
    expect([e.code, e.rows?.length, e.total]).toEqual([200, 10, 242]);
    const [sent] = await standin.controls.requests('/erp/goods/list');
    // null and undefined differ here: the null categoryId travels as a bare key, while keyWord,
    // never set, is left out altogether.
    expect(sent.query).toBe(
      'pageNum=1&pageSize=10&action=filterGoods&isDelete=0&isAsc=desc&orderByColumn=createTime&categoryId',
    );
  });

  // Each row gives a label, the search word and a check that must hold for all the names found.
  it.each<[string, string, (names: string[]) => boolean]>([
    ['pinyin initials', 'kkkl', (names) => names.every((n) => n.startsWith('可口可乐'))],
    ['a part of the name', '薯片', (names) => names.every((n) => n.includes('薯片'))],
  ])('finds by %s', async (_how, keyWord, test) => {
    // The page is far larger than the catalogue, so the check sees every match and not just a
    // first page.
    const e = await goodsApi().list({ pageSize: 10000, action: 'filterGoods', isDelete: 0, keyWord });
    const names = (e.rows ?? []).map((g) => g.goodsName ?? '');
    // every() is true for an empty list, so a search that found nothing would pass without this
    // line.
    expect(names.length).toBeGreaterThan(0);
    expect(test(names)).toBe(true);
  });

  it('adds, reads back, updates and deletes one goods', async () => {
    const added = await goodsApi().add(cola);
    // cola has no goodsPinyin; the answer has the initials of "ce shi ke le".
    expect([added.code, added.data?.goodsPinyin]).toEqual([200, 'CSKL']);
    const id = added.data?.id ?? '';
    const read = await goodsApi().get(id);
    expect(read.data).toMatchObject({ goodsName: '测试可乐', salePrice: 1250, categoryName: '饮料' });
    // The whole form goes along with the id, not just the changed price.
    const updated = await goodsApi().update({ ...cola, id, salePrice: 300, salePriceStr: '3' });
    expect(updated.code).toBe(200);
    expect((await goodsApi().get(id)).data?.salePrice).toBe(300);
    expect((await goodsApi().delete(id)).code).toBe(200);
    // Reading a deleted goods still resolves; only the code tells that there is no record.
    expect((await goodsApi().get(id)).code).not.toBe(200);
  });

  it('looks a barcode up with the whole record as the query', async () => {
    await goodsApi().add(cola);
    const e = await goodsApi().listByCode('1234567890123');
    expect(e.rows?.map((g) => g.goodsName)).toEqual(['测试可乐']);
    const [sent] = await standin.controls.requests('/erp/goods/list');
    // One key has a value and the other 30 are bare, so a field added to or taken from the query
    // form of Goods changes this count.
    expect(sent.query.split('&')).toHaveLength(31);
  });

  it('deletes a batch with the ids joined in the path, all or nothing', async () => {
    // No goods has the id 99999, so the batch is refused, and goods 1 must still be there
    // afterwards.
    const refused = await goodsApi().delete('1,99999');
    expect(refused.code).not.toBe(200);
    expect((await goodsApi().get('1')).code).toBe(200);
    expect((await goodsApi().delete('12,15')).code).toBe(200);
    // The path is looked up with a plain comma, which shows that the separators were not escaped.
    const sent = await standin.controls.requests('/erp/goods/12,15');
    expect(sent).toHaveLength(1);
    expect((await goodsApi().get('15')).code).not.toBe(200);
  });

  it('answers the failure envelope on a dropped connection', async () => {
    await standin.controls.fault({ path: '/erp/goods/list', kind: 'drop' });
    const e = await goodsApi().list({ pageSize: 10 });
    // A dropped connection resolves to the failure envelope too. rows is undefined and not an
    // empty list, so callers need a fallback such as the "?? []" used above.
    expect([e.code, e.msg, e.rows]).toEqual([-1, '连接服务器失败', undefined]);
  });
});

describe('CategoryApi', () => {
  it('adds, renames and deletes; a rename follows into the goods', async () => {
    const added = await categoryApi().add({ categoryName: ' 新 分类 ' });
    // The spaces around and inside the name come back unchanged: category names are not trimmed.
    expect(added.data?.categoryName).toBe(' 新 分类 ');
    const id = added.data?.id ?? '';
    expect((await categoryApi().update({ id, categoryName: '冷饮' })).code).toBe(200);
    // cola still says categoryName "饮料", so the "冰饮" read below can only come from the renamed
    // category.
    await goodsApi().add({ ...cola, categoryId: id });
    await categoryApi().update({ id, categoryName: '冰饮' });
    const goods = await goodsApi().listByCode(cola.goodsCode ?? '');
    expect(goods.rows?.[0].categoryName).toBe('冰饮');
    expect((await categoryApi().delete(id)).code).toBe(200);
    const list = await categoryApi().list({ pageSize: 1000 });
    // The page size of 1000 takes in the whole list, so the id is truly absent and not just on a
    // later page.
    expect(list.rows?.map((c) => c.id)).not.toContain(id);
  });

  it('lists newest first with the full query', async () => {
    await categoryApi().add({ categoryName: '最新' });
    const e = await categoryApi().list({
      pageNum: 1,
      pageSize: 10000,
      orderByColumn: 'createTime',
      isAsc: 'desc',
    });
    expect(e.rows?.[0].categoryName).toBe('最新');
    // Reading a row leaves isChecked unset instead of making it false.
    expect(e.rows?.[0].isChecked).toBeUndefined();
  });
});
