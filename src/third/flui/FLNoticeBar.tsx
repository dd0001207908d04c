import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '@/third/icon/Icon';
import { ShellGlyph } from '@/third/icon/shellGlyphs';
import { FLMarqueeLabel } from './FLMarqueeLabel';
import styles from './FLNoticeBar.module.css';

const BACKGROUND = '#fefcec';
const FOREGROUND = '#f76a24';

export interface FLNoticeBarProps {
  text: string;
  /** Default 0.4. */
  speed?: number;
  /** Inner spacing; default 10 px left and right. */
  padding?: CSSProperties['padding'];
  /** Default 36 px. */
  height?: number;
  /** Gives the piece shown after the text. */
  trailingBuilder?: () => ReactNode;
}

/** A one-line notice strip whose text runs from right to left, with a piece beside it. */
export function FLNoticeBar({
  text,
  speed = 0.4,
  padding = '0 10px',
  height = 36,
  trailingBuilder,
}: FLNoticeBarProps) {
  return (
    <div className={styles.bar} style={{ height, padding, background: BACKGROUND, color: FOREGROUND }}>
      <div className={styles.text}>
        <FLMarqueeLabel text={text} textStyle={{ color: FOREGROUND }} speed={speed} height={36} />
      </div>
      {trailingBuilder ? <div className={styles.trailing}>{trailingBuilder()}</div> : null}
    </div>
  );
}

export interface FLNoticeBarClosableProps {
  text: string;
  /** Called once per tap on the close icon; hiding the bar is the caller's business. */
  onClose: () => void;
  height?: number;
  padding?: CSSProperties['padding'];
}

/** The notice bar with a close icon as its trailing piece. */
FLNoticeBar.closable = function FLNoticeBarClosable({
  text,
  onClose,
  height = 36,
  padding,
}: FLNoticeBarClosableProps) {
  return (
    <FLNoticeBar
      text={text}
      speed={0.4}
      height={height}
      padding={padding}
      trailingBuilder={() => (
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => onClose()}>
          <Icon {...ShellGlyph.close} size={height / 2} color={FOREGROUND} />
        </button>
      )}
    />
  );
};
