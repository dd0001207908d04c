import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/json';
import { badgeText, noReadNumOf } from './badgeText';

describe('badgeText', () => {
  it.each([
    [-1, undefined],
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i unread → %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('noReadNumOf', () => {
  it.each<[string, JsonMap, number | undefined]>([
    ['a success', { code: 200, msg: '操作成功', data: { noReadNum: 3 } }, 3],
    ['a success with none unread', { code: 200, data: { noReadNum: 0 } }, 0],
    ['the failure envelope', { code: -1, msg: '连接服务器失败' }, undefined],
    ['a refusal that still carries a count', { code: 401, data: { noReadNum: 3 } }, undefined],
    ['a success without data', { code: 200 }, undefined],
    ['a count that is no integer', { code: 200, data: { noReadNum: '3' } }, undefined],
  ])('%s', (_name, body, count) => {
    expect(noReadNumOf(body)).toBe(count);
  });
});
