import { useState, type ReactNode } from 'react';
import { MyColors } from '@/widgets/MyColors';
import { TabBar, TabView } from '@/widgets/TabView';
import styles from './detail.module.css';

/** The back end's names of the two days, in the order of their tabs. */
export const DAYS = ['today', 'yesterday'] as const;
export type DayName = (typeof DAYS)[number];

const LABELS = ['今日', '昨日'];

/**
 * A tab of the sale details: "今日" and "昨日", each a day page built the first time its tab is
 * chosen and kept, with its rows, while the other is shown. Only a tap changes the day.
 */
export function DayTabs({ label, dayPage }: { label: string; dayPage: (day: DayName) => ReactNode }) {
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.tabPage}>
      <TabBar
        tabs={LABELS}
        index={index}
        onChange={setIndex}
        labelColor="#000"
        unselectedLabelColor={MyColors.grey}
        indicatorColor={MyColors.primary}
        divider
        label={label}
        className={styles.innerBar}
      />
      <TabView
        pages={DAYS.map((day) => dayPage(day))}
        index={index}
        swipeable={false}
        keepAlive
        className={styles.view}
      />
    </div>
  );
}
