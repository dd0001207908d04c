/*
 * Checks the member card list in its three uses: managing cards, picking one, and picking several.
 * The page is opened above a caller page, and the promise of that push tells what the page hands
 * back when it closes. Where the order of answers matters, a deferred promise holds a request open
 * until the test releases it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import { PageAction } from '@/widgets/PageAction';
import { dialogBox, longPress, pages, ProbePage, settle, startPage, tapInDialog } from '@/test/app';
import { deferred, fakeBackend, listAnswer } from '@/test/fakeBackend';
import ListMemberCardPage from './ListMemberCardPage';

/**
 * The figures follow from the id, so a mixed-up row shows: card 2 has a balance of 200, shown as
 * ￥2.00, 2 counts and 20 points.
 */
const card = (id: number, extra: Partial<MemberCard> = {}) => ({
  id: String(id),
  name: `会员${id}`,
  cardNo: `NO${id}`,
  balance: id * 100,
  goodsBalance: id,
  points: id * 10,
  ...extra,
});

/**
 * The space and "卡号：" after the name keep 会员1 from matching a longer name such as 会员12. It throws
 * when the row is missing, so absence is checked with queryByText instead.
 */
const rowOf = (name: string) => screen.getByText(new RegExp(`^${name} 卡号：`)).closest('li') as HTMLElement;

async function openOverCaller(pageAction?: PageAction) {
  startPage(<ProbePage name="充值" />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // This promise settles when the list page closes, with the value given to close, or undefined
    // on Back.
    result = pages['充值'].push(<ListMemberCardPage title="选择会员" pageAction={pageAction} />);
  });
  await settle();
  // Wrapped: an async function would wait for the page to close.
  return { result };
}

afterEach(() => vi.unstubAllGlobals());

describe('ListMemberCardPage', () => {
  it('asks for the live cards newest first and searches with the trimmed word', async () => {
    // The total of 12 differs from the two rows, so the count on screen can only come from the
    // total the back end gave.
    const backend = fakeBackend({ 'GET /member/card/list': listAnswer([card(1), card(2)], 12) });
    await openOverCaller();
    expect(backend.to('GET', '/member/card/list')[0].path).toBe(
      '/member/card/list?pageNum=1&pageSize=10&isDelete=0&status=1&orderByColumn=createTime&isAsc=desc',
    );
    expect(screen.getByText('共 12 个会员')).toBeInTheDocument();
    expect(within(rowOf('会员2')).getByText('￥2.00')).toBeInTheDocument();
    expect(rowOf('会员2')).toHaveTextContent('余额 ￥2.00 元 计次 2 次积分 20 分');

    const box = screen.getByRole('searchbox');
    fireEvent.input(box, { target: { value: '  zs ' } });
    fireEvent.submit(box.closest('form') as HTMLFormElement);
    await settle();
    expect(backend.to('GET', '/member/card/list').at(-1)?.path).toContain('&keyWord=zs');
  });

  it('the picker hands back the tapped card as the list gave it, and nothing on Back', async () => {
    fakeBackend({ 'GET /member/card/list': listAnswer([card(1, { remark: '老客户' }), card(2)]) });
    const { result: picked } = await openOverCaller(PageAction.CHOOSE_ITEM);
    const row = within(rowOf('会员1')).getByText(/^会员1 卡号/);
    fireEvent.click(row);
    // The second tap lands when the page is already closing. It must not close the caller too,
    // which the depth of 1 shows.
    fireEvent.click(row);
    // The remark is not drawn in the row, so finding it here proves that the whole card object
    // came back.
    expect(await picked).toEqual(card(1, { remark: '老客户' }));
    expect(MyRouter.depth).toBe(1);

    const { result: left } = await openOverCaller(PageAction.CHOOSE_ITEM);
    act(() => MyRouter.back());
    expect(await left).toBeUndefined();
  });

  it('deletes the long-pressed card once, however often the confirm is pressed', async () => {
    // Holds the delete open, so the further press on "删除" below falls while the request is still
    // running.
    const answer = deferred<JsonValue>();
    const backend = fakeBackend({
      'GET /member/card/list': listAnswer([card(1), card(2)], 2),
      'DELETE /member/card/2': answer.promise,
    });
    await openOverCaller();
    longPress(within(rowOf('会员2')).getByText(/^会员2 卡号/));
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(dialogBox()).toHaveTextContent('确定删除1条会员信息吗？');
    tapInDialog('确定');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // While the delete is on its way, the button must not even ask again.
    expect(screen.queryByRole('dialog', { name: '提示' })).not.toBeInTheDocument();
    expect(backend.to('DELETE', '/member/card/2')).toHaveLength(1);
    answer.resolve({ code: 200, msg: '删除成功' });
    await settle();
    expect(screen.queryByText(/^会员2 卡号/)).not.toBeInTheDocument();
    // The back end's total of 2 less the one removed card. The two buttons checked next belong to
    // the normal mode, so the selection has ended too.
    expect(screen.getByText('共 1 个会员')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '账单' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新会员开卡' })).toBeInTheDocument();
  });

  it('a deleted card stays out of a reload that was on its way meanwhile', async () => {
    const deleted = deferred<JsonValue>();
    const reload = deferred<JsonValue>();
    // The first load is answered at once and the second hangs on the reload promise, so the test
    // decides which lands first: the delete or the reload.
    let loads = 0;
    fakeBackend({
      'GET /member/card/list': () => (++loads === 1 ? listAnswer([card(1), card(2)]) : reload.promise),
      'DELETE /member/card/2': deleted.promise,
    });
    await openOverCaller();
    longPress(within(rowOf('会员2')).getByText(/^会员2 卡号/));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    tapInDialog('确定');
    await settle();
    const box = screen.getByRole('searchbox');
    // The box is empty, but an empty word still differs from the undefined the page starts with,
    // so the submit starts a second load.
    fireEvent.submit(box.closest('form') as HTMLFormElement);
    await settle();
    deleted.resolve({ code: 200, msg: '删除成功' });
    await settle();
    // Read before the delete landed.
    reload.resolve(listAnswer([card(1), card(2)]));
    await settle();
    expect(loads).toBe(2);
    expect(screen.queryByText(/^会员2 卡号/)).not.toBeInTheDocument();
    // The count must leave the deleted card out as well, although the late answer still lists
    // both.
    expect(screen.getByText('共 1 个会员')).toBeInTheDocument();
  });

  it('a refused delete keeps the row, the selection and the mode', async () => {
    fakeBackend({
      'GET /member/card/list': listAnswer([card(1)]),
      'DELETE /member/card/1': { code: 500, msg: '该会员卡有未完成的订单' },
    });
    await openOverCaller();
    longPress(within(rowOf('会员1')).getByText(/^会员1 卡号/));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    tapInDialog('确定');
    await settle();
    expect(dialogBox()).toHaveTextContent('该会员卡有未完成的订单');
    // "确认" dismisses the error alert; "确定" above belonged to the delete question.
    tapInDialog('确认');
    await settle();
    expect(rowOf('会员1')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: /选择 会员1/ })).toBeChecked();
  });

  it('a row shows the balances of the card as it is after its detail closes', async () => {
    const backend = fakeBackend({
      'GET /member/card/list': listAnswer([card(1), card(2)]),
      'GET /member/card/2': { code: 200, msg: '查询成功', data: card(2, { balance: 99900 }) },
    });
    await openOverCaller();
    fireEvent.click(within(rowOf('会员2')).getByText(/^会员2 卡号/));
    expect(await screen.findByRole('heading', { name: '会员卡详情' })).toBeInTheDocument();
    await settle();
    act(() => MyRouter.back());
    await settle();
    expect(rowOf('会员2')).toHaveTextContent('￥999.00');
    // The new balance of 99900 came from reading that one card; the list itself was loaded only
    // once.
    expect(backend.to('GET', '/member/card/list')).toHaveLength(1);
  });

  it('the multi-pick hands back every card once "全选" has ticked them', async () => {
    const backend = fakeBackend({ 'GET /member/card/list': listAnswer([card(1), card(2), card(3)]) });
    const { result: picked } = await openOverCaller(PageAction.CHOOSE_MULTI_ITEM);
    expect(backend.to('GET', '/member/card/list')[0].path).toContain('pageSize=5000');
    fireEvent.click(within(rowOf('会员3')).getByText(/^会员3 卡号/));
    // One tick is not enough: the multi-pick offers "确定" from two cards on.
    expect(screen.queryByRole('button', { name: '确定' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /全选/ }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Card 3 was ticked first, yet the cards come back in the order of the list.
    expect(((await picked) as MemberCard[]).map((c) => c.id)).toEqual(['1', '2', '3']);
  });
});
