import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReportPeriod } from '@/model/business/report/ReportPeriod';
import { usePage } from '@/widgets/MyRouter';
import { useLoad, type Loaded } from '@/pages/flow';
import { readAnswer, succeeded } from '@/pages/flow/answer';
import { UNKNOWN, type Figures } from './reportRows';

/** The figures of a report loaded once, when its tab is first shown. */
export function useReport<T>(load: () => Promise<Loaded<T>>): Figures<T> {
  const loaded = useLoad(load);
  return loaded.status === 'ready' ? { known: true, report: loaded.data } : UNKNOWN;
}

export interface PeriodReport<T> {
  period: ReportPeriod;
  figures: Figures<T>;
  /** Selects a period and loads it; selecting the one shown does nothing. */
  select: (period: ReportPeriod) => void;
}

/**
 * The figures of a report per period, starting on today. Only the answer for the period still
 * selected is applied: a slow answer for a period the user has left is dropped. While a period
 * loads the figures shown stay; a failed load shows none.
 */
export function usePeriodReport<T>(load: (period: ReportPeriod) => Promise<Loaded<T>>): PeriodReport<T> {
  const page = usePage();
  const [period, setPeriod] = useState<ReportPeriod>('today');
  const [figures, setFigures] = useState<Figures<T>>(UNKNOWN);
  const selected = useRef<ReportPeriod>('today');
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const generation = useRef(0);
  const started = useRef(false);

  const fetch = useCallback(
    (asked: ReportPeriod) => {
      const mine = ++generation.current;
      void readAnswer(() => latest.current(asked)).then((answer) => {
        if (mine !== generation.current || selected.current !== asked || !page.isMounted) return;
        setFigures(succeeded(answer) ? { known: true, report: answer.data } : UNKNOWN);
      });
    },
    [page],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    fetch(selected.current);
  }, [fetch]);

  const select = useCallback(
    (next: ReportPeriod) => {
      if (next === selected.current) return;
      selected.current = next;
      setPeriod(next);
      fetch(next);
    },
    [fetch],
  );

  return { period, figures, select };
}
