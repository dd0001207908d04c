import type { Locator, Page } from '@playwright/test';
import type { StandinControls } from '../backend/controlClient';
import { expect, test } from './fixtures';

// A list keeps its place under the page a row opens: back from it, the same rows are in view and
// nothing more was asked for, whether that page read its record or failed to.

/** The texts of the rows wholly in view in the list's scrolling area. */
const rowsInView = (list: Locator) =>
  list.evaluate((ul) => {
    const area = (ul.parentElement as HTMLElement).getBoundingClientRect();
    return Array.from(ul.querySelectorAll('li'))
      .filter((li) => {
        const r = li.getBoundingClientRect();
        return r.top >= area.top - 1 && r.bottom <= area.bottom + 1;
      })
      .map((li) => li.textContent ?? '');
  });

const rowCount = (list: Locator) =>
  list.evaluate((ul) => Number(ul.querySelector('li')?.getAttribute('aria-setsize') ?? 0));

/** Until the page has drawn twice and run its tasks: the lists' observers have reported by then. */
const framesPassed = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );

interface Case {
  name: string;
  /** From the home tab to the list, with the stand-in made ready for it. */
  open: (page: Page, controls: StandinControls) => Promise<void>;
  list: (page: Page) => Locator;
  /** The request of the list's pages. */
  path: string;
  /** What opens the page on top, given the third row in view; its heading. */
  push?: (page: Page, row: Locator) => Promise<void>;
  opened: (row: string) => RegExp | string;
  /**
   * A read that fails: the opened page's own (its alert is closed before going back), or the
   * list's read of the row again once it is back.
   */
  fault?: { path: string; when: 'opening' | 'back' };
  /** The app bar's arrow instead of the system Back. */
  arrow?: boolean;
  /** Scrolled to the end of all its rows, this many, instead of the middle of two pages. */
  atEnd?: number;
}

const cardList: Pick<Case, 'open' | 'list' | 'path' | 'opened'> = {
  open: async (page) => {
    await page.getByRole('button', { name: /^会员管理/ }).click();
  },
  list: (page) => page.getByRole('list', { name: '会员列表' }),
  path: '/member/card/list',
  opened: () => '会员卡详情',
};

async function openNotices(page: Page, controls: StandinControls, kind: 'shop' | 'sys') {
  for (let i = 1; i <= 24; i++)
    await controls.addNotice({ kind, title: `第${i}号${kind}`, content: `<p>通知 ${i}</p>` });
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: /^消息中心/ }).click();
  if (kind === 'shop') await page.getByRole('tab', { name: /消息通知/ }).click();
}

const CASES: Case[] = [
  { name: 'the card list, back by the Back key', ...cardList },
  { name: 'the card list, back by the arrow', ...cardList, arrow: true },
  // The 28 demo cards: its end stays in view, after a short page.
  { name: 'the card list at its end', ...cardList, atEnd: 28 },
  {
    name: 'the card list, the card failing to load',
    ...cardList,
    fault: { path: '/member/card/*', when: 'opening' },
  },
  {
    name: 'the card list, its read of the card again failing',
    ...cardList,
    fault: { path: '/member/card/*', when: 'back' },
  },
  {
    name: 'the card list, back from the sale details',
    ...cardList,
    push: (page) => page.getByRole('button', { name: '账单' }).click(),
    opened: () => '账单明细',
  },
  {
    name: 'the shop messages',
    open: (page, controls) => openNotices(page, controls, 'shop'),
    list: (page) => page.getByRole('list', { name: '消息通知' }),
    path: '/shop/notice/list',
    opened: (row) => row.match(/第\d+号shop/)?.[0] ?? row,
  },
  {
    name: 'the platform announcements',
    open: (page, controls) => openNotices(page, controls, 'sys'),
    list: (page) => page.getByRole('list', { name: '平台公告' }),
    path: '/system/notice/list',
    opened: (row) => row.match(/第\d+号sys/)?.[0] ?? row,
  },
];

for (const c of CASES) {
  test(`${c.name}: back from a row, the same rows are in view and no page more is asked for`, async ({
    page,
    signInAs,
    controls,
  }) => {
    await signInAs('owner');
    await c.open(page, controls);
    const list = c.list(page);
    await expect(list.getByRole('listitem').first()).toBeVisible();

    // Two pages in (or all of them, to the short last one), then the middle of them (or the end).
    const toEnd = () => list.evaluate((ul) => ul.parentElement?.scrollTo(0, ul.parentElement.scrollHeight));
    await toEnd();
    await expect.poll(() => rowCount(list)).toBeGreaterThanOrEqual(c.atEnd ?? 20);
    await expect(list.locator('xpath=..')).not.toHaveAttribute('aria-busy', 'true');
    if (c.atEnd) await toEnd();
    else
      await list.evaluate((ul) => {
        const area = ul.parentElement as HTMLElement;
        area.scrollTo(0, (area.scrollHeight - area.clientHeight) / 2);
      });
    await framesPassed(page);
    const before = await rowsInView(list);
    const asked = (await controls.requests(c.path)).length;
    expect(before.length).toBeGreaterThan(3);

    // The third row in view opens its page (or the page opens from the app bar).
    const third = before[2];
    const fault = () => controls.fault({ path: c.fault?.path ?? '', method: 'GET', kind: 'drop' });
    if (c.fault?.when === 'opening') await fault();
    const row = list.getByRole('listitem').filter({ hasText: third }).first();
    if (c.push) await c.push(page, row);
    else await row.click();
    await expect(page.getByRole('heading', { name: c.opened(third) })).toBeVisible();
    if (c.fault?.when === 'opening') {
      const alert = page.getByRole('alertdialog', { name: '提示' });
      await expect(alert).toContainText('连接服务器失败');
      await alert.getByRole('button', { name: '确认' }).click();
      await expect(alert).toHaveCount(0);
    } else {
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    }
    await page.screenshot({
      path: `reports/screens/list-place-opened-${CASES.indexOf(c)}.png`,
      animations: 'disabled',
    });
    const cardPath = `/member/card/${Number(third.match(/VIP(\d+)/)?.[1])}`;
    const cardReads = (await controls.requests(cardPath)).length;
    if (c.fault?.when === 'back') await fault();
    if (c.arrow) await page.getByRole('button', { name: '返回' }).click();
    else await page.goBack();

    await expect(page.getByRole('heading', { name: c.opened(third) })).toHaveCount(0);
    await expect(list).toBeVisible();
    if (c.fault?.when === 'back') {
      // The card is read again (and fails) once the list is back.
      await expect.poll(async () => (await controls.requests(cardPath)).length).toBeGreaterThan(cardReads);
    }
    await framesPassed(page);
    expect(await rowsInView(list)).toEqual(before);
    expect(await controls.requests(c.path)).toHaveLength(asked);
    await page.screenshot({
      path: `reports/screens/list-place-back-${CASES.indexOf(c)}.png`,
      animations: 'disabled',
    });
  });
}
