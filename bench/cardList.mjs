// How smoothly the card list scrolls with 1,000 loaded rows, beside a bare list of the same rows:
// the stand-in is filled to 1,000 cards, the app's list loads them all page by page at full
// speed, and then a finger swipes it in rounds from the top with the CPU slowed down 4×.

import { benchCards } from './cards.ts';
import { alternateRounds, phonePage, signedIn, slowDown, summarize } from './listScroll.mjs';

const ROWS = 1000;
const LIST_QUERY = 'isDelete=0&status=1&orderByColumn=createTime&isAsc=desc';

/** Opens cards until the group has `ROWS`; returns the rows as the list answers them. */
export async function fillCards(businessUrl, token) {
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
 * The card list of the app at `appUrl`, signed in as `session`, with all `ROWS` cards loaded.
 * @returns {Promise<{ page, list, close: () => Promise<void> }>}
 */
export async function openCardList(browser, appUrl, session) {
  const { context, page } = await phonePage(browser, { initScript: signedIn, initArg: session, slow: false });
  page.setDefaultTimeout(120_000);
  await page.goto(appUrl);
  // A finger taps it, as on a phone: a mouse pointer left over the list would hover its rows.
  await page.getByRole('button', { name: /^会员管理/ }).tap();
  const list = page.getByTestId('member-card-list');
  const items = list.getByRole('listitem');
  await items.first().waitFor();
  // Load every page: each time the end comes into view the next ten rows come.
  // Only the rows near the screen are in the page; each tells how many the list holds.
  while (Number(await items.first().getAttribute('aria-setsize')) < ROWS) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(100);
  }
  await slowDown(page);
  return { page, list, close: () => context.close() };
}

/** The bare list of the same rows, the yardstick. */
export async function openBareCardList(browser, bareUrl, rows) {
  const { context, page } = await phonePage(browser, {
    initScript: (cards) => {
      window.benchCards = cards;
    },
    initArg: rows,
  });
  await page.goto(bareUrl);
  const list = page.getByTestId('bare-card-list');
  await list
    .getByRole('listitem')
    .nth(ROWS - 1)
    .waitFor({ state: 'attached' });
  return { page, list, close: () => context.close() };
}

/**
 * Rounds of swipes over the app's card list and over the bare list of the same rows, in turn
 * round by round; with `againstUrl` (another build of the app) its card list too, as `against`.
 * @returns {Promise<{ app: ReturnType<typeof summarize>, bare: ReturnType<typeof summarize>, against?: ReturnType<typeof summarize> }>}
 */
export async function measureCardListScroll(browser, { appUrl, bareUrl, businessUrl, session, againstUrl }) {
  const rows = await fillCards(businessUrl, session.token);
  const opens = [
    ['app', () => openCardList(browser, appUrl, session)],
    ['bare', () => openBareCardList(browser, bareUrl, rows)],
    ...(againstUrl ? [['against', () => openCardList(browser, againstUrl, session)]] : []),
  ];
  const opened = [];
  try {
    for (const [name, open] of opens) opened.push({ ...(await open()), name: `${name} card list` });
    const results = await alternateRounds(opened);
    return Object.fromEntries(opens.map(([name], i) => [name, summarize(results[i])]));
  } finally {
    for (const o of opened) await o.close();
  }
}
