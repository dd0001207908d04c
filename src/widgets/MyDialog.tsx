import { createAndroidLayout } from '@/third/weui/dialog/createAndroidLayout';
import { WeDialogTheme } from '@/third/weui/dialog/WeDialogTheme';
import { WeToast } from '@/third/weui/toast/WeToast';
import type { WeOverlayHost } from '@/third/weui/overlay';
import type { TextOrWidget } from '@/third/weui/toTextWidget';
import type { WeToastInfoAlign } from '@/third/weui/WeConfig';
import { MyText } from './MyText';

/** A message that may be missing (a server text that was not sent); shown as empty then. */
export type DialogMessage = TextOrWidget | null | undefined;

export interface ConfirmOptions {
  cancelButton?: TextOrWidget;
  confirmButton?: TextOrWidget;
  title?: TextOrWidget;
  onCancel?: () => void;
}

/**
 * The app's message boxes, opened from a page (or from the router itself, for what no page
 * tells) above every page. Every call returns at once.
 */
export class MyDialog {
  constructor(readonly context: WeOverlayHost) {}

  /** One button "确认": it runs `onConfirm`, then closes; Back only closes. */
  alert(message: DialogMessage, { onConfirm }: { onConfirm?: () => void } = {}): void {
    createAndroidLayout(
      this.context,
      message ?? '',
      '确认',
      onConfirm,
      WeDialogTheme.ios,
      <MyText text="提示" color="#000" />,
      'alert',
    );
  }

  /** Cancel on the left, confirm on the right; cancel and Back run `onCancel` (when given), then close. */
  confirm(
    message: DialogMessage,
    onConfirm?: () => void,
    { cancelButton = '取消', confirmButton = '确定', title = '提示', onCancel }: ConfirmOptions = {},
  ): void {
    createAndroidLayout(
      this.context,
      message ?? '',
      confirmButton,
      onConfirm,
      WeDialogTheme.ios,
      title,
      'confirm',
      {
        cancelButton,
        onCancel,
      },
    );
  }

  /** A short message that goes by itself after 2.5 s; centred unless `align` says otherwise. */
  toast(message: DialogMessage, { align }: { align?: WeToastInfoAlign } = {}): void {
    void WeToast.info(this.context)(message, { align });
  }
}
