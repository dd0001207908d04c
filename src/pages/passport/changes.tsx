import type { ReactNode } from 'react';
import { MyDialog } from '@/widgets/MyDialog';
import type { PageHandle } from '@/widgets/MyRouter';
import type { Outcome } from '@/pages/flow';

/**
 * Opens a page that changes a record and reads again when it closes, however it was left. A
 * change that is made only after the user left the page reads again once more, so what is shown
 * below never lags behind it.
 */
export function pushChanging(page: PageHandle, build: (onDone: () => void) => ReactNode, reread: () => void) {
  let open = true;
  const onDone = () => {
    if (!open) reread();
  };
  void page.push(build(onDone)).then(() => {
    open = false;
    reread();
  });
}

/**
 * The end of a change whose page then closes: the toast and `onDone` come also when the user
 * left the page while it was being sent, since the change was made all the same.
 */
export function toldThenClosed(page: PageHandle, onDone?: () => void) {
  return {
    session: (answer: Outcome) => {
      new MyDialog(page).toast(answer.msg);
      onDone?.();
    },
    success: () => page.close(),
  };
}
