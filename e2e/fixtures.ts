import { expect, test as base, type Page } from '@playwright/test';
import type { StandinControls } from '../backend/controlClient';
import { CLERK, OWNER, openAs, pageTurn, standin, type StoredSession } from './standin';

export { expect };

/** A file's screenshots, named `<prefix><name>.png` under reports/screens, taken with motion held. */
export const shotsAs = (prefix: string) => (page: Page, name: string) =>
  page.screenshot({ path: `reports/screens/${prefix}${name}.png`, animations: 'disabled' });

export type DemoUser = 'owner' | 'clerk';

export interface AppFixtures {
  /** The stand-in's controls; the stand-in is reset before the test and its faults cleared after. */
  controls: StandinControls;
  /**
   * Opens the app as a returning user: consent given and a session of the demo owner or clerk
   * stored, so the start-up check lets it straight into the second shell.
   */
  signInAs: (who: DemoUser) => Promise<StoredSession>;
}

/** The entry the web build keeps on top of the history, whose pops it takes as the Back key. */
const BACK_GUARD = 'voruvedo-back-guard';

/**
 * `page.goBack()` as the phone's Back key: it returns once the app has taken the press and put its
 * guard entry back on the history (or has left). A second Back sent before that would leave the
 * page past the guard, which no phone's Back key can do; a busy machine makes that gap long.
 */
async function backKey(page: Page, goBack: Page['goBack'], options?: Parameters<Page['goBack']>[0]) {
  const response = await goBack(options);
  for (let turns = 0; turns < 500; turns++) {
    const taken = await page
      .evaluate(
        (guard) =>
          location.protocol === 'about:' ||
          (history.state as Record<string, unknown> | null)?.[guard] === true ||
          // A page that keeps no guard (the app is not running on it).
          !document.querySelector('#root > *'),
        BACK_GUARD,
      )
      .catch(() => false);
    if (taken) break;
    await pageTurn(page).catch(() => undefined);
  }
  return response;
}

export const test = base.extend<AppFixtures>({
  page: async ({ page }, provide) => {
    const goBack = page.goBack.bind(page);
    page.goBack = (options) => backKey(page, goBack, options);
    await provide(page);
  },

  // eslint-disable-next-line no-empty-pattern
  controls: async ({}, provide) => {
    await standin.reset();
    await provide(standin);
    await standin.clearFaults();
  },

  // Asks for the controls so the stand-in is fresh before the session is made.
  signInAs: async ({ page, controls: _fresh }, provide) => {
    await provide((who) => openAs(page, who === 'owner' ? OWNER : CLERK));
  },
});
