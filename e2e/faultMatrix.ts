import type { Page, Request } from '@playwright/test';
import { pathMatches } from '../backend/faultPath';
import type { StandinControls } from '../backend/controlClient';
import { expect, test } from './fixtures';
import { CLERK, OWNER, openAs } from './standin';

// Every call the app makes, met by each fault the network can throw at it: no answer within the
// time limit, a dropped connection, status 500, a body that is not JSON, and 401. After each the
// app must not crash or leave an overlay up, must not have sent a write twice, and the same step
// must work once the back end is well again.

export type Fault = 'time-out' | 'drop' | '500' | 'malformed' | '401';
const FAULTS: Fault[] = ['time-out', 'drop', '500', 'malformed', '401'];

export interface Call {
  /** The request as the stand-in sees it: an exact path, or "/a/*" for an id made at run time. */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  who: 'owner' | 'clerk' | 'nobody';
  /** Where one call is made from two pages: which one this row is. */
  label?: string;
  /** From the home tab (or the login page) to just before the call. */
  reach: (page: Page) => Promise<void>;
  /** The step that makes the call. */
  act: (page: Page) => Promise<void>;
  /** What a working step shows once the back end is well again. */
  done: (page: Page) => Promise<void>;
  /** Writes are counted: a step sends at most one. */
  write?: boolean;
  /**
   * A write of money or stock, or one that makes a record: its answer does not come within the
   * time limit, the back end books it a little later, and the clerk tries again. The app must
   * find it booked, so there is exactly one booking, with its outcome on the screen.
   */
  money?: boolean;
  /** The clerk's next try of the write, from the page as the failure left it; `act` by default. */
  again?: (page: Page) => Promise<void>;
}

export const heading = (page: Page, name: string) => page.getByRole('heading', { name });
export const busy = (page: Page) => page.locator('[role="progressbar"][aria-busy="true"]');
export const dialogs = (page: Page) => page.getByRole('alertdialog').or(page.getByRole('dialog'));

export async function tile(page: Page, name: string, title: string) {
  await page
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
  await expect(heading(page, title)).toBeVisible();
}

/** Opens a page whose first read is the call: nothing is awaited, a 401 may end on the login page. */
export const tap = (page: Page, name: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();

export async function mine(page: Page, cell: string) {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await tap(page, cell);
}

export const nothing = async () => undefined;

// A write that timed out may still land on the back end later: every step writes something new.
let serial = 0;
export const fresh = () => String(++serial).padStart(4, '0');

export const SEARCH = '输入卡号、手机号、会员姓名（拼音首字母）搜索';

/** Finds members by a search word in the member list (or the member picker). */
export async function searchMembers(page: Page, word: string) {
  const box = page.getByRole('textbox', { name: SEARCH }).or(page.getByRole('searchbox', { name: SEARCH }));
  await box.fill(word);
  await box.press('Enter');
}

export const memberRow = (page: Page, text: string) =>
  page.getByRole('list', { name: '会员列表' }).getByRole('listitem').filter({ hasText: text });

/** A member's card detail, found by the pinyin initials of the name. */
export async function cardDetail(page: Page, initials: string, row: string) {
  await tap(page, '会员管理');
  await searchMembers(page, initials);
  await memberRow(page, row).click();
  await expect(heading(page, '会员卡详情')).toBeVisible();
}

/** The card detail of 张三 (card 1), found by its number: an earlier step's rename may land late. */
export const zhangSan = (page: Page) => cardDetail(page, 'zs', '卡号：VIP0001');

/** The cashier with a quick receipt of 12.50 typed, paid in cash. */
export async function quickReceipt(page: Page) {
  await page.getByRole('button', { name: '收银台' }).click();
  await expect(heading(page, '收银台')).toBeVisible();
  await page.getByRole('textbox', { name: '快速收款' }).fill('12.5');
  await page.getByRole('radio', { name: '现金记账' }).click();
}

/** Lets the call end: past the time limit for a time-out, then until nothing is busy. */
async function ending(page: Page, fault: Fault) {
  if (fault === 'time-out') await page.clock.runFor(31_000);
  await expect(busy(page)).toHaveCount(0, { timeout: 15_000 });
}

/** Closes what the failure put up: its alert, or the session-expiry alert on the login page. */
async function dismiss(page: Page) {
  // A dialog the step closed itself fades out for 150 ms; past that, what is left is the failure's.
  await page.clock.runFor(200);
  const box = dialogs(page).last();
  if ((await box.count()) === 0) return;
  const ok = box.getByRole('button', { name: /^(确认|确定|知道了)$/ });
  if ((await ok.count()) > 0) await ok.first().click();
  else await page.goBack();
  await expect(dialogs(page)).toHaveCount(0);
}

async function start(page: Page, who: Call['who']) {
  // Each step starts the app afresh; the stored session is seeded again by its first script.
  if (page.url().startsWith('http')) {
    await page.evaluate(() => {
      sessionStorage.clear();
      localStorage.clear();
    });
  }
  if (who === 'nobody') {
    await page.addInitScript(() => localStorage.setItem('is_agree_privacy_policy', 'true'));
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: '请输入手机号' })).toBeVisible();
    return;
  }
  await openAs(page, who === 'owner' ? OWNER : CLERK);
}

/** How long the stand-in holds a write that lands late: well past the app's time limit on its own clock. */
const LANDS_LATE_MS = 4000;

/**
 * No answer within the time limit, the write lands later, the clerk tries again: one booking.
 * Run first, so no write held by an earlier step of the test lands in the middle of it.
 */
async function landsLate(page: Page, controls: StandinControls, call: Call, sent: () => number) {
  const booked = async () =>
    (await controls.requests(call.path)).filter((r) => r.method === call.method && r.handled).length;
  await start(page, call.who);
  await call.reach(page);
  await controls.fault({ path: call.path, method: call.method, kind: 'delay', ms: LANDS_LATE_MS, times: 1 });
  const before = sent();
  const bookedBefore = await booked();
  await call.act(page);
  await expect.poll(sent).toBe(before + 1);
  await ending(page, 'time-out');
  await dismiss(page);
  // The back end books it now, after the app gave up on it.
  await expect.poll(booked, { timeout: 15_000 }).toBe(bookedBefore + 1);
  await (call.again ?? call.act)(page);
  await call.done(page);
  expect(sent() - before, 'writes sent by the try and the try again').toBe(1);
  expect((await booked()) - bookedBefore, 'bookings of one intended write').toBe(1);
}

/** Whether a request the page sends is the call's. */
const isCall = (call: Call, r: Request) =>
  r.method() === call.method && pathMatches(call.path, new URL(r.url()).pathname);

/**
 * Resolves once the next request of the call that the page sends has ended, answered or failed:
 * the browser's own resends of it are over by then.
 */
function callEnded(page: Page, call: Call): Promise<void> {
  return new Promise((done) => {
    let first: Request | undefined;
    const sent = (r: Request) => {
      if (first === undefined && isCall(call, r)) first = r;
    };
    const ended = (r: Request) => {
      if (r !== first) return;
      page.off('request', sent);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      done();
    };
    page.on('request', sent);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/** One test per call, each meeting every fault in turn and then a well back end. */
export function matrix(calls: Call[]) {
  for (const call of calls) {
    test(`${call.method} ${call.path}${call.label ? ` (${call.label})` : ''} survives every fault`, async ({
      page,
      controls,
    }) => {
      test.setTimeout(120_000);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // Counted as the page sends them: the browser's own resend of a request whose reused
      // connection was reset is not the app's.
      let sent = 0;
      page.on('request', (r) => {
        if (isCall(call, r)) sent += 1;
      });
      await page.clock.install();

      if (call.money) {
        await test.step('no answer within the time limit, the write lands later, the clerk tries again', () =>
          landsLate(page, controls, call, () => sent));
        await controls.clearFaults();
      }

      for (const fault of FAULTS) {
        await test.step(fault, async () => {
          await start(page, call.who);
          await call.reach(page);
          await controls.fault({
            path: call.path,
            method: call.method,
            // A drop lasts until the page's request has failed: the browser sends it again after a
            // reset for as long as it has another kept-alive connection to try.
            ...(fault !== 'drop' && { times: 1 }),
            ...(fault === 'time-out' && { kind: 'delay', ms: 40_000 }),
            ...(fault === 'drop' && { kind: 'drop' }),
            ...(fault === '500' && { kind: 'status', status: 500 }),
            ...(fault === '401' && { kind: 'status', status: 401 }),
            ...(fault === 'malformed' && { kind: 'malformed' }),
          } as Parameters<typeof controls.fault>[0]);
          const before = sent;
          // Lifted as soon as the dropped request has failed: the page's next tries (a poll's next
          // query, a read done again) find the back end well.
          const lifted = fault === 'drop' ? callEnded(page, call).then(() => controls.clearFaults()) : null;
          await call.act(page);
          await expect.poll(() => sent).toBeGreaterThan(before);
          await lifted;
          await ending(page, fault);
          await dismiss(page);
          await expect(busy(page)).toHaveCount(0);
          if (call.write) expect(sent - before, 'writes sent by one step').toBe(1);
          expect(errors, 'errors thrown in the page').toEqual([]);
          if (fault === '401') {
            // A refused session ends on the login page, whatever the call.
            if (call.who !== 'nobody')
              await expect(page.getByRole('textbox', { name: '请输入手机号' })).toBeVisible();
          }
          await controls.clearFaults();
        });
      }

      await test.step('well again', async () => {
        await start(page, call.who);
        await call.reach(page);
        await call.act(page);
        await call.done(page);
        expect(errors).toEqual([]);
      });
    });
  }
}
