import { useEffect, useRef, useState } from 'react';
import { Spinner } from './Spinner';
import styles from './MyEasyRefresh.module.css';

/** Where a pull-down stands: dragging, past the trigger, loading, or just finished. */
export type HeaderMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed';

/** Height the header is held open at while the list refreshes. */
export const HEADER_EXTENT = 70;
/** Pull needed before a release starts a refresh. */
export const HEADER_TRIGGER_DISTANCE = 70;
/** How long the finished header stays before it closes: 1 ms, then the 300 ms the indicator needs. */
export const HEADER_COMPLETION_MS = 301;
const SHRINK_MS = 200;

export interface MyEasyRefreshHeaderProps {
  mode: HeaderMode;
  /** How far the list is pulled (held at `HEADER_EXTENT` while refreshing). */
  extent: number;
}

/** Share of the trigger distance pulled so far, at most 1. */
export function pullProgress(extent: number, triggerDistance = HEADER_TRIGGER_DISTANCE): number {
  const progress = extent / triggerDistance;
  return Number.isNaN(progress) ? 1 : Math.min(progress, 1);
}

/** The pull-down header: floats over the top of the list, as high as the pull. */
export function MyEasyRefreshHeader({ mode, extent }: MyEasyRefreshHeaderProps) {
  const height = mode === 'inactive' ? 0 : extent;
  return (
    <div
      className={styles.header}
      style={{ height }}
      data-testid="refresh-header"
      data-mode={mode}
      aria-hidden={mode === 'inactive' ? true : undefined}
    >
      <MaterialHeaderWidget mode={mode} extent={extent} displacement={40} />
    </div>
  );
}

interface MaterialHeaderWidgetProps {
  mode: HeaderMode;
  extent: number;
  /** Space between the top of the header and the indicator. */
  displacement: number;
}

/** The round indicator: the pulled share while dragging, spinning from the trigger on, shrinking away when done. */
function MaterialHeaderWidget({ mode, extent, displacement }: MaterialHeaderWidgetProps) {
  const [shrunk, setShrunk] = useState(false);
  const finishing = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // refreshFinish: acts once per refresh, whatever the header does meanwhile.
  useEffect(() => {
    if (mode !== 'refreshed' || finishing.current) return;
    finishing.current = true;
    timers.current.push(
      setTimeout(() => setShrunk(true), HEADER_COMPLETION_MS - 300),
      setTimeout(() => {
        finishing.current = false;
        setShrunk(false);
      }, HEADER_COMPLETION_MS),
    );
  }, [mode]);

  const spinning = mode !== 'inactive' && mode !== 'drag';
  return (
    <div className={styles.indicatorBox} style={{ paddingTop: displacement }}>
      <span
        className={`${styles.indicator} ${shrunk ? styles.shrunk : styles.grown}`}
        style={{ transitionDuration: shrunk ? `${SHRINK_MS}ms` : '10ms' }}
        data-scale={shrunk ? 0 : 1}
      >
        <Spinner
          size={22}
          strokeWidth={2}
          value={spinning ? undefined : pullProgress(extent)}
          label="下拉刷新"
        />
      </span>
    </div>
  );
}
