// The values the group-services tabs show for the group record as read (absent until it is).
import type { Group } from '@/model/passport/Group';

export const smsBalanceText = (group: Group | undefined) => `${group?.smsBalance ?? 0} 条`;

export function smsNoticeText(group: Group | undefined): string {
  const flag = group?.smsNoticeFlag;
  if (flag === undefined) return '...';
  return flag === 1 ? '打开' : '关闭';
}

export const shopLimitText = (group: Group | undefined) => `${group?.shopLimit ?? 0} 个`;

export function pointsServiceText(group: Group | undefined): string {
  const flag = group?.pointsFlag;
  if (flag === undefined) return '...';
  return flag === 1 ? '能' : '不能';
}

export const COUPON_SERVICE_TEXT = '不能';
