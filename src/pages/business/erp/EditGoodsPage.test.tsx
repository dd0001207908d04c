/*
 * Drives the goods editor through its rendered page against a fake backend, with a probe page
 * named "list" below it. The tests look at three things: the requests that were sent, the dialog
 * on screen, and the result with which the editor closes. Answers that must arrive late are held
 * in a deferred promise, so taps and Back can be placed before them. The cases cover loading,
 * price and barcode checks, adding once, a lost answer, refusals, deleting and leaving early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import { dialogBox, pages, ProbePage, settle, startPage, tapInDialog, typeInto } from '@/test/app';
import { deferred, fakeBackend, NoAnswer } from '@/test/fakeBackend';
import { moneyWrites } from '@/pages/flow/moneyWrite';
import EditGoodsPage from './EditGoodsPage';

afterEach(() => {
  vi.unstubAllGlobals();
  // The record of money writes outlives a test. Two tests here add 雪碧 with an empty barcode and so
  // share the key "addGoods:雪碧:"; without clearing, one could meet what the other left.
  moneyWrites.clear();
});

/**
 * The price is in fen, so 350 shows as 3.50, and the blanks around the barcode are there to be
 * trimmed. Several fields are left out on purpose, to see how a save sends them.
 */
const LOADED = {
  id: '7',
  goodsName: '可乐',
  categoryId: '1',
  categoryName: '饮料',
  goodsCode: ' 690 ',
  goodsUnit: '瓶',
  goodsStock: 5,
  salePrice: 350,
  totalSales: 9,
  remark: '备注',
};

/**
 * Opens the editor above the list page, for editing when an id is given and for adding otherwise.
 * It returns once the load has settled, with the promise of the editor's closing result still
 * pending unless the load failed.
 */
async function open(goodsId?: string, onDone?: () => void) {
  startPage(<ProbePage name="list" />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = pages.list.push(
      <EditGoodsPage title={goodsId ? '编辑商品' : '添加商品'} goodsId={goodsId} onDone={onDone} />,
    );
  });
  await settle();
  // In a box: an async function would wait for a returned promise.
  return { result };
}

const fill = (hint: string, value: string) => typeInto(screen.getByPlaceholderText(hint), value);
const submit = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
/**
 * Narrows the optional JSON body for reading its fields; it is a cast and checks nothing at run
 * time.
 */
const body = (sent: { body?: JsonValue }) => sent.body as Record<string, JsonValue>;

/** A new goods with everything the check needs, the category picked by hand. */
async function fillNew(price: string) {
  fill('请输入商品名称', '雪碧');
  fill('请输入商品价格', price);
  fill('请输入包装单位', '瓶');
  // An emptied stock is a stock of 0.
  fill('请输入库存数量', '5');
  // The stock of a new goods starts out empty, so 5 is typed first to make the clearing a real
  // change that reaches the form.
  fill('请输入库存数量', '');
}

describe('EditGoodsPage', () => {
  it('saves an edited goods with its own values, the price in fen and the barcode trimmed', async () => {
    const backend = fakeBackend({
      'GET /erp/goods/7': { code: 200, msg: 'ok', data: LOADED },
      'PUT /erp/goods': { code: 200, msg: '修改成功' },
    });
    await open('7');
    expect(screen.getByPlaceholderText('请输入商品价格')).toHaveValue('3.50');
    submit();
    await settle();
    const [sent] = backend.to('PUT', '/erp/goods');
    // The whole body is compared: fields the goods did not have go out as null, and totalSales is
    // not sent. salePriceStr is null because nobody typed in the price field, while salePrice
    // keeps the loaded 350.
    expect(body(sent)).toEqual({
      id: '7',
      goodsName: '可乐',
      categoryId: '1',
      categoryName: '饮料',
      goodsCode: '690',
      goodsUnit: '瓶',
      goodsStock: 5,
      salePrice: 350,
      vipPrice: null,
      thumbnail: null,
      goodsDescription: null,
      warningStock: null,
      isOnline: null,
      isDelete: null,
      remark: '备注',
      salePriceStr: null,
    });
  });

  // The third column is the fen sent, or the alert's text when the save must be stopped. The
  // fourth is what the field shows after typing: a lone dot turns into "0.", while leading zeros
  // stay and are refused by the check.
  it.each<[string, string, number | string, string | null]>([
    ['12.5', '12.5', 1250, '12.5'],
    ['0.01', '0.01', 1, '0.01'],
    ['a lone dot', '.', '销售价格格式错误', '0.'],
    ['with leading zeros', '00012', '销售价格格式错误', '00012'],
    // An emptied price is no price: the old one is not sent in its place.
    ['an emptied price', '', '请输入销售价格', ''],
  ])('takes the typed yuan %s', async (_what, typed, fen, text) => {
    const backend = fakeBackend({
      'GET /erp/goods/7': { code: 200, msg: 'ok', data: LOADED },
      'PUT /erp/goods': { code: 200, msg: '修改成功' },
    });
    await open('7');
    fill('请输入商品价格', typed);
    expect(screen.getByPlaceholderText('请输入商品价格')).toHaveValue(text);
    submit();
    await settle();
    // A string here means a refusal, so besides the alert it matters that no PUT went out.
    if (typeof fen === 'string') {
      expect(dialogBox()).toHaveTextContent(fen);
      expect(backend.to('PUT', '/erp/goods')).toHaveLength(0);
    } else {
      const [sent] = backend.to('PUT', '/erp/goods');
      // The typed text travels beside the fen value: "12.5" goes out together with 1250.
      expect([body(sent).salePrice, body(sent).salePriceStr]).toEqual([fen, text]);
    }
  });

  it.each([
    ['60', 60, true],
    ['61', 61, false],
  ])('a barcode of %s characters after trimming is %s', async (_n, length, sent) => {
    // One blank on each side makes the raw code 62 characters for the case of 60, which still
    // passes; the limit therefore applies to the trimmed code.
    const backend = fakeBackend({
      'GET /erp/goods/7': { code: 200, msg: 'ok', data: { ...LOADED, goodsCode: ` ${'1'.repeat(length)} ` } },
      'PUT /erp/goods': { code: 200, msg: '修改成功' },
    });
    await open('7');
    submit();
    await settle();
    expect(backend.to('PUT', '/erp/goods')).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(dialogBox()).toHaveTextContent('条码长度不能超过 60 位');
  });

  it.each([
    ['its button', () => tapInDialog('确认')],
    ['Back', () => MyRouter.back()],
  ])(
    'adds once however often it is tapped, and closes when the success alert is left by %s',
    async (_how, leave) => {
      // Keeps the POST unanswered until resolved below, so that the second tap falls while the
      // first save is still running.
      const answer = deferred<JsonValue>();
      const backend = fakeBackend({
        'GET /erp/category/list': { code: 200, msg: 'ok', rows: [{ id: '3', categoryName: '汽水' }] },
        'POST /erp/goods': answer.promise,
      });
      const { result } = await open();
      await fillNew('3');
      fireEvent.click(screen.getByRole('button', { name: /^分类/ }));
      await settle();
      // The category list comes with its code, which may take a moment when the machine is busy.
      fireEvent.click(await screen.findByRole('button', { name: /汽水/ }));
      await waitFor(() => expect(screen.getByRole('button', { name: /^分类/ })).toHaveTextContent('汽水'));
      submit();
      submit();
      answer.resolve({ code: 200, msg: '新增成功', data: { id: '99' } });
      await settle();
      // This third tap comes after the success, with its alert still open. The saved flag of the
      // page has to stop it, as the request itself is over by now.
      submit();
      act(() => leave());
      await settle();
      // Both ways of leaving the alert must close the editor with the same result, since the
      // opener learns of the save from it.
      expect(await result).toBe('EditGoodsResult.SUCCESS');
      expect(screen.getByRole('heading', { name: 'list' })).toBeInTheDocument();
      // A tap after the page is gone, or before the alert came, sent nothing more.
      expect(backend.to('POST', '/erp/goods')).toHaveLength(1);
      // The typed 3 yuan are 300 fen, the cleared stock is 0 and an untouched barcode is an empty
      // string, whereas an untouched description is null.
      expect(body(backend.to('POST', '/erp/goods')[0])).toMatchObject({
        id: null,
        categoryId: '3',
        salePrice: 300,
        goodsStock: 0,
        goodsCode: '',
        goodsDescription: null,
      });
    },
  );

  it('a goods added whose answer was lost is found on "确定" again, not blamed on another goods', async () => {
    // Agrees with the form in name, category, price and barcode, so that it can be recognized as
    // the goods just added.
    const SPRITE = { id: '99', goodsName: '雪碧', categoryId: '3', salePrice: 300, goodsCode: '' };
    let reads = 0;
    const backend = fakeBackend({
      'GET /erp/category/list': { code: 200, msg: 'ok', rows: [{ id: '3', categoryName: '汽水' }] },
      'POST /erp/goods': new NoAnswer(),
      // Just before, and at once after: not there; a while later it is.
      'GET /erp/goods/list': () => ({ code: 200, msg: 'ok', rows: ++reads <= 2 ? [] : [SPRITE] }),
    });
    const { result } = await open();
    await fillNew('3');
    fireEvent.click(screen.getByRole('button', { name: /^分类/ }));
    await settle();
    fireEvent.click(await screen.findByRole('button', { name: /汽水/ }));
    await waitFor(() => expect(screen.getByRole('button', { name: /^分类/ })).toHaveTextContent('汽水'));
    submit();
    await settle();
    // The second read of the list is still empty, so the outcome is reported as unknown and the
    // editor stays open for another try.
    expect(dialogBox()).toHaveTextContent('添加商品结果未知：暂未查到');
    tapInDialog('确认');
    await settle();
    // The same name and barcode give the same key, so this tap looks for the earlier add first.
    // The third read returns the goods, and the save ends as a success without a second POST.
    submit();
    await settle();
    expect(dialogBox()).toHaveTextContent('新增成功');
    tapInDialog('确认');
    expect(await result).toBe('EditGoodsResult.SUCCESS');
    expect(backend.to('POST', '/erp/goods')).toHaveLength(1);
  });

  it('a refused save keeps the page and the form', async () => {
    fakeBackend({
      'GET /erp/goods/7': { code: 200, msg: 'ok', data: LOADED },
      'PUT /erp/goods': { code: 500, msg: '该条码已被其他商品使用' },
    });
    await open('7');
    fill('请输入商品名称', '新名字');
    submit();
    await settle();
    expect(dialogBox()).toHaveTextContent('该条码已被其他商品使用');
    tapInDialog('确认');
    // The typed name is still there after the refusal, so the user can correct the form and try
    // again.
    expect(screen.getByPlaceholderText('请输入商品名称')).toHaveValue('新名字');
  });

  it('a failed load alerts and closes the editor, the alert left over the list', async () => {
    fakeBackend({ 'GET /erp/goods/7': { code: 500, msg: '商品不存在或已删除' } });
    const { result } = await open('7');
    await settle();
    // The page closes itself without a value, so the opener cannot mistake a failed load for a
    // save.
    expect(await result).toBeUndefined();
    expect(screen.getByRole('heading', { name: 'list' })).toBeInTheDocument();
    expect(dialogBox()).toHaveTextContent('商品不存在或已删除');
  });

  it('deletes after the confirmation, once', async () => {
    const backend = fakeBackend({
      'GET /erp/goods/7': { code: 200, msg: 'ok', data: LOADED },
      'DELETE /erp/goods/7': { code: 200, msg: '删除成功' },
    });
    const { result } = await open('7');
    fireEvent.click(screen.getByRole('button', { name: '商品操作' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '删除该商品' }));
    await settle();
    expect(dialogBox()).toHaveTextContent('确定删除该商品？');
    tapInDialog('确定');
    await settle();
    // A deletion closes without the SUCCESS result, which stands for a save only.
    expect(await result).toBeUndefined();
    expect(backend.to('DELETE', '/erp/goods/7')).toHaveLength(1);
  });

  it('a save that lands after the editor was left with Back still tells the page below', async () => {
    const route = 'PUT /erp/goods';
    const answer = deferred<JsonValue>();
    const backend = fakeBackend({
      'GET /erp/goods/7': { code: 200, msg: 'ok', data: LOADED },
      [route]: answer.promise,
    });
    const onDone = vi.fn();
    await open('7', onDone);
    submit();
    await settle();
    // Back is pressed twice while the PUT is still unanswered, and after that the list is on top.
    act(() => MyRouter.back());
    act(() => MyRouter.back());
    await settle();
    expect(screen.getByRole('heading', { name: 'list' })).toBeInTheDocument();
    // The request has gone out but nothing is known of its outcome, so the page below must not be
    // told yet.
    expect(onDone).not.toHaveBeenCalled();
    expect(backend.to('PUT', '/erp/goods')).toHaveLength(1);
    answer.resolve({ code: 200, msg: '操作成功' });
    await settle();
    // The callback must not depend on the editor still being open, or the list below would keep
    // showing the old values.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
