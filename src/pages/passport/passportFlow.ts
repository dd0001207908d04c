import { useCallback, useRef } from 'react';
import { debugLog } from '../../utils/log';
import { MyDialog } from '../../widgets/MyDialog';
import type { PageHandle } from '../../widgets/MyRouter';

/**
 * Runs one request flow at a time: a press while the previous flow is still waiting does
 * nothing, so a double tap (or a tap after Back took the loading overlay away) sends one request.
 */
export function useSingleFlight(): (flow: () => Promise<void>) => void {
  const busy = useRef(false);
  return useCallback((flow: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void flow()
      .catch((error: unknown) => debugLog('操作失败 -> ', String(error)))
      .finally(() => {
        busy.current = false;
      });
  }, []);
}

/**
 * An alert whose button action is what completes the outcome, so closing the alert with Back
 * runs the action too, once.
 */
export function alertThen(page: PageHandle, message: string, action: () => void): void {
  let done = false;
  let removeBackHandler = () => {};
  const run = () => {
    if (done) return;
    done = true;
    removeBackHandler();
    action();
  };
  new MyDialog(page).alert(message, { onConfirm: run });
  // Added after the dialog's own handler, so it is asked first; answering false lets the
  // dialog close itself as usual.
  removeBackHandler = page.addBackHandler(() => {
    run();
    return false;
  });
}
