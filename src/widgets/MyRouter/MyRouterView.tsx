import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { platformName } from '@/platform/native';
import { useEdgeSwipe } from './edgeSwipe';
import { PageHandleContext } from './PageHandle';
import {
  pageCount,
  pageMs,
  stack,
  stackVersion,
  subscribe,
  swipe,
  topLayer,
  topRoute,
  type RouteEntry,
} from './stack';
import styles from './MyRouterView.module.css';

interface RouteLayerProps {
  entry: RouteEntry;
  hidden: boolean;
  /** Drawn but taking no input: the page under one that is being swiped away. */
  beneath: boolean;
  /** The page may be swiped back from the left edge. */
  swipeable: boolean;
  offset: number;
  settling: boolean;
}

function RouteLayer({ entry, hidden, beneath, swipeable, offset, settling }: RouteLayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const gestures = useEdgeSwipe(entry, swipeable, box);

  // A lazy page draws nothing until its code has come; the push from below is under way till then.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || entry.drawn) return;
    const observer = new MutationObserver(() => check());
    const check = () => {
      if (el.childNodes.length === 0) return;
      entry.drawn = true;
      observer.disconnect();
    };
    check();
    if (!entry.drawn) observer.observe(el, { childList: true });
    return () => observer.disconnect();
  }, [entry]);

  const classes = [styles.layer];
  if (entry.kind === 'page') classes.push(styles.page);
  else if (entry.passThrough) classes.push(styles.passThrough);
  if (hidden) classes.push(styles.hidden);
  if (entry.phase === 'entering')
    classes.push(entry.kind === 'page' ? styles.entering : styles.modalEntering);
  if (entry.phase === 'leaving') classes.push(entry.kind === 'page' ? styles.leaving : styles.modalLeaving);
  if (offset > 0 || settling) classes.push(settling ? styles.settling : styles.swiping);
  const away = hidden || beneath || entry.phase === 'leaving' || entry.obsolete ? true : undefined;
  return (
    <div
      ref={box}
      className={classes.join(' ')}
      style={offset > 0 ? { transform: `translateX(${offset}px)` } : undefined}
      data-route={entry.kind}
      aria-hidden={away}
      inert={away}
      {...(entry.kind === 'page' ? gestures : {})}
    >
      <PageHandleContext.Provider value={entry.handle}>{entry.element}</PageHandleContext.Provider>
    </div>
  );
}

/** Draws the whole stack, then the top layer above it. */
export function MyRouterView() {
  useSyncExternalStore(subscribe, stackVersion, stackVersion);
  const all = stack;
  // Everything from the topmost live page upward is drawn; while it slides in or out, or is
  // swiped, the page under it is drawn too. Lower pages stay mounted but hidden, keeping their state.
  let firstShown = 0;
  let topPage: RouteEntry | undefined;
  let swiped = -1;
  for (let i = all.length - 1; i >= 0; i--) {
    const l = all[i];
    if (l.kind === 'page' && !l.obsolete && l.phase !== 'leaving') {
      firstShown = i;
      topPage = l;
      if (swipe?.id === l.id) swiped = i;
      if (l.phase === 'entering' || swiped === i) {
        for (let j = i - 1; j >= 0; j--) {
          if (all[j].kind === 'page') {
            firstShown = j;
            break;
          }
        }
      }
      break;
    }
  }
  const top = topRoute();
  const swipeable = platformName === 'ios' && top !== undefined && top === topPage && pageCount() > 1;
  return (
    <div className={styles.stack} style={{ ['--route-ms' as string]: `${pageMs()}ms` }}>
      {all.map((l, i) => (
        <RouteLayer
          key={l.id}
          entry={l}
          hidden={i < firstShown}
          beneath={i < swiped}
          swipeable={swipeable && l === top}
          offset={swipe?.id === l.id ? swipe.offset : 0}
          settling={swipe?.id === l.id && swipe.settling}
        />
      ))}
      {topLayer.map((l) => (
        <div key={l.id} className={`${styles.layer} ${styles.passThrough}`}>
          {l.element}
        </div>
      ))}
    </div>
  );
}
