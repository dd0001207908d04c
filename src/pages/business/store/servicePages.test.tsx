/*
 * Renders the service market, the service bills and the service overview against a fake back end,
 * and checks what they show and which requests they send. A test sets its answers with
 * `fakeBackend` first, then mounts the page through `open`, because the pages read as soon as they
 * open, and only then looks at the screen. Where an answer has to arrive late, a deferred promise
 * holds it back until the test resolves it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pages, ProbePage, pullDown, settle, startPage } from '@/test/app';
import { deferred, fakeBackend, HttpStatus, listAnswer } from '@/test/fakeBackend';
import type { JsonValue } from '@/utils/json';
import type { ReactNode } from 'react';
import ListServiceBillPage from '@/pages/business/service/ListServiceBillPage';
import ServicePage from '@/pages/business/service/ServicePage';
import ListServiceStorePage from './ListServiceStorePage';

/**
 * The page is pushed onto a probe page, not mounted as the root, so it opens as it would from
 * another page. `void` keeps the callback from returning the push's promise: `act` would take that
 * for an async callback and need awaiting. `settle` comes last so that callers find the first
 * answer on screen.
 */
async function open(page: ReactNode) {
  startPage(<ProbePage name="首页" />);
  act(() => void pages['首页'].push(page));
  await settle();
}

// Runs after a failed test too, so a stub cannot reach the next one.
afterEach(() => vi.unstubAllGlobals());

describe('ListServiceStorePage', () => {
  it('asks for the services on sale by orderBy and shows each price in yuan', async () => {
    const sent = fakeBackend({
      'GET /service/store/list': {
        code: 200,
        msg: '查询成功',
        total: 2,
        rows: [
          { id: '1', serviceName: '短信包', tip: '1000 条', servicePrice: 1990 },
          { id: '2', serviceName: '<b>分店</b>' },
        ],
      },
    });
    await open(<ListServiceStorePage />);
    // The whole path is compared, so the order of the parameters counts as well as the filters
    // that `ServiceStoreQuery.toJson` adds to the page number and size.
    expect(sent.to('GET', '/service/store/list')[0].path).toBe(
      '/service/store/list?pageNum=1&pageSize=20&isDelete=0&isSale=1&orderByColumn=orderBy&isAsc=desc',
    );
    const list = screen.getByTestId('service-store-list');
    // Prices come in hundredths of a yuan: 1990 reads 19.90. A string matches any part of the
    // text, so the avatar's initial in front does no harm here; the anchored pattern for the
    // second row has to allow for it with the leading dot.
    expect(within(list).getByRole('button', { name: /短信包/ })).toHaveTextContent('短信包1000 条19.90 元');
    // A name is text, never markup; an absent price leaves the unit alone.
    expect(within(list).getByRole('button', { name: /分店/ })).toHaveTextContent(/^.<b>分店<\/b> 元$/);
  });

  it('says so when nothing is on sale, and opens the menu entries', async () => {
    fakeBackend({ 'GET /service/store/list': listAnswer([]) });
    await open(<ListServiceStorePage />);
    expect(screen.getByText('新服务暂未上架，敬请期待')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // `find` retries until the menu has opened, where `get` would fail at once.
    fireEvent.click(await screen.findByRole('menuitem', { name: '账单' }));
    expect(await screen.findByRole('heading', { name: '我的服务账单' })).toBeInTheDocument();
  });
});

describe('ListServiceBillPage', () => {
  it('shows each bill with its time and term, and the empty text without bills', async () => {
    fakeBackend({
      'GET /service/bill/list': {
        code: 200,
        msg: '查询成功',
        total: 1,
        rows: [{ id: '9', serviceName: '积分服务', createTime: '2026-12-22 11:00:00', serviceTerm: 12 }],
      },
    });
    await open(<ListServiceBillPage />);
    // The texts run together without separators: the initial 积, the name, the time, then the term
    // 12 straight after the seconds.
    expect(screen.getByTestId('service-bill-list')).toHaveTextContent('积积分服务2026-12-22 11:00:0012');
    vi.unstubAllGlobals();
    fakeBackend({ 'GET /service/bill/list': listAnswer([]) });
    await open(<ListServiceBillPage />);
    expect(screen.getByText('您还没有服务账单')).toBeInTheDocument();
  });
});

describe('the empty view of the market and the bills', () => {
  it.each([
    [
      '/service/store/list',
      <ListServiceStorePage key="store" />,
      'service-store-list',
      '新服务暂未上架，敬请期待',
    ],
    ['/service/bill/list', <ListServiceBillPage key="bill" />, 'service-bill-list', '您还没有服务账单'],
  ])('a pull-down over it keeps it until the answer: %s', async (path, listPage, testId, text) => {
    // Held open so that the screen can be examined while the refresh is still running.
    const second = deferred<JsonValue>();
    const answers = [listAnswer([]), second.promise];
    const backend = fakeBackend({
      [`GET ${path}`]: () => answers.shift() ?? listAnswer([]),
    });
    await open(listPage);
    expect(screen.getByText(text)).toBeInTheDocument();
    pullDown(screen.getByTestId(testId));
    await settle();
    // Two requests show that the pull-down did start a read; without this check the next one would
    // also pass if the gesture had done nothing.
    expect(backend.to('GET', path)).toHaveLength(2);
    expect(screen.getByText(text)).toBeInTheDocument();
    second.resolve(listAnswer([{ id: '1', serviceName: '短信包' }]));
    await settle();
    expect(screen.queryByText(text)).not.toBeInTheDocument();
    expect(within(screen.getByTestId(testId)).getByText('短信包')).toBeInTheDocument();
  });
});

describe('ServicePage', () => {
  it('shows the group as read, on the tab it was opened with', async () => {
    fakeBackend({
      'GET /account/group': {
        code: 200,
        msg: '操作成功',
        data: { smsBalance: 1200, smsNoticeFlag: 0, shopLimit: 5, pointsFlag: 1 },
      },
    });
    await open(<ServicePage index={0} />);
    expect(screen.getByRole('tab', { name: '短信服务' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('1200 条')).toBeInTheDocument();
    // This is `smsNoticeFlag` 0; the points tab below shows `pointsFlag` 1 as 能.
    expect(screen.getByText('关闭')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '积分服务' }));
    expect(screen.getByText('能')).toBeInTheDocument();
  });

  it('keeps the placeholders, without an alert, when the read fails', async () => {
    fakeBackend({ 'GET /account/group': new HttpStatus(500) });
    await open(<ServicePage />);
    expect(screen.getByText('0 条')).toBeInTheDocument();
    expect(screen.getByText('...')).toBeInTheDocument();
    // `query` gives null when nothing matches, which a check for absence needs; `get` would throw.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '优惠券' }));
    expect(screen.getByText('不能')).toBeInTheDocument();
  });
});
