import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useOnScreen } from '@/third/useOnScreen';
import styles from './FLMarqueeLabel.module.css';

/** How often the text moves on. */
export const MARQUEE_TICK_MS = 100;

export const MARQUEE_TOO_NARROW =
  "FLMarqueeLabel's text width add space value must greater than widget's width";

export interface FLMarqueeLabelProps {
  text: string;
  /** Style of the text (colour, size). */
  textStyle?: CSSProperties;
  /** Pixels per 12.5 ms: each 100 ms tick moves the text 8 × speed; 0 stands still. Default 0.4. */
  speed?: number;
  /** Default 36 px. */
  height?: number;
  /** Default transparent. */
  backgroundColor?: string;
}

/**
 * One line of text that runs from right to left without end: the text, a gap as wide as the
 * screen, a second copy and another gap; once a text width plus gap has gone by, the row jumps
 * back by exactly that much, so the second copy takes the first one's place unseen.
 */
export function FLMarqueeLabel({
  text,
  textStyle,
  speed = 0.4,
  height = 36,
  backgroundColor = 'transparent',
}: FLMarqueeLabelProps) {
  const list = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const firstCopy = useRef<HTMLSpanElement>(null);
  const [gap, setGap] = useState(() => window.innerWidth);
  const settings = useRef({ speed, gap });

  useEffect(() => {
    settings.current = { speed, gap };
  });

  useEffect(() => {
    const onResize = () => setGap(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // The step and the text width, measured once the first frame is drawn; `target` is how far the
  // text has run, kept while the label rests off screen.
  const run = useRef<{ step: number; textWidth: number; target: number } | null>(null);
  const [measured, setMeasured] = useState(false);
  const onScreen = useOnScreen(list);

  // _setup
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const { speed: startSpeed } = settings.current;
      if (startSpeed === 0 || !list.current || !firstCopy.current) return;
      const labelWidth = list.current.getBoundingClientRect().width;
      const textWidth = firstCopy.current.getBoundingClientRect().width;
      if (textWidth + settings.current.gap < labelWidth) {
        console.error(new Error(MARQUEE_TOO_NARROW));
        return;
      }
      run.current = { step: 8 * startSpeed, textWidth, target: 0 };
      setMeasured(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // The text runs only while the label is on screen.
  useEffect(() => {
    const state = run.current;
    const track = row.current;
    if (!measured || !onScreen || !state || !track) return;
    // Each move ends before the next tick, so the offset reached is the last target.
    const timer = setInterval(() => {
      const span = state.textWidth + settings.current.gap;
      if (state.target + state.step >= span) {
        state.target -= span;
        track.style.transition = 'none';
        track.style.transform = `translateX(${-state.target}px)`;
        void track.offsetWidth;
      }
      state.target += state.step;
      track.style.transition = `transform ${MARQUEE_TICK_MS}ms linear`;
      track.style.transform = `translateX(${-state.target}px)`;
    }, MARQUEE_TICK_MS);
    // _stop
    return () => clearInterval(timer);
  }, [measured, onScreen]);

  return (
    <div
      ref={list}
      className={styles.label}
      style={{ height, backgroundColor }}
      role="marquee"
      aria-label={text}
    >
      <div ref={row} className={styles.row} data-testid="marquee-row">
        <span ref={firstCopy} className={styles.text} style={textStyle}>
          {text}
        </span>
        {speed > 0 ? (
          <>
            <span className={styles.gap} style={{ width: gap }} />
            {/* Drawn from the attribute so that the text is found once, in the first copy. */}
            <span
              className={`${styles.text} ${styles.copy}`}
              style={textStyle}
              data-text={text}
              aria-hidden="true"
            />
            <span className={styles.gap} style={{ width: gap }} />
          </>
        ) : null}
      </div>
    </div>
  );
}
