/*
 * Checks the message centre from its two lists down to a notice's detail, against a fake back end.
 * Each rendering test registers its routes, opens the centre, taps through tabs and rows, and then
 * reads the screen or the requests sent. The main thread is the read state: a shop message loses
 * its dot only after its detail arrived and its page was closed, while the tab's number stays as
 * the opener gave it. The remaining tests cover queries, reloading, notice HTML and rows without
 * an id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import { dialogBox, settle, startPage, tapInDialog } from '@/test/app';
import { deferred, fakeBackend, HttpStatus, listAnswer } from '@/test/fakeBackend';
import { shopNoticeLook } from './ListShopNoticePage';
import NoticeCenterPage from './NoticeCenterPage';

/**
 * `isRead` is left out entirely when not given, as in a row without a read state. The id also
 * forms the day of the date, so it must be a single digit.
 */
const shopNotice = (id: number, isRead?: number) => ({
  id: String(id),
  noticeTitle: `消息${id}`,
  noticeContent: `<p>内容${id}</p>`,
  createTime: `2024-03-0${id} 09:00:00`,
  ...(isRead === undefined ? {} : { isRead }),
});
const sysNotice = (id: number) => ({
  noticeId: String(id),
  noticeTitle: `公告${id}`,
  noticeContent: `<p>公告内容${id}</p>`,
  status: '0',
  createTime: '2024-03-01 09:00:00',
});
const page = listAnswer;

/**
 * The announcements tab is shown first and loads at once, so its route must be registered before
 * this call.
 */
async function openCentre(noReadNum = 0) {
  startPage(<NoticeCenterPage noReadNum={noReadNum} />);
  await settle();
}

/**
 * Matched by pattern because the tab also contains the badge with its number.
 */
const shopTab = () => screen.getByRole('tab', { name: /消息通知/ });
const titleOf = (text: string) => screen.getByText(text);

afterEach(() => vi.unstubAllGlobals());

describe('NoticeCenterPage', () => {
  // Zero hides the badge, and 1234 is shown in full rather than capped.
  it.each([
    [0, null],
    [3, '3'],
    [1234, '1234'],
  ])('with %i unread the 消息通知 tab shows badge %j', async (count, badge) => {
    fakeBackend({ 'GET /system/notice/list': page([]) });
    await openCentre(count);
    const shown = shopTab().querySelector('[data-badge]');
    expect(shown?.textContent ?? null).toBe(badge);
  });

  it('lists the announcements first, with the query of the platform list, and shows 暂无数据 when empty', async () => {
    const backend = fakeBackend({
      'GET /system/notice/list': page([sysNotice(1)]),
      'GET /shop/notice/list': page([]),
    });
    await openCentre();
    // Announcements sort by `orderNum` and are limited by `status=0`; the shop query further down
    // has neither.
    expect(backend.to('GET', '/system/notice/list')[0].path).toBe(
      '/system/notice/list?pageNum=1&pageSize=10&status=0&orderByColumn=orderNum&isAsc=desc',
    );
    expect(titleOf('公告1')).toBeInTheDocument();
    expect(screen.getByText('时间：2024-03-01 09:00:00')).toBeInTheDocument();

    act(() => fireEvent.click(shopTab()));
    await settle();
    expect(backend.to('GET', '/shop/notice/list')[0].path).toBe(
      '/shop/notice/list?pageNum=1&pageSize=10&orderByColumn=create_time&isAsc=desc',
    );
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('loads the shop messages from page 1 again each time their tab comes back', async () => {
    const backend = fakeBackend({ 'GET /system/notice/list': page([]), 'GET /shop/notice/list': page([]) });
    await openCentre();
    // The shop tab is shown twice with the other in between, so two loads are expected. The `&` in
    // the check keeps `pageNum=10` from passing as page 1.
    for (const tab of [/消息通知/, /平台公告/, /消息通知/]) {
      act(() => fireEvent.click(screen.getByRole('tab', { name: tab })));
      await settle();
    }
    expect(backend.to('GET', '/shop/notice/list').map((r) => r.path.includes('pageNum=1&'))).toEqual([
      true,
      true,
    ]);
  });

  // Only 0 gives a dot and only 1 counts as read; a missing or other value is bold without a dot.
  // Having been read here overrides the back end's 0.
  it.each<[string, number | undefined, boolean, { read: boolean; dot: boolean }]>([
    ['unread', 0, false, { read: false, dot: true }],
    ['read', 1, false, { read: true, dot: false }],
    ['without a read state', undefined, false, { read: false, dot: false }],
    ['another value', 2, false, { read: false, dot: false }],
    ['unread, then read here', 0, true, { read: true, dot: false }],
  ])('shows a message %s', (_case, isRead, readHere, look) => {
    expect(shopNoticeLook(isRead, readHere)).toEqual(look);
  });

  it('shows a message as read once its detail arrived and its page closed; the tab badge keeps its number', async () => {
    // The detail answers with another title, to show that the heading keeps the row's.
    const backend = fakeBackend({
      'GET /system/notice/list': page([]),
      'GET /shop/notice/list': page([shopNotice(1, 0), shopNotice(2, 0)]),
      'GET /shop/notice/1': {
        code: 200,
        msg: '操作成功',
        data: { ...shopNotice(1, 1), noticeTitle: '新标题' },
      },
    });
    await openCentre(2);
    act(() => fireEvent.click(shopTab()));
    await settle();
    // A function, so that the row is looked up again after the list has rendered anew.
    const row = () => titleOf('消息1').closest('li') as HTMLElement;
    expect(row().querySelector('[data-badge="dot"]')).not.toBeNull();

    act(() => fireEvent.click(titleOf('消息1')));
    expect(await screen.findByText('内容1')).toBeInTheDocument();
    expect(backend.to('GET', '/shop/notice/1')).toHaveLength(1);
    // The title is the row's; the content the fresh copy's.
    expect(screen.getByRole('heading', { name: '消息1' })).toBeInTheDocument();
    expect(screen.getByText('内容1')).toBeInTheDocument();
    act(() => MyRouter.back());
    await settle();

    // The list route still says `isRead: 0`, so the dot can only have gone through what the page
    // remembers. Message 2 was not opened and keeps its dot.
    expect(row().querySelector('[data-badge="dot"]')).toBeNull();
    expect(titleOf('消息2').closest('li')?.querySelector('[data-badge="dot"]')).not.toBeNull();
    expect(shopTab().querySelector('[data-badge]')?.textContent).toBe('2');
  });

  it.each<[string, JsonValue | HttpStatus]>([
    ['a refusal', { code: 500, msg: '消息不存在或已删除' }],
    ['a dropped answer', new HttpStatus(502)],
  ])('keeps a message unread when its detail failed with %s', async (_case, answer) => {
    fakeBackend({
      'GET /system/notice/list': page([]),
      'GET /shop/notice/list': page([shopNotice(1, 0)]),
      'GET /shop/notice/1': answer,
    });
    await openCentre(1);
    act(() => fireEvent.click(shopTab()));
    await settle();
    act(() => fireEvent.click(titleOf('消息1')));
    await screen.findByRole('alertdialog');
    // The pattern covers both cases: the refusal's own message and the general connection failure.
    expect(within(dialogBox()).getByText(/消息不存在或已删除|连接服务器失败/)).toBeInTheDocument();
    act(() => tapInDialog('确认'));
    await settle();
    // The page stays open with its title and no content.
    expect(screen.getByRole('heading', { name: '消息1' })).toBeInTheDocument();
    act(() => MyRouter.back());
    await settle();
    // Closing the page is not enough; without an arrived detail the message stays unread.
    expect(titleOf('消息1').closest('li')?.querySelector('[data-badge="dot"]')).not.toBeNull();
  });

  it('keeps a message unread when the user left its page before the detail arrived', async () => {
    // Holds the detail back until the user has left.
    const held = deferred<JsonValue>();
    fakeBackend({
      'GET /system/notice/list': page([]),
      'GET /shop/notice/list': page([shopNotice(1, 0)]),
      'GET /shop/notice/1': held.promise,
    });
    await openCentre(1);
    act(() => fireEvent.click(shopTab()));
    await settle();
    act(() => fireEvent.click(titleOf('消息1')));
    await screen.findByRole('heading', { name: '消息1' });
    // The first Back takes the overlay away, the second the page.
    act(() => MyRouter.back());
    act(() => MyRouter.back());
    await settle();
    // Only the centre is left on the stack before the answer is released.
    expect(MyRouter.depth).toBe(1);
    held.resolve({ code: 200, msg: '操作成功', data: shopNotice(1, 1) });
    await settle();
    // The late answer must not mark the message, since its content was never shown.
    expect(titleOf('消息1').closest('li')?.querySelector('[data-badge="dot"]')).not.toBeNull();
  });

  it('renders an announcement inert and sends no request for a row without an id', async () => {
    // The second announcement has no `noticeId`, which is what the last part relies on.
    const backend = fakeBackend({
      'GET /system/notice/list': page([sysNotice(1), { noticeTitle: '无编号公告', status: '0' }]),
      'GET /system/notice/1': {
        code: 200,
        msg: '操作成功',
        data: {
          ...sysNotice(1),
          noticeContent: '<img src="x" onerror="alert(1)"><script>alert(2)</script><p>正文</p>',
        },
      },
    });
    await openCentre();
    act(() => fireEvent.click(titleOf('公告1')));
    expect(await screen.findByText('正文')).toBeInTheDocument();
    // The paragraph is rendered, but the script element and the `onerror` handler from the same
    // content must not reach the document.
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('img[onerror]')).toBeNull();
    act(() => MyRouter.back());
    await settle();

    act(() => fireEvent.click(titleOf('无编号公告')));
    expect(await screen.findByRole('heading', { name: '无编号公告' })).toBeInTheDocument();
    await settle();
    // The list shares the path prefix and is filtered out. The one request left is for
    // announcement 1; opening the row without an id added none.
    expect(
      backend.sent.filter((r) => r.path.startsWith('/system/notice/') && !r.path.includes('list')),
    ).toHaveLength(1);
  });
});
