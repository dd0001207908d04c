import type { Outcome } from '../../../flow';

/**
 * What a failed write-off tells the clerk. Without a readable answer the points may have been
 * deducted all the same, so the clerk looks at the bill before sending it again.
 */
export function writeOffFailure(answer: Outcome): string {
  if (answer.code === -1) return '连接服务器失败，积分可能已核销，请先查看积分账单再重试';
  return answer.msg ?? '';
}
