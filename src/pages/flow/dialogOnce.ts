import { useMemo, useRef } from 'react';
import { MyDialog, type ConfirmOptions, type DialogMessage } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import { alertThen } from './alertThen';

export interface DialogOnce {
  /** An alert; Back and its button both close it. */
  alert(message: string): void;
  /** A confirmation; its buttons and Back close it, running `onConfirm` / `onCancel` as usual. */
  confirm(message: DialogMessage, onConfirm: () => void, options?: ConfirmOptions): void;
}

/**
 * The dialogs one button opens: while one is up, further presses open nothing, so taps faster
 * than the dialog can cover the button do not stack copies of it.
 */
export function useDialogOnce(): DialogOnce {
  const page = usePage();
  const open = useRef(false);
  return useMemo(() => {
    const closed = () => {
      open.current = false;
    };
    const claim = () => {
      if (open.current) return false;
      open.current = true;
      return true;
    };
    return {
      alert(message) {
        if (claim()) alertThen(page, message, closed);
      },
      confirm(message, onConfirm, options = {}) {
        if (!claim()) return;
        new MyDialog(page).confirm(
          message,
          () => {
            closed();
            onConfirm();
          },
          {
            ...options,
            onCancel: () => {
              closed();
              options.onCancel?.();
            },
          },
        );
      },
    };
  }, [page]);
}
