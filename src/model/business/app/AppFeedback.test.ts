/*
 * Follows feedback from the typed form to the JSON that is sent: the content check, the type
 * prefix and the written keys. The key list comes from the back end's own table, so a difference
 * between the two sides fails here.
 */
import { describe, expect, it } from 'vitest';
import { FEEDBACK_KEYS } from '../../../../backend/tables/feedback';
import { AppFeedback } from './AppFeedback';

describe('AppFeedback', () => {
  // A null message marks the valid case; text of nothing but white space counts as empty.
  it.each<[string, string | undefined, string | null]>([
    ['absent', undefined, '请输入反馈内容'],
    ['empty', '', '请输入反馈内容'],
    ['spaces and a line break', '  \n ', '请输入反馈内容'],
    ['a text', '打印太慢', null],
  ])('validates content %s', (_case, content, message) => {
    const result = AppFeedback.validate({ content });
    expect(result.success).toBe(message === null);
    expect(result.message).toBe(message ?? '验证成功');
  });

  it.each<[string, string, string, string]>([
    ['the first type', '打印太慢', '功能优化改良', '【功能优化改良】打印太慢'],
    ['another type', '闪退', 'Bug反馈', '【Bug反馈】闪退'],
    ['markup and emoji kept as typed', '<b>慢</b>😀', '其他使用问题', '【其他使用问题】<b>慢</b>😀'],
  ])('sends the content under %s', (_case, content, type, sent) => {
    expect(AppFeedback.request({ content }, type).content).toBe(sent);
  });

  it('leaves the typed values untouched, so a second submission carries one prefix', () => {
    const typed: AppFeedback = { content: '闪退', contact: '小王' };
    const first = AppFeedback.request(typed, 'Bug反馈');
    // Built from `typed` again: had the first call changed it, this would carry both prefixes.
    const second = AppFeedback.request(typed, '其他使用问题');
    expect(typed.content).toBe('闪退');
    expect([first.content, second.content]).toEqual(['【Bug反馈】闪退', '【其他使用问题】闪退']);
  });

  it('writes the request as the 13 keys the back end stores, untouched ones null', () => {
    const json = AppFeedback.toJson(AppFeedback.request({ content: '闪退' }, 'Bug反馈'));
    // Compares the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual(FEEDBACK_KEYS);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['content', '【Bug反馈】闪退']]);
  });

  it('sends a field that was typed in and cleared as the empty text', () => {
    // Cleared differs from never touched, which is sent as null.
    expect(AppFeedback.toJson({ content: 'x', contact: '' }).contact).toBe('');
  });
});
