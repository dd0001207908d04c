import { useCallback, useEffect } from 'react';
import type { ValidateResult } from '@/utils/ValidateResult';
import type { DialogMessage } from '@/widgets/MyDialog';
import { usePage, type PageHandle } from '@/widgets/MyRouter';
import { readAnswer, succeeded, type Outcome } from './answer';
import { useSingleFlight } from './singleFlight';

/**
 * One submit of a page. The same policy for every page: the check first (its message alerted),
 * one request in flight at a time, then by the answer:
 * - code 200: `session` (always), then `success` (only while the page is still shown);
 * - another code, or an answer that does not read: `refused`, by default an alert of `msg`,
 *   only while the page is still shown.
 */
export interface RequestFlow<T extends Outcome> {
  /** Runs before anything is sent; a failed check is alerted and nothing is sent. */
  check?: () => ValidateResult;
  /**
   * Sends the request and reads its answer; one that does not read counts as "连接服务器失败"
   * (see `readAnswer` for any other throw).
   */
  send: () => Promise<T>;
  /**
   * What the answer makes true beyond the page (a stored session, a closed account). Runs even
   * when the user has left the page meanwhile.
   */
  session?: (answer: T) => void;
  /** The page's own step; dropped once the page is gone. */
  success?: (answer: T) => void;
  /** Instead of the alert of `msg`; dropped once the page is gone. */
  refused?: (answer: Outcome) => void;
}

type Dialogs = typeof import('@/widgets/MyDialog');
let dialogs: Dialogs | undefined;

/**
 * The dialog code comes after the form's first screen, not with it: a form starts loading it once
 * it is shown, and a submit that needs it before then waits for it.
 */
function loadDialogs(): Promise<Dialogs> {
  return import('@/widgets/MyDialog').then((loaded) => (dialogs = loaded));
}

/** A submit's alert; a page left meanwhile shows nothing. */
async function alertOn(page: PageHandle, message: DialogMessage): Promise<void> {
  const { MyDialog } = dialogs ?? (await loadDialogs());
  if (page.isMounted) new MyDialog(page).alert(message);
}

/** Runs one flow on a page (see `RequestFlow`); completes when the answer has been dealt with. */
export async function runFlow<T extends Outcome>(page: PageHandle, flow: RequestFlow<T>): Promise<void> {
  const check = flow.check?.();
  if (check && !check.success) {
    await alertOn(page, check.message);
    return;
  }
  const answer = await readAnswer(flow.send);
  if (succeeded(answer)) {
    flow.session?.(answer);
    if (page.isMounted) flow.success?.(answer);
    return;
  }
  if (!page.isMounted) return;
  if (flow.refused) flow.refused(answer);
  else await alertOn(page, answer.msg);
}

/**
 * The submit runner of a page: `run(flow)` starts the flow unless one of this runner is still
 * waiting for its answer, so a double tap sends once.
 */
export function useRequestFlow(): <T extends Outcome>(flow: RequestFlow<T>) => void {
  const page = usePage();
  const once = useSingleFlight();
  useEffect(() => {
    if (!dialogs)
      loadDialogs().catch(() => {
        // Tried again by the first alert.
      });
  }, []);
  return useCallback(
    <T extends Outcome>(flow: RequestFlow<T>) => once(() => runFlow(page, flow)),
    [page, once],
  );
}
