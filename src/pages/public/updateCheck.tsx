import { UpdateHelper } from '@/utils/UpdateHelper';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import { UNREADABLE } from '@/pages/flow/answer';
import { useLoad } from '@/pages/flow/useLoad';
import { Pages } from '@/pages/registry';

/**
 * Asks once per opening of the shell whether a newer version is offered, and offers it. Shows
 * nothing when the app is current, when the check fails, or when the shell was left before the
 * answer came. Drawn by the shell, as a piece of its own that shows nothing itself.
 */
export default function UpdateCheck() {
  const page = usePage();
  // Package information that cannot be read is a check that failed, not a fault of the shell.
  useLoad(() => UpdateHelper.checkForUpdate(page).catch(() => UNREADABLE), {
    onReady: (version) => {
      if (version === undefined) return;
      new MyDialog(page).confirm(
        version.updateDescription ?? '',
        () => void page.push(<Pages.CheckUpdatePage autoUpdate appVersion={version} />),
        { title: '有更新了', confirmButton: '立即更新', cancelButton: '暂不更新' },
      );
    },
  });
  return null;
}
