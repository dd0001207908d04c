import type { ResponseEntity } from '../../../../model/response_entity/ResponseEntity';
import type { ValidateResult } from '../../../../utils/ValidateResult';
import { MyDialog } from '../../../../widgets/MyDialog';
import { usePage } from '../../../../widgets/MyRouter';
import { useRequestFlow, type Outcome } from '../../../flow';

/**
 * What a failed write-off tells the clerk. Without a readable answer the points may have been
 * deducted all the same, so the clerk looks at the bill before sending it again.
 */
export function writeOffFailure(answer: Outcome): string {
  if (answer.code === -1) return '连接服务器失败，积分可能已核销，请先查看积分账单再重试';
  return answer.msg ?? '';
}

export interface WriteOff {
  check: () => ValidateResult;
  send: () => Promise<ResponseEntity<never>>;
  /** What the write-off made true beyond the page; runs also when the clerk has left it. */
  session?: () => void;
  /** The page starts afresh; after the alert has been opened, not after it is closed. */
  reset: () => void;
}

/** A write-off of the page: sent once while it runs, then "积分核销成功" or why not. */
export function useWriteOff(): (writeOff: WriteOff) => void {
  const page = usePage();
  const run = useRequestFlow();
  return ({ check, send, session, reset }) =>
    run({
      check,
      send,
      session,
      success: () => {
        new MyDialog(page).alert('积分核销成功');
        reset();
      },
      refused: (answer) => new MyDialog(page).alert(writeOffFailure(answer)),
    });
}
