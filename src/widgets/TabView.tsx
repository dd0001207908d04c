import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useDrag } from './gesture';
import styles from './TabView.module.css';

export interface TabBarProps {
  /** One label per tab: a text, or a component (a label under a badge). */
  tabs: readonly ReactNode[];
  index: number;
  onChange: (index: number) => void;
  /** Each tab as wide as its label, the bar scrolling; otherwise the tabs share the width. */
  scrollable?: boolean;
  /** Defaults fit the orange app bar: white labels and indicator. */
  labelColor?: string;
  unselectedLabelColor?: string;
  indicatorColor?: string;
  /** Thickness of the line under the selected tab (default 2). */
  indicatorWeight?: number;
  /** Label size in px (default 14). */
  fontSize?: number;
  /** The selected label in bold (default true). */
  boldSelected?: boolean;
  /** A thin line under the whole bar. */
  divider?: boolean;
  /** Names the bar for assistive technology. */
  label?: string;
  className?: string;
}

/** A row of tabs; a tap on a tab asks for it through `onChange`. */
export function TabBar({
  tabs,
  index,
  onChange,
  scrollable = false,
  labelColor = '#fff',
  unselectedLabelColor = 'rgba(255, 255, 255, 0.7)',
  indicatorColor,
  indicatorWeight = 2,
  fontSize = 14,
  boldSelected = true,
  divider = false,
  label,
  className,
}: TabBarProps) {
  const classes = [styles.bar, scrollable ? styles.scrollable : styles.fixed];
  if (divider) classes.push(styles.divider);
  if (className) classes.push(className);
  return (
    <div className={classes.join(' ')} role="tablist" aria-label={label}>
      {tabs.map((tab, i) => {
        const selected = i === index;
        const style = {
          color: selected ? labelColor : unselectedLabelColor,
          fontSize,
          fontWeight: selected && boldSelected ? 700 : 400,
          '--indicator-color': indicatorColor ?? labelColor,
          '--indicator-weight': `${indicatorWeight}px`,
        } as CSSProperties;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            className={`${styles.tab} ${selected ? styles.selected : ''}`}
            style={style}
            onClick={() => {
              if (!selected) onChange(i);
            }}
          >
            {tab}
          </button>
        );
      })}
    </div>
  );
}

export interface TabViewProps {
  /** One page per tab, in the order of the tabs. */
  pages: readonly ReactNode[];
  index: number;
  /** Called when a swipe settles on another page. */
  onChange?: (index: number) => void;
  /** Horizontal swipes move between pages (default true). */
  swipeable?: boolean;
  /**
   * Pages stay mounted once shown, keeping their state while hidden. Otherwise a page is
   * mounted only while shown and built anew each time it comes back.
   */
  keepAlive?: boolean;
  className?: string;
}

/** The pages of a tab bar, one shown at a time. */
export function TabView({
  pages,
  index,
  onChange,
  swipeable = true,
  keepAlive = false,
  className,
}: TabViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<number | null>(null);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));

  // The neighbours of the page show while it is dragged aside.
  const neighbour = drag === null || drag === 0 ? undefined : drag < 0 ? index + 1 : index - 1;
  const showing = [index, neighbour].filter(
    (i): i is number => i !== undefined && i >= 0 && i < pages.length,
  );
  if (keepAlive && showing.some((i) => !visited.has(i))) {
    setVisited(new Set([...visited, ...showing]));
  }

  const gestures = useDrag({
    axis: 'x',
    enabled: swipeable && pages.length > 1,
    onMove: (dx) => {
      // Past the first or last page the drag only gives a little.
      const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === pages.length - 1);
      setDrag(atEdge ? dx / 3 : dx);
    },
    onEnd: (dx, velocity) => {
      setDrag(null);
      const width = box.current?.getBoundingClientRect().width ?? 0;
      const fling = Math.abs(velocity) > 0.5 && Math.sign(velocity) === Math.sign(dx);
      const far = width > 0 && Math.abs(dx) > width / 2;
      if (!fling && !far) return;
      const next = dx < 0 ? index + 1 : index - 1;
      if (next >= 0 && next < pages.length) onChange?.(next);
    },
  });

  const classes = [styles.view];
  if (swipeable) classes.push(styles.swipeable);
  if (drag !== null) classes.push(styles.dragging);
  if (className) classes.push(className);
  return (
    <div ref={box} className={classes.join(' ')} {...gestures}>
      {pages.map((page, i) => {
        const mounted = showing.includes(i) || (keepAlive && visited.has(i));
        if (!mounted) return null;
        const current = i === index;
        const style: CSSProperties = {
          transform: `translateX(calc(${(i - index) * 100}% + ${drag ?? 0}px))`,
        };
        return (
          <div
            key={i}
            role="tabpanel"
            className={styles.page}
            style={style}
            aria-hidden={current ? undefined : true}
            inert={current ? undefined : true}
            data-tab-page={i}
          >
            {page}
          </div>
        );
      })}
    </div>
  );
}
