import type { ReactNode } from 'react';
import type { PageHandle } from '../../widgets/MyRouter';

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
