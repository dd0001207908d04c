import { useCallback } from 'react';
import { NO_OVERLAY, type PageContext } from '@/utils/PageContext';
import type { ValidateResult } from '@/utils/ValidateResult';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage, type PageHandle } from '@/widgets/MyRouter';
import { succeeded, type Outcome } from './answer';
import { moneyWrites, type MoneyWrite, type MoneyWrites } from './moneyWrite';
import { useSingleFlight } from './singleFlight';

/** A submit that moves money or stock, under the unknown-outcome rule (`moneyWrite.ts`). */
export interface MoneyWriteFlow<T extends Outcome, B, F> extends MoneyWrite<T, B, F> {
  /** Runs before anything is sent or looked up; a failed check is alerted. */
  check?: () => ValidateResult;
  /** The write as the clerk names it ("充值"). */
  what: string;
  /** Where the clerk finds it when the app cannot ("该会员卡的充值记录"). */
  where: string;
  /** Whose write it is ("李四（VIP0002）"), told before what is said once the page was left. */
  subject?: string;
  /**
   * The records the write touches may have moved (it was booked, found, refused or found not
   * booked; `answer` when there is one): pages that show them read them again. Runs also when
   * the page was left.
   */
  changed?: (answer?: T | Outcome) => void;
  /** What the booked write makes true beyond the page; runs also when the page was left. */
  session?: (answer: T) => void;
  /**
   * What a booked write is told as once the page was left; its answer's `msg` by default, nothing
   * for undefined (a payment still open, whose ending is told when it comes).
   */
  toldAway?: (answer: T) => string | undefined;
  /** The page's own step for a booked write, while it is shown. */
  success?: (answer: T) => void;
  /** Instead of the alert of a refusal's `msg`, while the page is shown. */
  refused?: (answer: Outcome) => void;
}

export const unsureTexts = {
  busy: (what: string) => `上一笔${what}还在等待结果，请稍后再试`,
  notYet: (what: string) =>
    `${what}结果未知：暂未查到，可能仍在处理中。请稍后再试，再试时会先查询，不会重复${what}`,
  unknown: (what: string, where: string) => `${what}结果未知，请查询${where}`,
  notBooked: (what: string) => `经查询，${what}没有成功，可以重新提交`,
};

/**
 * The requests of one press (the read before, the write, the look-ups) run under one overlay
 * that the press opens, rather than one each: overlays opening and closing in a row would
 * flicker, and Back would have a different one to take away each time.
 */
const UNDER_ONE_OVERLAY: PageContext = { openLoading: () => NO_OVERLAY };

/**
 * Runs one money write of a page. Every outcome is told: on the page while it is shown, and
 * wherever the clerk is once it was left (the dialogs live above every page).
 */
export async function runMoneyWrite<T extends Outcome, B, F>(
  page: PageHandle,
  flow: MoneyWriteFlow<T, B, F>,
  register: MoneyWrites = moneyWrites,
): Promise<void> {
  // Away from its page, the clerk is told whose write it was.
  const tell = (text: string | undefined) =>
    new MyDialog(page).alert(page.isMounted || !flow.subject ? text : `${flow.subject}：${text ?? ''}`);
  // A press while an earlier write is unsure is about that write: the form is not checked then.
  const check = register.isUnsure(flow.key) ? undefined : flow.check?.();
  if (check && !check.success) {
    if (page.isMounted) tell(check.message);
    return;
  }
  const overlay = page.isMounted ? page.openLoading('请稍候') : NO_OVERLAY;
  let result;
  try {
    result = await register.run(UNDER_ONE_OVERLAY, flow);
  } finally {
    overlay.close();
  }
  switch (result.kind) {
    case 'busy':
      tell(unsureTexts.busy(flow.what));
      return;
    case 'failed':
      if (page.isMounted) tell(result.answer.msg);
      return;
    case 'notYet':
      tell(unsureTexts.notYet(flow.what));
      return;
    case 'unknown':
      tell(unsureTexts.unknown(flow.what, flow.where));
      return;
    case 'notBooked':
      flow.changed?.();
      tell(unsureTexts.notBooked(flow.what));
      return;
    case 'answer':
    case 'landed': {
      const answer: T | Outcome = result.answer;
      flow.changed?.(answer);
      if (succeeded(answer)) {
        flow.session?.(answer);
        if (!page.isMounted) {
          const told = flow.toldAway ? flow.toldAway(answer) : answer.msg;
          if (told !== undefined) tell(told);
        } else if (flow.success) flow.success(answer);
        else tell(answer.msg);
        return;
      }
      if (page.isMounted && flow.refused) flow.refused(answer);
      else tell(answer.msg);
    }
  }
}

/** The money-write runner of a page: one press at a time, so a double tap sends once. */
export function useMoneyWrite(): <T extends Outcome, B, F>(flow: MoneyWriteFlow<T, B, F>) => void {
  const page = usePage();
  const once = useSingleFlight();
  return useCallback(
    <T extends Outcome, B, F>(flow: MoneyWriteFlow<T, B, F>) => once(() => runMoneyWrite(page, flow)),
    [page, once],
  );
}
