import { useRef } from 'react';
import { UpdateHelper } from '../../utils/UpdateHelper';
import { MyDialog } from '../../widgets/MyDialog';
import { useBackHandler, usePage } from '../../widgets/MyRouter';
import { useLoad } from '../flow';
import { Pages } from '../registry';

// What both shells do beside their tabs, apart from either shell so that neither brings the other.

/** A second Back within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * Asks once per opening of the shell whether a newer version is offered, and offers it. Shows
 * nothing when the app is current, when the check fails, or when the shell was left before the
 * answer came.
 */
export function useUpdateCheck(): void {
  const page = usePage();
  useLoad(() => UpdateHelper.checkForUpdate(page), {
    onReady: (version) => {
      if (version === undefined) return;
      new MyDialog(page).confirm(
        version.updateDescription ?? '',
        () => void page.push(<Pages.CheckUpdatePage autoUpdate appVersion={version} />),
        { title: '有更新了', confirmButton: '立即更新', cancelButton: '暂不更新' },
      );
    },
  });
}

/**
 * The first Back shows a hint and keeps the shell; a second one within 2 s calls `leave`, whose
 * answer is the Back handler's (true keeps the Back for the shell, false lets it through).
 */
export function useBackTwiceToExit(leave: () => boolean): void {
  const page = usePage();
  const lastPopTime = useRef<number | undefined>(undefined);
  useBackHandler(() => {
    const now = Date.now();
    const last = lastPopTime.current;
    lastPopTime.current = now;
    if (last !== undefined && now - last <= EXIT_WINDOW_MS) return leave();
    new MyDialog(page).toast('再按一次返回键退出');
    return true;
  });
}
