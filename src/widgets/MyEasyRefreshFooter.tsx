import { Spinner } from './Spinner';
import styles from './MyEasyRefresh.module.css';

/** Where the load-more footer stands. */
export type FooterMode = 'idle' | 'armed' | 'loading' | 'loaded' | 'failed' | 'noMore';

/** Height of the footer below the last row. */
export const FOOTER_EXTENT = 60;
/** Pull past the end needed before a release loads more. */
export const FOOTER_TRIGGER_DISTANCE = 70;

const texts: Record<FooterMode, string> = {
  idle: '继续上拉以加载更多数据',
  armed: '释放立即加载数据',
  loading: '加载中...',
  loaded: '加载完成',
  failed: '加载失败',
  noMore: '已经到底了',
};

/** "9:05", "14:30": the hour without a leading zero, the minute with two digits. */
export function lastLoadedText(time: Date): string {
  return `最后加载 ${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
}

export interface MyEasyRefreshFooterProps {
  mode: FooterMode;
  /** When the last load finished; without one there is no info line. */
  lastLoadedAt?: Date;
}

/** The load-more footer under the last row: what pulling up does now, and when the list last loaded. */
export function MyEasyRefreshFooter({ mode, lastLoadedAt }: MyEasyRefreshFooterProps) {
  return (
    <div
      className={styles.footer}
      style={{ height: FOOTER_EXTENT }}
      data-testid="refresh-footer"
      data-mode={mode}
    >
      {mode === 'loading' ? (
        <Spinner size={16} strokeWidth={2} color="#000" className={styles.footerSpinner} />
      ) : null}
      <div className={styles.footerTexts} aria-live="polite">
        <span className={styles.footerText}>{texts[mode]}</span>
        {lastLoadedAt ? <span className={styles.footerInfo}>{lastLoadedText(lastLoadedAt)}</span> : null}
      </div>
    </div>
  );
}
