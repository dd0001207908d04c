// How smoothly the card list scrolls with 1,000 loaded rows, beside a bare list of the same rows:
// the stand-in is filled to 1,000 cards, the app's list loads them all page by page, and then a
// finger scrolls it from the top to its end with the CPU slowed down 4×.

import { benchCards } from './cards.ts';
import { phonePage, swipeToEnd } from './listScroll.mjs';

const ROWS = 1000;
const LIST_QUERY = 'isDelete=0&status=1&orderByColumn=createTime&isAsc=desc';

/** Opens cards until the group has `ROWS`; returns the rows as the list answers them. */
async function fillCards(businessUrl, token) {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const count = async () => {
    const r = await fetch(`${businessUrl}/member/card/list?pageNum=1&pageSize=${ROWS}&${LIST_QUERY}`, {
      headers,
    });
    return r.json();
  };
  const first = await count();
  for (const card of benchCards.slice(0, Math.max(0, ROWS - first.total))) {
    const body = { id: null, mobile: card.mobile, cardNo: null, name: card.name, remark: null };
    const r = await fetch(`${businessUrl}/member/card`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    const answer = await r.json();
    if (answer.code !== 200) throw new Error(`opening a card failed: ${answer.msg}`);
  }
  return (await count()).rows;
}

/**
 * @returns {Promise<{ app: { longestTaskMs: number, longTasksOver50: number }, bare: { longestTaskMs: number, longTasksOver50: number } }>}
 */
export async function measureCardListScroll(browser, { appUrl, bareUrl, businessUrl, session }) {
  const rows = await fillCards(businessUrl, session.token);

  const signedIn = ({ token, loginUser }) => {
    localStorage.setItem('is_agree_privacy_policy', 'true');
    localStorage.setItem('token', token);
    localStorage.setItem('login_user', loginUser);
  };
  const app = await phonePage(browser, { initScript: signedIn, initArg: session });
  let appFigures;
  try {
    const { page } = app;
    await page.goto(appUrl);
    await page.getByRole('button', { name: /^会员管理/ }).click();
    const list = page.getByTestId('member-card-list');
    const items = list.getByRole('listitem');
    await items.first().waitFor();
    // Load every page: each time the end comes into view the next ten rows come.
    // Only the rows near the screen are in the page; each tells how many the list holds.
    while (Number(await items.first().getAttribute('aria-setsize')) < ROWS) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(150);
    }
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(1500);
    appFigures = await swipeToEnd(page, list, 'member-card-list');
  } finally {
    await app.context.close();
  }

  const bare = await phonePage(browser, {
    initScript: (cards) => {
      window.benchCards = cards;
    },
    initArg: rows,
  });
  try {
    const { page } = bare;
    await page.goto(bareUrl);
    const list = page.getByTestId('bare-card-list');
    await list
      .getByRole('listitem')
      .nth(ROWS - 1)
      .waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    return { app: appFigures, bare: await swipeToEnd(page, list, 'bare-card-list') };
  } finally {
    await bare.context.close();
  }
}
