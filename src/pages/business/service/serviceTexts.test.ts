/*
 * Checks the wording of the group-services texts for absent, empty and filled group records, one
 * table row per record.
 */
import { describe, expect, it } from 'vitest';
import type { Group } from '@/model/passport/Group';
import { pointsServiceText, shopLimitText, smsBalanceText, smsNoticeText } from './serviceTexts';

describe('the group-services texts', () => {
  // The expected texts stand in the order SMS balance, notice state, shop limit, points. The row
  // with flags of 2 pins that only 1 counts as on.
  it.each<[string, Group | undefined, [string, string, string, string]]>([
    ['not read yet', undefined, ['0 条', '...', '0 个', '...']],
    ['an empty record', {}, ['0 条', '...', '0 个', '...']],
    [
      '1200 messages, notices off',
      { smsBalance: 1200, smsNoticeFlag: 0, shopLimit: 5, pointsFlag: 1 },
      ['1200 条', '关闭', '5 个', '能'],
    ],
    [
      'notices on, points off',
      { smsBalance: 0, smsNoticeFlag: 1, pointsFlag: 0 },
      ['0 条', '打开', '0 个', '不能'],
    ],
    ['flags of 2', { smsNoticeFlag: 2, pointsFlag: 2 }, ['0 条', '关闭', '0 个', '不能']],
  ])('%s', (_what, group, texts) => {
    expect([
      smsBalanceText(group),
      smsNoticeText(group),
      shopLimitText(group),
      pointsServiceText(group),
    ]).toEqual(texts);
  });
});
