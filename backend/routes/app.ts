/*
 * Answers three signed routes, for the update check, channel records and feedback, and one open
 * route that hands out a generated install package. The update check reads `data.updateOffer`,
 * while the two POST routes append to `data.channels` and `data.feedbacks`, taking the group and
 * shop from the session. Body checks are built from the key lists of the tables, so a key added
 * there is accepted here too.
 */
import { int, nullable, qIntOrBare, qTextOrBare, text, type Field } from '../check';
import { chinaText } from '../clock';
import { ok, open, refuse, sessionFields, signed, type Answer, type Route } from '../route';
import { newId } from '../state';
import { APP_CHANNEL_KEYS, type AppChannelRecord } from '../tables/appUpkeep';
import { FEEDBACK_KEYS } from '../tables/feedback';

const channelBody = Object.fromEntries(APP_CHANNEL_KEYS.map((k) => [k, nullable(text)])) as Record<
  keyof AppChannelRecord,
  Field<string | null>
>;

/**
 * Building from entries loses the type of each single key, so every field reads as string, number
 * or null and has to be narrowed with `asText`.
 */
const feedbackBody = Object.fromEntries(
  FEEDBACK_KEYS.map((k) => [k, k === 'isDelete' ? nullable(int) : nullable(text)]),
) as Record<(typeof FEEDBACK_KEYS)[number], Field<string | number | null>>;

/** Where the stand-in serves its install package; a test offers it with `offerUpdate`. */
export const TEST_PACKAGE_PATH = '/app/download/voruvedo-test.apk';
export const TEST_PACKAGE_SIZE = 256 * 1024;

// Deterministic bytes, so a test can tell a whole package from a cut one.
const TEST_PACKAGE = Uint8Array.from({ length: TEST_PACKAGE_SIZE }, (_, i) => (i * 31 + 7) & 0xff);

/**
 * 256 KiB cut into 16 KiB chunks makes 16 chunks.
 */
const packageAnswer = (): Answer => ({
  status: 200,
  contentType: 'application/vnd.android.package-archive',
  download: { bytes: TEST_PACKAGE, chunk: 16 * 1024, pauseMs: 60 },
});

const asText = (v: string | number | null): string | null => (typeof v === 'string' ? v : null);

export const appRoutes: Route[] = [
  signed({
    method: 'GET',
    path: '/app/version/checkUpdate',
    query: {
      id: qTextOrBare,
      appName: qTextOrBare,
      platform: qIntOrBare,
      logoUrl: qTextOrBare,
      packageName: qTextOrBare,
      latestApkVersionCode: qIntOrBare,
      remark: qTextOrBare,
      versionCode: qIntOrBare,
      versionName: qTextOrBare,
    },
    handle({ data }) {
      return data.updateOffer ? ok('发现新版本', data.updateOffer) : ok('已是最新版本');
    },
  }),

  signed({
    method: 'POST',
    path: '/app/channel',
    body: channelBody,
    // The body is spread first, so an id, group or shop sent by the client is overwritten by the
    // new id and the session's values.
    handle({ data, body, session }) {
      data.channels.push({ ...body, id: newId(data), groupId: session.group.id, shopId: session.shop.id });
      return ok('操作成功');
    },
  }),

  signed({
    method: 'POST',
    path: '/app/feedback',
    body: feedbackBody,
    handle({ data, body, session, now }) {
      // Null, a number and pure blanks all end up as the empty string and are refused below.
      const content = asText(body.content)?.trim() ?? '';
      if (content === '') return refuse('请输入反馈内容');
      const row = {
        id: newId(data),
        ...sessionFields(session),
        content,
        images: null,
        reply: null,
        isDelete: 0,
        contact: asText(body.contact),
        contactNumber: asText(body.contactNumber),
        groupName: session.group.groupName,
        shopName: session.shop.shopName,
        phone: session.user.phonenumber,
        createTime: chinaText(now),
      };
      data.feedbacks.push(row);
      // The time is stored with the row but left out of the answer.
      const { createTime: _at, ...record } = row;
      return ok('操作成功', record);
    },
  }),

  // The package is fetched like any download link: no token.
  open({ method: 'GET', path: TEST_PACKAGE_PATH, handle: packageAnswer }),
];
