/*
 * Places a tab bar above swipeable pages and keeps the two on the same period. The component holds
 * no state: a tap or a swipe reports the new period through onSelect, and the display moves once
 * the parent passes that period back.
 */
import type { ReactNode } from 'react';
import { REPORT_PERIODS, type ReportPeriod } from '@/model/business/report/ReportPeriod';
import { MyColors } from '@/widgets/MyColors';
import { TabBar, TabView } from '@/widgets/TabView';
import { PERIOD_LABELS } from './reportRows';
import styles from './report.module.css';

export interface PeriodTabsProps {
  period: ReportPeriod;
  onSelect: (period: ReportPeriod) => void;
  /** The same rows on every period's page: they show the figures last loaded. */
  children: ReactNode;
  label: string;
}

/**
 * Built in the order of REPORT_PERIODS, since a tab's position is turned back into a period by
 * indexing that same list.
 */
const TABS = REPORT_PERIODS.map((p) => PERIOD_LABELS[p]);

/** The period tabs of a report over swipeable pages of its rows. */
export function PeriodTabs({ period, onSelect, children, label }: PeriodTabsProps) {
  const index = REPORT_PERIODS.indexOf(period);
  const select = (i: number) => onSelect(REPORT_PERIODS[i]);
  return (
    <div className={styles.tab}>
      <TabBar
        tabs={TABS}
        index={index}
        onChange={select}
        labelColor="#000"
        unselectedLabelColor={MyColors.grey}
        indicatorColor={MyColors.primary}
        indicatorWeight={4}
        label={label}
        className={styles.periodBar}
      />
      <TabView
        pages={REPORT_PERIODS.map((p) => (
          <div key={p} className={styles.tab}>
            {children}
          </div>
        ))}
        index={index}
        onChange={select}
      />
    </div>
  );
}
