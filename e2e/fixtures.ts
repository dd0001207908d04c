import { expect, test as base } from '@playwright/test';
import type { StandinControls } from '../backend/controlClient';
import { CLERK, OWNER, openAs, standin, type StoredSession } from './standin';

export { expect };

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

export const test = base.extend<AppFixtures>({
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
