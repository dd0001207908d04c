import { useCallback, useEffect, useRef, useState } from 'react';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import { readAnswer, succeeded, type Outcome } from './answer';

/** An answer that carries the data a page loads. */
export interface Loaded<T> extends Outcome {
  data?: T;
}

export type LoadStatus = 'loading' | 'failed' | 'ready';

export interface Load<T> {
  status: LoadStatus;
  /** The data of the last successful load; kept while a later load runs or fails. */
  data: T | undefined;
  /** `msg` of the last answer. */
  message: string | undefined;
  /** Loads again; an answer to an older load is then ignored. */
  retry: () => void;
}

export interface LoadOptions<T> {
  /** A failed load alerts its `msg`; by default it fails silently. */
  alertFailure?: boolean;
  /** Runs once per successful load, while the page is shown. */
  onReady?: (data: T | undefined) => void;
}

interface LoadState<T> {
  status: LoadStatus;
  data: T | undefined;
  message: string | undefined;
}

/**
 * Loads a page's data when it opens, once (also under React's strict mode, which mounts twice).
 * Answers that arrive after the page was left, or after a newer load started, are dropped.
 */
export function useLoad<T>(
  load: () => Promise<Loaded<T>>,
  { alertFailure = false, onReady }: LoadOptions<T> = {},
): Load<T> {
  const page = usePage();
  const [state, setState] = useState<LoadState<T>>({
    status: 'loading',
    data: undefined,
    message: undefined,
  });
  const latest = useRef({ load, onReady, alertFailure });
  useEffect(() => {
    latest.current = { load, onReady, alertFailure };
  });
  const generation = useRef(0);
  const shown = useRef(false);
  const started = useRef(false);

  const start = useCallback(() => {
    const mine = ++generation.current;
    setState((s) => (s.status === 'loading' ? s : { ...s, status: 'loading' }));
    void readAnswer(latest.current.load).then((answer) => {
      if (mine !== generation.current || !shown.current || !page.isMounted) return;
      if (succeeded(answer)) {
        setState({ status: 'ready', data: answer.data, message: answer.msg });
        latest.current.onReady?.(answer.data);
      } else {
        setState((s) => ({ status: 'failed', data: s.data, message: answer.msg }));
        if (latest.current.alertFailure) new MyDialog(page).alert(answer.msg);
      }
    });
  }, [page]);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      start();
    }
    return () => {
      shown.current = false;
    };
  }, [start]);

  return { ...state, retry: start };
}
