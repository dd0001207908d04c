import { Fragment, useId, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { FadeIn } from '@/third/weui/animation/FadeIn';
import { WeMotion } from '@/third/weui/animation/motion';
import { Scale } from '@/third/weui/animation/Scale';
import { hairlineWidth } from '@/third/weui/hairline';
import { createOverlayEntry, type WeOverlayHost } from '@/third/weui/overlay';
import { toTextWidget, type TextOrWidget } from '@/third/weui/toTextWidget';
import { useWeTheme } from '@/third/weui/WeUi';
import { WeDialogTheme, type WeDialogKind } from './WeDialogTheme';
import styles from './dialog.module.css';

const ANIMATION_MS = 150;

export interface DialogButton {
  content: TextOrWidget;
  action: () => void;
}

/** The live state the builder reaches: whether the body runs its entrance backwards. */
class DialogLife {
  private closing = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly isClosing = () => this.closing;

  /** Runs the entrance backwards; `done` runs when the fade has returned to transparent. */
  reverseAnimation(done: () => void): void {
    this.closing = true;
    for (const l of this.listeners) l();
    const ms = WeMotion.ms(ANIMATION_MS);
    if (ms === 0) done();
    else setTimeout(done, ms);
  }
}

interface LayoutA11y {
  role: 'dialog' | 'alertdialog';
  labelledBy?: string;
  describedBy: string;
}

/** The frame: a mask over the whole screen and the card centred on it. */
export function layoutHoc(rows: ReactNode, reverse: boolean, a11y: LayoutA11y, maskColor: string) {
  return (
    <FadeIn duration={ANIMATION_MS} reverse={reverse} className={styles.layer}>
      {/* Taps outside the card land here and do nothing. */}
      <div className={styles.mask} style={{ background: maskColor }} data-testid="we-dialog-mask" />
      <Scale
        duration={ANIMATION_MS}
        begin={0.85}
        end={1}
        curve="ease"
        reverse={reverse}
        className={styles.scale}
      >
        <div
          className={styles.card}
          role={a11y.role}
          aria-modal="true"
          aria-labelledby={a11y.labelledBy}
          aria-describedby={a11y.describedBy}
        >
          {rows}
        </div>
      </Scale>
    </FadeIn>
  );
}

interface IosWidgetProps {
  title?: TextOrWidget;
  message?: TextOrWidget;
  buttons: DialogButton[];
  life: DialogLife;
  kind: WeDialogKind;
}

/** The dialog body: title, message, a hairline and the button row. */
export function IosWidget({ title, message, buttons, life, kind }: IosWidgetProps) {
  const theme = useWeTheme();
  const closing = useSyncExternalStore(life.subscribe, life.isClosing, life.isClosing);
  const [hairline] = useState(hairlineWidth);
  const titleId = useId();
  const messageId = useId();
  const lines = { '--we-hairline': hairline, '--we-line': theme.defaultBorderColor } as CSSProperties;
  const rows = (
    <>
      {title !== undefined && (
        <div id={titleId} className={styles.title}>
          {title}
        </div>
      )}
      <div id={messageId} className={styles.message}>
        {message}
      </div>
      <div className={styles.divider} style={lines} />
      <div className={styles.buttons} style={lines}>
        {buttons.map((button, i) => (
          <Fragment key={i}>
            {i > 0 && <div className={styles.vline} />}
            <button
              type="button"
              className={styles.button}
              style={{ color: i === 0 && buttons.length > 1 ? '#555555' : theme.primaryColor }}
              onClick={button.action}
            >
              {button.content}
            </button>
          </Fragment>
        ))}
      </div>
    </>
  );
  return layoutHoc(
    rows,
    closing,
    {
      role: kind === 'alert' ? 'alertdialog' : 'dialog',
      labelledBy: title !== undefined ? titleId : undefined,
      describedBy: messageId,
    },
    theme.maskColor,
  );
}

export interface DialogNamedOptions {
  cancelButton?: unknown;
  onCancel?: () => void;
}

function requireButton(content: TextOrWidget | undefined): TextOrWidget {
  if (content === undefined) throw new Error('a dialog button needs content');
  return content;
}

/**
 * Builds and shows an alert or a confirmation above every page (whichever layout `theme` names);
 * it stays when the page that opened it closes.
 * Every button runs its callback, then the dialog fades out; from the first action on, the
 * dialog takes no further taps and lets Back through.
 */
export function createAndroidLayout(
  page: WeOverlayHost,
  message: unknown,
  confirmButton: unknown,
  onConfirm: (() => void) | undefined,
  theme: WeDialogTheme,
  title: unknown,
  kind: WeDialogKind,
  { cancelButton, onCancel }: DialogNamedOptions = {},
): void {
  // Every piece is checked before anything is shown.
  const titleNode = toTextWidget(title, 'title');
  const messageNode = toTextWidget(message, 'message');
  const confirmNode = requireButton(toTextWidget(confirmButton, 'button'));
  const cancelNode = kind === 'confirm' ? requireButton(toTextWidget(cancelButton, 'button')) : undefined;

  const life = new DialogLife();
  let remove = () => {};
  let done = false;

  const close = () => {
    if (theme === WeDialogTheme.ios) life.reverseAnimation(() => remove());
    else remove();
  };
  const act = (callback: (() => void) | undefined): boolean => {
    if (done) return false;
    done = true;
    try {
      callback?.();
    } finally {
      close();
    }
    return true;
  };
  const confirm = () => void act(onConfirm);
  const cancel = () => act(onCancel);

  const buttons: DialogButton[] = [{ content: confirmNode, action: confirm }];
  if (cancelNode !== undefined) buttons.unshift({ content: cancelNode, action: () => void cancel() });

  remove = createOverlayEntry(
    <IosWidget title={titleNode} message={messageNode} buttons={buttons} life={life} kind={kind} />,
    page,
    { willPopCallback: cancel },
  );
}
