/*
 * Runs one set of update-check and Back tests against both shells, then tests the exit and bottom
 * bar of ShellPage alone. The version check, the app exit and two pages are faked, and the clock
 * is fake, so time passes only when a test moves it. open() mounts a shell, paints its first frame
 * and lets lazy code and promises settle, in that order, because the check starts only after the
 * frame. A test that needs another answer from the check sets it before opening the shell.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppVersion } from '@/model/business/app/AppVersion';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { MyRouter } from '@/widgets/MyRouter';
import { pages, ProbePage, startApp } from '@/test/app';
import ShellPage from './ShellPage';
import ShellPageV2 from './ShellPageV2';

/**
 * vi.mock factories are lifted above the imports, so the mocks they read must be lifted too; a
 * plain const would not be initialised yet when a factory runs.
 */
const fakes = vi.hoisted(() => ({
  check: vi.fn<() => Promise<ResponseEntity<AppVersion>>>(),
  exit: vi.fn(),
}));
vi.mock('@/utils/UpdateHelper', () => ({ UpdateHelper: { checkForUpdate: fakes.check } }));
vi.mock('@/platform/app', () => ({ app: { exit: fakes.exit } }));
vi.mock('@/pages/tab/UserCenterPage', () => ({ default: () => <h2>我的页面</h2> }));
vi.mock('@/pages/business/app/CheckUpdatePage', () => ({ default: () => <h2>CheckUpdatePage</h2> }));

const HINT = '再按一次返回键退出';
/**
 * Code 200 with no version attached is the "nothing to offer" answer; offer() is its counterpart
 * and can carry a version under any code.
 */
const upToDate = () => new ResponseEntity<AppVersion>(200, '已是最新版本', undefined);
const offer = (version: AppVersion, code = 200) =>
  new ResponseEntity<AppVersion>(code, '发现新版本', version);

const routerExit = vi.fn();
/**
 * void discards the value returned by the timer call, so act sees a synchronous callback.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Flushes waiting promise callbacks and the renders they cause without moving the clock.
 */
const settle = () => act(async () => {});
// The check's code and the hint's come after the shell's first frame.
const lazyCode = () => act(() => vi.dynamicImportSettled());
// The shell's first frame is painted: the frame runs, then the task after it (the fake clock
// runs a timer of no delay a millisecond on).
const firstFrame = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
/**
 * The clock stands still here, so a test controls the exact gap between two presses through wait
 * alone.
 */
const back = async () => {
  act(() => MyRouter.back());
  await lazyCode();
};
/**
 * Filtered by text because other messages may use the status role too; the list form lets tests
 * count hints instead of expecting exactly one.
 */
const hints = () => screen.queryAllByRole('status').filter((s) => s.textContent === HINT);
/**
 * A shell can leave by calling app.exit itself or by letting the router call routerExit. Adding
 * both lets the shared tests hold for either shell, and a double exit would show up as 2.
 */
const exits = () => fakes.exit.mock.calls.length + routerExit.mock.calls.length;

async function open(Shell: ComponentType) {
  startApp(<Shell />, routerExit);
  firstFrame();
  await lazyCode();
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  // mockReset also removes an answer set by the previous test, so the default has to be put back
  // each time.
  fakes.check.mockReset().mockResolvedValue(upToDate());
  fakes.exit.mockReset();
  routerExit.mockReset();
});

afterEach(() => vi.useRealTimers());

describe.each([
  ['ShellPage', ShellPage],
  ['ShellPageV2', ShellPageV2],
])('%s', (_name, Shell) => {
  describe('update check', () => {
    // Imports and promises are settled before any frame has run, so a check started on mount would
    // already be counted at the first assertion.
    it("waits for the shell's first frame to be painted", async () => {
      startApp(<Shell />, routerExit);
      await lazyCode();
      await settle();
      expect(fakes.check).not.toHaveBeenCalled();
      firstFrame();
      await lazyCode();
      await settle();
      expect(fakes.check).toHaveBeenCalledTimes(1);
    });

    it('runs once when the shell opens and offers nothing when the app is current', async () => {
      await open(Shell);
      expect(fakes.check).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    // An offer needs both code 200 and a version. The rows break that in turn: the right code
    // alone, a version alone, and neither.
    it.each([
      ['code 200 without a version', upToDate()],
      ['another code with a version', offer({ updateDescription: '修复问题' }, 500)],
      ['the error envelope', new ResponseEntity<AppVersion>(-1, '连接服务器失败', undefined)],
    ])('shows nothing for %s', async (_case, answer) => {
      fakes.check.mockResolvedValue(answer);
      await open(Shell);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    it('shows nothing when the check itself fails', async () => {
      // The shell has to handle this rejection itself: Vitest reports an unhandled one as an error
      // even when no dialog appears.
      fakes.check.mockRejectedValue(new Error('no package info'));
      await open(Shell);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    it('offers a version with its description; "立即更新" opens the version page', async () => {
      fakes.check.mockResolvedValue(offer({ versionName: '2.2.0', updateDescription: '1. 新增积分统计' }));
      await open(Shell);
      const dialog = screen.getByRole('dialog', { name: '有更新了' });
      expect(dialog).toHaveTextContent('1. 新增积分统计');
      fireEvent.click(within(dialog).getByRole('button', { name: '立即更新' }));
      wait(150);
      // The page is built on demand.
      await act(() => vi.dynamicImportSettled());
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // Depth 2 is the shell plus the version page, opened on top rather than in place of the
      // shell.
      expect(MyRouter.depth).toBe(2);
      expect(screen.getByRole('heading', { name: 'CheckUpdatePage' })).toBeInTheDocument();
    });

    it('"暂不更新" only closes the dialog; a version without description opens it empty', async () => {
      fakes.check.mockResolvedValue(offer({ versionName: '2.2.0' }));
      await open(Shell);
      const dialog = screen.getByRole('dialog', { name: '有更新了' });
      expect(dialog).toHaveAccessibleDescription('');
      fireEvent.click(within(dialog).getByRole('button', { name: '暂不更新' }));
      wait(150);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(MyRouter.depth).toBe(1);
    });

    it('ignores an offer that arrives after the shell was left', async () => {
      let answer: (value: ResponseEntity<AppVersion>) => void = () => {};
      // Keeps the resolver outside the promise, so the check stays pending until the test answers
      // it after the shell has gone.
      fakes.check.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      // The shell is pushed over a root page here, because the later pop needs something
      // underneath to return to.
      startApp(<ProbePage name="root" />);
      act(() => void pages.root.push(<Shell />));
      firstFrame();
      await lazyCode();
      expect(fakes.check).toHaveBeenCalledTimes(1);
      act(() => MyRouter.pop());
      await act(async () => answer(offer({ updateDescription: '新版本' })));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
  });

  describe('Back', () => {
    it('first shows the hint and keeps the shell', async () => {
      await open(Shell);
      await back();
      expect(hints()).toHaveLength(1);
      expect(exits()).toBe(0);
      expect(screen.getAllByRole('button', { name: '首页' })[0]).toBeInTheDocument();
    });

    // The window includes its upper end: a second press at 2000 ms leaves the app, while one at
    // 2001 ms only brings another hint.
    it.each([
      [1000, true],
      [2000, true],
      [2001, false],
      [5000, false],
    ])('a second press %i ms later leaves the app: %s', async (ms, leaves) => {
      await open(Shell);
      await back();
      wait(ms);
      const shown = hints().length;
      await back();
      expect(exits()).toBe(leaves ? 1 : 0);
      // Measured against the count taken just before the press, so the result does not depend on
      // whether the first hint is still on screen.
      expect(hints().length - shown).toBe(leaves ? 0 : 1);
    });

    // The presses fall at 0, 3000 and 3500 ms. The second is too late and starts a new window; the
    // third is 3500 ms after the first but only 500 ms after the second, so it leaves.
    it('counts from the last press: hint, hint after 3 s, then a quick press leaves', async () => {
      await open(Shell);
      await back();
      wait(3000);
      await back();
      expect(exits()).toBe(0);
      wait(500);
      await back();
      expect(exits()).toBe(1);
    });

    // The dialog takes this press, so it must not count as the first of the two that leave the
    // app: no hint appears.
    it('goes to an open dialog first, which Back closes', async () => {
      fakes.check.mockResolvedValue(offer({ updateDescription: '新版本' }));
      await open(Shell);
      await back();
      wait(150);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(hints()).toHaveLength(0);
    });
  });
});

describe('ShellPage leaving', () => {
  it('ends the app itself and keeps the Back from the router', async () => {
    await open(ShellPage);
    await back();
    await back();
    expect(fakes.exit).toHaveBeenCalledTimes(1);
    // If the Back also reached the router, the app would be told to leave twice.
    expect(routerExit).not.toHaveBeenCalled();
  });
});

describe('ShellPage bar', () => {
  // A function rather than a stored element, so each use queries the bar as currently rendered;
  // the scope keeps out buttons of the same name in the page body.
  const bar = () => within(screen.getByRole('navigation'));

  it('starts on the home tab with 首页 active', async () => {
    await open(ShellPage);
    expect(bar().getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('region', { name: '会员中心' })).toBeInTheDocument();
  });

  it('"我的" shows the user centre, "首页" comes back', async () => {
    await open(ShellPage);
    fireEvent.click(bar().getByRole('button', { name: '我的' }));
    expect(bar().getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('heading', { name: '我的页面' })).toBeInTheDocument();
    fireEvent.click(bar().getByRole('button', { name: '首页' }));
    expect(bar().getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('region', { name: '会员中心' })).toBeInTheDocument();
  });

  it('a swipe to the user centre makes "我的" active', async () => {
    // The test DOM does no layout and reports empty boxes, so the swipe is given a width of 360 to
    // be measured against.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360, 600));
    await open(ShellPage);
    const panel = screen.getByRole('tabpanel');
    fireEvent.pointerDown(panel, { pointerId: 1, clientX: 300, clientY: 100 });
    // Ten moves of 25 px, 50 ms apart, carry the pointer from 300 to 50: 250 px to the left in
    // half a second, well past half of the 360 px width.
    for (let i = 1; i <= 10; i++) {
      wait(50);
      fireEvent.pointerMove(panel, { pointerId: 1, clientX: 300 - i * 25, clientY: 100 });
    }
    fireEvent.pointerUp(panel, { pointerId: 1, clientX: 50, clientY: 100 });
    expect(bar().getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('heading', { name: '我的页面' })).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('"收银台" opens the cashier on top and leaves the tab and the active item as they were', async () => {
    await open(ShellPage);
    fireEvent.click(bar().getByRole('button', { name: '我的' }));
    fireEvent.click(bar().getByRole('button', { name: '收银台' }));
    // The entry is on the stack as soon as the tap is handled, before the cashier's code has
    // loaded.
    expect(MyRouter.depth).toBe(2);
    // The cashier comes lazily.
    await act(() => vi.dynamicImportSettled());
    expect(screen.getByRole('heading', { name: '收银台' })).toBeInTheDocument();
    await back();
    expect(bar().getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('heading', { name: '我的页面' })).toBeInTheDocument();
  });
});
