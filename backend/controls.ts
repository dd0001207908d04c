// Test controls under /__standin/, served by both listeners without a token.
import { parseInstant } from './clock';
import { anything, badRequest, int, isPlainObject, nullable, optional, qText, text } from './check';
import { json, open, type Answer, type Route } from './route';
import { serviceControlRoutes } from './routes/service';
import { APP_VERSION_KEYS, type AppVersionRecord } from './tables/appUpkeep';
import { chinaText } from './clock';
import { newId } from './state';
import type { FaultKind } from './world';

export const CONTROL_PREFIX = '/__standin/';
export const ECHO_PATH = '/__standin/echo';

/**
 * StandinControls.send parses the body of each successful answer as JSON, so a control with
 * nothing to report still needs a JSON body.
 */
const done = (): Answer => json({ ok: true });

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];
/**
 * The type checks that each entry is a FaultKind, not that the list is complete: a kind added to
 * the type but not here is refused with 400.
 */
const KINDS: FaultKind[] = ['delay', 'drop', 'status', 'malformed', 'hold'];
const isKind = (k: string): k is FaultKind => (KINDS as string[]).includes(k);

/**
 * Keys of the version record that must hold integers; the others must hold strings. Null fits
 * both.
 */
const INT_VERSION_KEYS = new Set(['platform', 'versionCode', 'isAllUpdate', 'isDelete']);

/** The offered version with every key of the record, absent ones as null. */
function versionRecord(value: unknown): AppVersionRecord {
  if (!isPlainObject(value)) throw badRequest('offer 应为 false 或版本记录');
  const out = {} as AppVersionRecord;
  // Unknown keys are refused before the record is filled. The loop below reads known keys only, so
  // a misspelt one would otherwise vanish without notice.
  for (const key of Object.keys(value)) {
    if (!(APP_VERSION_KEYS as readonly string[]).includes(key)) throw badRequest(`未知字段 ${key}`);
  }
  for (const key of APP_VERSION_KEYS) {
    // `??` replaces just undefined and null, so a versionCode of 0 stays 0 and an absent one
    // becomes null.
    const v = value[key] ?? null;
    const fits = v === null || (INT_VERSION_KEYS.has(key) ? int.accepts(v) : typeof v === 'string');
    if (!fits) throw badRequest(`字段 ${key} 类型错误`);
    out[key] = v as string | number | null;
  }
  return out;
}

export const controlRoutes: Route[] = [
  ...serviceControlRoutes,
  open({
    method: 'POST',
    path: '/__standin/reset',
    body: 'raw',
    handle({ world }) {
      world.reset();
      return done();
    },
  }),

  open({
    method: 'POST',
    path: '/__standin/clock',
    body: { now: nullable(text) },
    handle({ world, body }) {
      // Strictly null returns to real time; an empty string goes on to the parser and is refused.
      if (body.now === null) {
        world.clock.set(null);
        return done();
      }
      const at = parseInstant(body.now);
      // Checked before the clock is touched, so a refused text leaves the earlier setting in
      // place.
      if (at === null) throw badRequest('now 应为 ISO 时间');
      world.clock.set(at);
      return done();
    },
  }),

  open({
    method: 'POST',
    path: '/__standin/clock/advance',
    body: { ms: int },
    handle({ world, body }) {
      world.clock.advance(body.ms);
      return done();
    },
  }),

  open({
    method: 'POST',
    path: '/__standin/fault',
    body: {
      path: text,
      method: optional(text),
      kind: text,
      ms: optional(int),
      status: optional(int),
      times: optional(int),
    },
    handle({ world, body }) {
      // All checks come before `addFault`, so a refused request leaves the faults as they were.
      if (!body.path.startsWith('/')) throw badRequest('path 应以 / 开头');
      // "post" is taken as "POST"; a method left out becomes null, which stands for every method.
      const method = body.method?.toUpperCase() ?? null;
      if (method !== null && !METHODS.includes(method)) throw badRequest('method 无效');
      if (!isKind(body.kind)) throw badRequest('kind 无效');
      const ms = body.ms ?? 0;
      // Looks at `body.ms` because `ms` already has its default of 0: a delay without ms is
      // refused, while an explicit 0 is accepted.
      if (body.kind === 'delay' && (body.ms === undefined || ms < 0)) throw badRequest('delay 需要 ms');
      // The 500 merely fills the field for the other kinds; a "status" fault must name its own,
      // from 200 to 599, so 99 is refused.
      const status = body.status ?? 500;
      if (body.kind === 'status' && (body.status === undefined || status < 200 || status > 599)) {
        throw badRequest('status 需要 200 到 599 的状态码');
      }
      if (body.times !== undefined && body.times < 1) throw badRequest('times 应大于 0');
      // A `remaining` of null means no limit: the fault then stays until the faults are cleared.
      world.addFault({ path: body.path, method, kind: body.kind, ms, status, remaining: body.times ?? null });
      return done();
    },
  }),

  open({
    method: 'DELETE',
    path: '/__standin/fault',
    handle({ world }) {
      world.clearFaults();
      return done();
    },
  }),

  // Lets the answers a "hold" fault keeps back go, to the paths named as a fault names them.
  open({
    method: 'POST',
    path: '/__standin/release',
    body: { path: text },
    handle({ world, body }) {
      return json({ released: world.release(body.path) });
    },
  }),

  open({
    method: 'POST',
    path: '/__standin/payment',
    body: { mode: text, queries: optional(int) },
    handle({ world, body }) {
      if (body.mode === 'paidAfter') {
        // 0 is allowed and means paid at once. The other two modes ignore `queries` and store the
        // mode alone.
        if (body.queries === undefined || body.queries < 0) throw badRequest('paidAfter 需要 queries ≥ 0');
        world.payment = { mode: 'paidAfter', queries: body.queries };
      } else if (body.mode === 'failed' || body.mode === 'never') {
        world.payment = { mode: body.mode };
      } else {
        throw badRequest('mode 应为 paidAfter、failed 或 never');
      }
      return done();
    },
  }),

  open({
    method: 'POST',
    path: '/__standin/getInfo',
    body: { status: nullable(int) },
    handle({ world, body }) {
      if (body.status !== null && body.status !== 401 && body.status !== 502) {
        throw badRequest('status 应为 401、502 或 null');
      }
      world.forcedGetInfo = body.status;
      return done();
    },
  }),

  open({
    method: 'GET',
    path: '/__standin/sms',
    query: { phone: qText },
    handle({ data, query }) {
      const box = data.outbox.get(query.phone);
      // The 404 must be the HTTP status as well as the body's code: the client's `sms` turns that
      // status into null, and with a 200 it would return this body as messages.
      if (!box) return json({ code: 404, msg: '没有发往该号码的短信' }, 404);
      // The password key is left out when there is none, so a plain code answers { code } without
      // a null beside it.
      return json(box.password === null ? { code: box.code } : { code: box.code, password: box.password });
    },
  }),

  open({
    method: 'GET',
    path: '/__standin/requests',
    query: { path: qText },
    handle: ({ world, query }) => json({ requests: world.log.filter((r) => r.path === query.path) }),
  }),

  open({
    method: 'POST',
    path: '/__standin/update',
    body: { offer: anything },
    handle({ data, body }) {
      // Just a literal false withdraws the offer. An empty object is still an offer, with every
      // key null.
      data.updateOffer = body.offer === false ? null : versionRecord(body.offer);
      return done();
    },
  }),

  // A notice with the given title and content, newest of all: for the head shop (a shop message,
  // unread) or for everyone (a platform announcement, sorted first).
  open({
    method: 'POST',
    path: '/__standin/notice',
    body: { kind: text, title: text, content: text, shopId: optional(text) },
    handle({ world, data, body }) {
      // Taken from the world's clock, so a test that fixed the clock gets a known time, the same
      // for creation and update.
      const at = chinaText(world.clock.now());
      const id = newId(data);
      if (body.kind === 'shop') {
        // Without a shopId the notice goes to the first shop in the list, so the head shop has to
        // stay first there. An unknown id is refused.
        const shop = data.shops.find((s) => s.id === (body.shopId ?? data.shops[0].id));
        if (!shop) throw badRequest('没有该分店');
        const group = data.groups.find((g) => g.id === shop.groupId);
        data.shopNotices.push({
          id,
          groupId: shop.groupId,
          shopId: shop.id,
          noticeTitle: body.title,
          noticeType: '1',
          noticeContent: body.content,
          isRead: 0,
          isDelete: 0,
          groupName: group?.groupName ?? '',
          shopName: shop.shopName,
          createTime: at,
          updateTime: at,
          remark: null,
        });
      } else if (body.kind === 'sys') {
        // The 0 covers an empty list, where Math.max alone would give -Infinity. With order
        // numbers 10 and 20 the new notice gets 30; with none it gets 10.
        const top = Math.max(0, ...data.sysNotices.map((n) => n.orderNum));
        data.sysNotices.push({
          noticeId: id,
          noticeTitle: body.title,
          noticeType: '2',
          noticeContent: body.content,
          status: '0',
          createBy: 'admin',
          createTime: at,
          updateBy: null,
          updateTime: at,
          remark: null,
          orderNum: top + 10,
        });
      } else throw badRequest('kind 应为 shop 或 sys');
      return json({ id });
    },
  }),

  open({
    method: 'GET',
    path: '/__standin/feedback',
    handle: ({ data }) => json({ feedbacks: data.feedbacks }),
  }),

  open({
    method: 'ANY',
    path: ECHO_PATH,
    body: 'raw',
    query: 'raw',
    // Query and body are declared raw, so they come back as sent, and the route changes no data.
    // That makes it a neutral target for trying out faults.
    handle: ({ req }) =>
      json({
        code: 200,
        msg: 'ok',
        data: { method: req.method, query: req.rawQuery, authorization: req.authorization, body: req.body },
      }),
  }),
];
