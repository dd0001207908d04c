// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CLERK, DEMO_OWNER } from './demo';
import { standinForTests } from './testkit';

/**
 * Covers the business routes, whose tokens come from logging in on the account side, and then how
 * the two listeners relate. `controls` sets up state such as an offered version, while `control`
 * posts to a control path and returns the reply, so that a refusal can be inspected. The expected
 * totals and counts are those of the demo data, so changing that data means changing them here.
 */
const { call, control, controls, login } = standinForTests();

/**
 * Keys such as `id` and `remark` stand bare on purpose: `parseQuery` reads a bare key as null,
 * whereas `id=` would give an empty text and a dropped key would be missing altogether.
 */
const CHECK =
  '/app/version/checkUpdate?id&appName=voruvedo&platform=1&logoUrl&packageName=app&latestApkVersionCode&remark&versionCode=12&versionName=2.1.1';

describe('member-card report', () => {
  it.each([
    ['owner', DEMO_OWNER],
    ['clerk', DEMO_CLERK],
  ])('sums the whole group for the %s', async (_who, demo) => {
    const token = await login(demo.mobile, demo.password);
    const reply = await call('business', 'GET', '/report/member/card', { token });
    // The quantity is a text while the other three are numbers, and `toEqual` keeps that
    // difference. Owner and clerk belong to different shops but must see the same totals.
    expect(reply.body).toEqual({
      code: 200,
      msg: expect.any(String),
      data: { cardQuantity: '28', cardBalance: 403740, cardPoints: 7649, cardGoodsBalance: 86 },
    });
  });

  it('shows zeros for a freshly registered group', async () => {
    await call('account', 'POST', '/account/sendRegisterSms', { json: { phoneNumber: '13700001111' } });
    const smsCode = await controls.smsCode('13700001111');
    await call('account', 'POST', '/account/groupRegister', {
      json: { shopName: '新店', phoneNumber: '13700001111', smsCode, password: 'secret1' },
    });
    const token = await login('13700001111', 'secret1');
    const reply = await call('business', 'GET', '/report/member/card', { token });
    // A group without cards still gets all four keys, with the quantity as the text '0', rather
    // than null or an absent `data`.
    expect(reply.body.data).toEqual({
      cardQuantity: '0',
      cardBalance: 0,
      cardPoints: 0,
      cardGoodsBalance: 0,
    });
  });

  it('needs a valid token', async () => {
    expect((await call('business', 'GET', '/report/member/card', { authorization: '' })).status).toBe(401);
  });
});

describe('unread shop messages', () => {
  // Unlike the card report, this count depends on the shop, so the two users of one group get
  // different numbers.
  it.each([
    ['owner', DEMO_OWNER, 3],
    ['clerk', DEMO_CLERK, 1],
  ])("counts the %s's shop", async (_who, demo, noReadNum) => {
    const token = await login(demo.mobile, demo.password);
    const reply = await call('business', 'GET', '/shop/notice/getNoReadNum', { token });
    expect(reply.body).toEqual({ code: 200, msg: expect.any(String), data: { noReadNum } });
  });
});

describe('version check', () => {
  it('offers nothing until the control offers a version, and nothing after it is withdrawn', async () => {
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    const none = await call('business', 'GET', CHECK, { token });
    expect(none.body.code).toBe(200);
    // The key itself must be absent; a `data` of null would fail this check.
    expect(none.body).not.toHaveProperty('data');

    const offer = {
      versionCode: 13,
      versionName: '2.2.0',
      url: 'http://localhost/app.apk',
      updateDescription: '修复问题',
    };
    await controls.offerUpdate(offer);
    const offered = await call('business', 'GET', CHECK, { token });
    expect(offered.body.code).toBe(200);
    const data = offered.body.data as Record<string, unknown>;
    expect(data).toMatchObject(offer);
    // The offer sets four keys, but the reply must carry all 17. `toMatchObject` ignores extra
    // keys, so the count is checked separately, and `appName` stays null although the request
    // named one.
    expect(Object.keys(data)).toHaveLength(17);
    expect(data.appName).toBeNull();

    await controls.offerUpdate(false);
    expect((await call('business', 'GET', CHECK, { token })).body).not.toHaveProperty('data');
  });

  it.each([
    ['a number as a text key', { url: 1 }],
    ['a text as an integer key', { versionCode: '13' }],
    ['an unknown key', { force: true }],
    ['true', true],
  ])('refuses an offer with %s', async (_case, offer) => {
    // A malformed control request breaks the contract and gets HTTP 400, not the HTTP 200 with an
    // error code that business refusals use.
    expect((await control('/__standin/update', { offer })).status).toBe(400);
  });
});

describe('download-channel report', () => {
  it('takes the report of a signed-in device', async () => {
    const token = await login(DEMO_CLERK.mobile, DEMO_CLERK.password);
    // The seven listed keys are sent as explicit nulls, built from `[key, null]` pairs, so they
    // are present in the JSON.
    const report = {
      ...Object.fromEntries(
        ['id', 'groupId', 'shopId', 'brand', 'device', 'model', 'product'].map((k) => [k, null]),
      ),
      appVersion: 'V2.1.1 (12)',
      channel: 'HUAWEI',
      manufacturer: 'APPLE',
      name: 'iPhone',
      systemName: 'iOS',
      systemVersion: '17.0',
    };
    expect((await call('business', 'POST', '/app/channel', { token, json: report })).body.code).toBe(200);
    expect((await call('business', 'POST', '/app/channel', { json: report })).status).toBe(401);
  });
});

describe('the two listeners', () => {
  it('serve their own paths only', async () => {
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    // The token is valid, so the 404 comes from the path belonging to the other listener and not
    // from the session.
    expect((await call('business', 'GET', '/account/getInfo', { token })).status).toBe(404);
    expect((await call('account', 'GET', '/report/member/card', { token })).status).toBe(404);
  });

  it('share one state', async () => {
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    // Logging out on one listener must end the token on the other, which fails if each keeps its
    // own sessions.
    await call('account', 'POST', '/account/logout', { token });
    expect((await call('business', 'GET', '/report/member/card', { token })).status).toBe(401);
  });

  it('answer a known path with the wrong method with HTTP 405', async () => {
    expect((await call('account', 'GET', '/account/login')).status).toBe(405);
  });

  it('serve a privacy-policy page on the account listener', async () => {
    const reply = await call('account', 'GET', '/privacyPolicy.html');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.text).toContain('<title>隐私政策</title>');
  });
});
