/*
 * Tests the shell that draws one tab at a time and loads the user centre's code separately. The
 * mocked user centre records two things, that its module was loaded and how often it was rendered,
 * so a test can tell preloading from drawing. Setup mounts the shell on a fake clock without
 * running a frame. The loaded flag is not reset between tests, so the preload test must run before
 * those that open that tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppVersion } from '@/model/business/app/AppVersion';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { MyRouter } from '@/widgets/MyRouter';
import { startApp } from '@/test/app';
import ShellPageV2 from './ShellPageV2';

/**
 * Held in objects so that the mock factory and the tests change and read the same values.
 */
const fakes = vi.hoisted(() => ({ userCentreBuilds: { count: 0 }, userCentreLoaded: { yes: false } }));
// The answer carries no version, so no update dialog gets in the way of the bar.
vi.mock('@/utils/UpdateHelper', () => ({
  UpdateHelper: { checkForUpdate: () => Promise.resolve(new ResponseEntity<AppVersion>(200, '', undefined)) },
}));
vi.mock('@/pages/tab/UserCenterPage', () => {
  // The factory body runs when the module is first imported, the component body below on each
  // render.
  fakes.userCentreLoaded.yes = true;
  return {
    default: function UserCenterStub() {
      fakes.userCentreBuilds.count += 1;
      return <h2>我的页面</h2>;
    },
  };
});

const bar = () => within(screen.getByRole('navigation'));
const cell = (name: string) => bar().getByRole('button', { name });
const back = () => act(() => MyRouter.back());

beforeEach(async () => {
  vi.useFakeTimers();
  fakes.userCentreBuilds.count = 0;
  startApp(<ShellPageV2 />);
  await act(async () => {});
});

afterEach(() => vi.useRealTimers());

describe('ShellPageV2', () => {
  it('shows the home tab first with 首页 current', () => {
    expect(cell('首页')).toHaveAttribute('aria-current', 'page');
    expect(cell('我的')).not.toHaveAttribute('aria-current');
    expect(screen.getByRole('region', { name: '会员中心' })).toBeInTheDocument();
  });

  it("loads the user centre's code once its first frame is painted, before 我的 is tapped", async () => {
    await act(() => vi.dynamicImportSettled());
    // Pending imports have settled but no frame has run, so mounting alone must not trigger the
    // load.
    expect(fakes.userCentreLoaded.yes).toBe(false);
    act(() => {
      vi.advanceTimersToNextFrame();
      // The fake clock runs a timer of no delay a millisecond on.
      vi.advanceTimersByTime(1);
    });
    await act(() => vi.dynamicImportSettled());
    expect(fakes.userCentreLoaded.yes).toBe(true);
    // Loaded but never rendered: the preload leaves the home tab in place.
    expect(fakes.userCentreBuilds.count).toBe(0);
  });

  it('"我的" switches the body once; a second tap on the current cell does nothing', async () => {
    fireEvent.click(cell('我的'));
    // The user centre's code loads after the home tab's.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: '我的页面' })).toBeInTheDocument();
    // Taken after the switch, so the check does not depend on how many renders opening the tab
    // needed, only on the second tap adding none.
    const builds = fakes.userCentreBuilds.count;
    expect(screen.queryByRole('region', { name: '会员中心' })).not.toBeInTheDocument();
    fireEvent.click(cell('我的'));
    expect(fakes.userCentreBuilds.count).toBe(builds);
    expect(cell('我的')).toHaveAttribute('aria-current', 'page');
  });

  // The middle cell is hidden from the accessibility tree, so it is found by its data-index
  // instead of by role.
  it.each([
    ['the round button', () => fireEvent.click(screen.getByRole('button', { name: '收银台' }))],
    ['the empty middle cell', () => fireEvent.click(document.querySelector('[data-index="1"]') as Element)],
  ])('%s opens the cashier on top; coming back shows the tab that was current', async (_what, tap) => {
    // Leaves the default tab first; otherwise a shell that fell back to the home tab on return
    // would pass as well.
    fireEvent.click(cell('我的'));
    await act(async () => {});
    tap();
    expect(MyRouter.depth).toBe(2);
    // The cashier comes lazily.
    await act(() => vi.dynamicImportSettled());
    expect(screen.getByRole('heading', { name: '收银台' })).toBeInTheDocument();
    back();
    expect(MyRouter.depth).toBe(1);
    expect(cell('我的')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('heading', { name: '我的页面' })).toBeInTheDocument();
  });
});
