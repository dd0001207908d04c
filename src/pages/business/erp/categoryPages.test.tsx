/*
 * Drives the category editor and the category list through real taps and typing against a fake
 * back end, checking both what the user sees and which requests went out. Each test registers its
 * answers first, then opens the page over a probe page, so that closing it has somewhere to return
 * to and its result can be read. Deferred answers hold a request open where a test needs to act
 * before the reply. Request counts are checked as strictly as the screen, because double taps and
 * needless reloads show only there.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import { PageAction } from '@/widgets/PageAction';
import { dialogBox, longPress, pages, ProbePage, settle, startPage, tapInDialog } from '@/test/app';
import { deferred, fakeBackend, listAnswer } from '@/test/fakeBackend';
import EditCategoryPage from './EditCategoryPage';
import ListCategoryPage from './ListCategoryPage';

// Puts back the globals stubbed during a test, so that one test's stubs cannot answer the next
// test's requests.
afterEach(() => vi.unstubAllGlobals());

/**
 * Only the first row has a createTime and a remark. The ids matter: the delete test expects them
 * joined in the request path.
 */
const ROWS: JsonValue[] = [
  { id: '1', categoryName: '饮料', createTime: 't1', remark: 'r' },
  { id: '2', categoryName: '零食' },
  { id: '3', categoryName: '文具' },
];

/**
 * Opens a page above the probe page and waits for its first loads. The push promise comes back
 * inside an object on purpose: an async function that returned it bare would wait for it, and so
 * would not finish until the page closed.
 */
async function over(element: ReactNode) {
  startPage(<ProbePage name="below" />);
  // The starting value is there for the type checker, which cannot tell that the act callback
  // assigns result before it is read.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = pages.below.push(element);
  });
  await settle();
  return { result };
}

/**
 * Looks the buttons up anew on each call, so it reflects the current screen, and only inside the
 * list, so the floating button is not counted.
 */
const rows = () => within(screen.getByRole('list', { name: '商品分类' })).getAllByRole('button');

describe('EditCategoryPage', () => {
  // The method tells the two cases apart: without a category the form is POSTed, with one it is
  // PUT. The blanks around the first name must reach the back end untrimmed.
  it.each<[string, Record<string, JsonValue> | undefined, string, string]>([
    ['adds the typed name, blanks kept, with every other key null', undefined, 'POST', ' 冷饮 '],
    [
      'renames with the category’s own values',
      { id: '1', categoryName: '饮料', createTime: 't1' },
      'PUT',
      '冷饮',
    ],
  ])('%s', async (_what, category, method, name) => {
    const backend = fakeBackend({ [`${method} /erp/category`]: { code: 200, msg: '操作成功' } });
    const { result } = await over(<EditCategoryPage title="商品分类" category={category as never} />);
    fireEvent.input(screen.getByLabelText('分类名称'), { target: { value: name } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The second tap comes before the first has been answered; the length check below proves that
    // it sends nothing.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(await result).toBeUndefined();
    const sent = backend.to(method, '/erp/category');
    expect(sent).toHaveLength(1);
    // Null is not the same as a missing key to toEqual, so all nine keys must really be in the
    // body. Only id and createTime come from the category.
    expect(sent[0].body).toEqual({
      id: category?.id ?? null,
      categoryName: name,
      parentId: null,
      orderNum: null,
      thumbnail: null,
      isDelete: null,
      createTime: category?.createTime ?? null,
      updateBy: null,
      updateTime: null,
    });
  });

  it('refuses an empty name before sending, and keeps the page on a refusal', async () => {
    const backend = fakeBackend({ 'POST /erp/category': { code: 500, msg: '保存失败' } });
    await over(<EditCategoryPage title="添加商品分类" />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(dialogBox()).toHaveTextContent('请输入分类名称');
    // The alert has to be closed before typing and saving again.
    tapInDialog('确认');
    await settle();
    fireEvent.input(screen.getByLabelText('分类名称'), { target: { value: 'A' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(dialogBox()).toHaveTextContent('保存失败');
    // "确定" was tapped twice, but the tap with the empty name stopped at the check, so only the
    // refused save counts. The field still holding "A" shows that the editor stayed open with its
    // text.
    expect(backend.to('POST', '/erp/category')).toHaveLength(1);
    expect(screen.getByLabelText('分类名称')).toHaveValue('A');
  });
});

describe('ListCategoryPage', () => {
  it('asks newest first and hands the tapped category back in choosing mode', async () => {
    const backend = fakeBackend({ 'GET /erp/category/list': listAnswer(ROWS) });
    const { result } = await over(<ListCategoryPage pageAction={PageAction.CHOOSE_ITEM} />);
    // The first request of all must be this one, with its keys in exactly this order, as the path
    // is compared as a string.
    expect(backend.sent[0].path).toBe(
      '/erp/category/list?pageNum=1&pageSize=10000&orderByColumn=createTime&isAsc=desc',
    );
    fireEvent.click(rows()[1]);
    expect(await result).toMatchObject({ id: '2', categoryName: '零食' });
  });

  it('shows "暂无数据" for an empty answer', async () => {
    fakeBackend({ 'GET /erp/category/list': listAnswer([]) });
    await over(<ListCategoryPage />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('deletes the ticked rows in one request however often the confirmation is tapped, and removes them in place', async () => {
    // Stays unanswered until both confirming taps are done, so the second tap meets a delete still
    // under way.
    const answer = deferred<JsonValue>();
    const backend = fakeBackend({
      'GET /erp/category/list': listAnswer(ROWS),
      'DELETE /erp/category/1,3': answer.promise,
    });
    await over(<ListCategoryPage pageAction={PageAction.CHOOSE_ITEM} />);
    // The long press enters multi-select and ticks its own row; with the tap on the third row that
    // makes two ticks, ids 1 and 3.
    longPress(rows()[0]);
    // In multi-select mode a tap ticks instead of choosing.
    fireEvent.click(rows()[2]);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(dialogBox()).toHaveTextContent('确定删除 2 条商品分类吗？');
    // The button is kept in a variable so that both clicks hit the same element, even if the first
    // one closes the dialog.
    const confirm = within(dialogBox()).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    answer.resolve({ code: 200, msg: '删除成功' });
    await settle();
    expect(backend.to('DELETE', '/erp/category/1,3')).toHaveLength(1);
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('零食')]);
    expect(screen.queryByRole('button', { name: '完成' })).not.toBeInTheDocument();
    // Still only the first load: the rows went from the screen without asking for the list again.
    expect(backend.to('GET', '/erp/category/list')).toHaveLength(1);
  });

  // Each case gives the way into the editor and the rows the back end has after the save: an add
  // puts the new category first, a rename changes row 1 in place.
  it.each<[string, 'POST' | 'PUT', () => void, JsonValue[]]>([
    [
      'an add',
      'POST',
      () => fireEvent.click(screen.getByRole('button', { name: '添加商品分类' })),
      [{ id: '4', categoryName: '冷饮' }, ...ROWS],
    ],
    [
      'a rename',
      'PUT',
      () => fireEvent.click(rows()[0]),
      [{ id: '1', categoryName: '冷饮' }, ...ROWS.slice(1)],
    ],
  ])(
    '%s saved after its editor was left with Back shows in the list once it lands',
    async (_what, method, open, after) => {
      const save = deferred<JsonValue>();
      let saved = false;
      // The list answer is a function, so every request reads the saved flag at that moment and
      // gets the old or the new rows.
      const backend = fakeBackend({
        'GET /erp/category/list': () => listAnswer(saved ? after : ROWS, 3),
        [`${method} /erp/category`]: save.promise,
      });
      await over(<ListCategoryPage />);
      open();
      fireEvent.input(await screen.findByLabelText('分类名称'), { target: { value: '冷饮' } });
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      // Two steps back while the save is pending; the heading checked next shows that the list is
      // then on screen.
      act(() => MyRouter.back());
      act(() => MyRouter.back());
      await settle();
      expect(screen.getByRole('heading', { name: '商品分类' })).toBeInTheDocument();
      expect(screen.queryByText('冷饮')).not.toBeInTheDocument();
      // Must be set before the save is answered, because the reload that follows the answer has to
      // find the new rows.
      saved = true;
      save.resolve({ code: 200, msg: '操作成功' });
      await settle();
      expect(screen.getByText('操作成功')).toBeInTheDocument();
      // A row's text is "冷" followed by the name "冷饮", and toContain compares whole entries of the
      // array, hence the doubled character.
      expect(rows().map((r) => r.textContent)).toContain('冷冷饮');
      expect(backend.to(method, '/erp/category')).toHaveLength(1);
      // Three list requests in all. Those made before the flag was set got the old rows, so the
      // new name can only come from one made after the save landed.
      expect(backend.to('GET', '/erp/category/list')).toHaveLength(3);
    },
  );

  it('alerts when nothing is ticked and sends nothing', async () => {
    const backend = fakeBackend({ 'GET /erp/category/list': listAnswer(ROWS) });
    await over(<ListCategoryPage />);
    longPress(rows()[0]);
    // Takes back the tick set by the long press. The mode stays on with nothing ticked, which is
    // why "删除" can still be tapped.
    fireEvent.click(rows()[0]);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(dialogBox()).toHaveTextContent('请选择要删除的商品分类');
    expect(backend.sent.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });
});
