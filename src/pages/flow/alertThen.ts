import { MyDialog } from '@/widgets/MyDialog';
import type { PageHandle } from '@/widgets/MyRouter';

/**
 * An alert whose action is what completes the outcome, so closing the alert with Back runs the
 * action too, once.
 */
export function alertThen(page: PageHandle, message: string | undefined, action: () => void): void {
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
