// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFeedback } from '@/model/business/app/AppFeedback';
import { signInDemoOwner, withStandin } from '@/test/standin';
import type { PageContext } from '@/utils/PageContext';
import { AppFeedbackApi } from './AppFeedbackApi';
import { ApiOptions } from '@/api/ApiOptions';

/**
 * An overlay that does nothing and records nothing, since no test here looks at the tips.
 */
const page: PageContext = { openLoading: () => ({ close: () => {} }) };
const standin = withStandin();

beforeEach(async () => {
  await standin.controls.reset();
  await signInDemoOwner();
});

describe('AppFeedbackApi.add', () => {
  it('posts all 13 keys and the back end keeps the feedback', async () => {
    // The kind goes in front of the text in brackets: "Bug反馈" and "闪退" become "【Bug反馈】闪退".
    const sent = AppFeedback.request({ content: '闪退', contact: '小王' }, 'Bug反馈');
    const e = await new AppFeedbackApi(page, ApiOptions.LOADING).add(sent);
    expect([e.code, e.data?.content]).toEqual([200, '【Bug反馈】闪退']);
    const [request] = await standin.controls.requests('/app/feedback');
    // Only some fields are filled in. JSON.stringify drops undefined values, so the count reaches
    // 13 only if the unset fields are written as null.
    expect(Object.keys(JSON.parse(request.body ?? '{}') as object)).toHaveLength(13);
    expect((await standin.controls.feedbacks()).map((f) => [f.content, f.contact])).toEqual([
      ['【Bug反馈】闪退', '小王'],
    ]);
  });
});
