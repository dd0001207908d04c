import { FadeIn } from '@/third/weui/animation/FadeIn';
import { createOverlayEntry, type WeOverlayHost } from '@/third/weui/overlay';
import { toTextWidget, type TextOrWidget } from '@/third/weui/toTextWidget';
import { defaultConfig, WeToastInfoAlign } from '@/third/weui/WeConfig';
import styles from './WeToast.module.css';

/** Position texts, in the order of `WeToastInfoAlign`. */
const toastAligns = ['top', 'center', 'bottom'] as const;

export interface InfoWidgetProps {
  message: TextOrWidget;
  align: string;
  distance: number;
}

/** The toast bubble; only the bubble itself takes taps. */
export function InfoWidget({ message, align, distance }: InfoWidgetProps) {
  const place = align === 'top' ? styles.top : align === 'bottom' ? styles.bottom : styles.center;
  return (
    <div
      className={`${styles.toast} ${place}`}
      style={
        align === 'top'
          ? { paddingTop: distance }
          : align === 'bottom'
            ? { paddingBottom: distance }
            : undefined
      }
    >
      <FadeIn duration={250} className={styles.fade}>
        <div className={styles.bubble} role="status">
          {message}
        </div>
      </FadeIn>
    </div>
  );
}

export interface ToastOptions {
  align?: WeToastInfoAlign;
  distance?: number;
  /** Milliseconds; the kit's 2500 when absent. */
  duration?: number;
}

export type ToastOperation = (message: unknown, options?: ToastOptions) => Promise<void>;

export const WeToast = {
  /**
   * The toast operation for a page. It shows the toast at once (throwing at once on a message
   * it cannot show) and completes when the toast is gone. The toast outlives its page.
   */
  info(page: WeOverlayHost): ToastOperation {
    return (message, { align, distance = 100, duration } = {}) => {
      const config = defaultConfig;
      const content = toTextWidget(message, 'message');
      if (content === undefined) return Promise.resolve();
      const index = align === undefined ? -1 : Object.values(WeToastInfoAlign).indexOf(align);
      const position = index >= 0 ? toastAligns[index] : config.toastAlign;
      const remove = createOverlayEntry(
        <InfoWidget message={content} align={position} distance={distance} />,
        page,
      );
      return new Promise((resolve) => {
        setTimeout(() => {
          remove();
          resolve();
        }, duration ?? config.toastDuration);
      });
    };
  },
};
