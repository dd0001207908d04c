import { useEffect, useRef, useState, type CSSProperties } from 'react';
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

  // _setup: measure once the first frame is drawn; the step and text width stay from then on.
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = scheduleScroll();
    });

    function scheduleScroll(): ReturnType<typeof setInterval> | undefined {
      const { speed: startSpeed } = settings.current;
      const track = row.current;
      if (startSpeed === 0 || !track || !list.current || !firstCopy.current) return undefined;
      const step = 8 * startSpeed;
      const labelWidth = list.current.getBoundingClientRect().width;
      const textWidth = firstCopy.current.getBoundingClientRect().width;
      if (textWidth + settings.current.gap < labelWidth) {
        console.error(new Error(MARQUEE_TOO_NARROW));
        return undefined;
      }
      // Each move ends before the next tick, so the offset reached is the last target.
      let target = 0;
      return setInterval(() => {
        const span = textWidth + settings.current.gap;
        if (target + step >= span) {
          target -= span;
          track.style.transition = 'none';
          track.style.transform = `translateX(${-target}px)`;
          void track.offsetWidth;
        }
        target += step;
        track.style.transition = `transform ${MARQUEE_TICK_MS}ms linear`;
        track.style.transform = `translateX(${-target}px)`;
      }, MARQUEE_TICK_MS);
    }

    // _stop
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearInterval(timer);
    };
  }, []);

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
