import { nullable, qIntOrBare, qTextOrBare, text, type Field } from '../check';
import { ok, signed, type Route } from '../route';
import { newId } from '../state';
import { APP_CHANNEL_KEYS, type AppChannelRecord } from '../tables/appUpkeep';

const channelBody = Object.fromEntries(APP_CHANNEL_KEYS.map((k) => [k, nullable(text)])) as Record<
  keyof AppChannelRecord,
  Field<string | null>
>;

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
    handle({ data, body, session }) {
      data.channels.push({ ...body, id: newId(data), groupId: session.group.id, shopId: session.shop.id });
      return ok('操作成功');
    },
  }),
];
