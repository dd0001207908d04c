import type { CDPSession, Page } from '@playwright/test';

// A finger on a phone's touch screen, driven through the DevTools protocol: the touch points a
// phone reports, a little at a time. Shared by the end-to-end tests and the benchmarks.

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's DevTools session, one per page. */
export function devtools(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** One finger on the touch screen: down, moved in small steps, lifted. */
export class Finger {
  private constructor(
    private readonly session: CDPSession,
    private at: Point,
  ) {}

  static async down(page: Page, at: Point): Promise<Finger> {
    const session = await devtools(page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    return new Finger(session, at);
  }

  async moveBy(dx: number, dy: number, steps = 12): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      this.at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
      await this.session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [this.at] });
    }
  }

  async up(): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** Down at `from`, moved by (dx, dy), lifted; `rest` holds still first, so no fling follows. */
export async function touchDrag(
  page: Page,
  from: Point,
  dx: number,
  dy: number,
  { rest = false, steps }: { rest?: boolean; steps?: number } = {},
): Promise<void> {
  const finger = await Finger.down(page, from);
  await finger.moveBy(dx, dy, steps);
  // eslint-disable-next-line no-restricted-syntax -- a gesture hold: the lift's speed comes from the touch events' real times
  if (rest) await page.waitForTimeout(150);
  await finger.up();
}
