/*
 * Renders prepared label and value pairs as cells; formatting is already done, and the one value
 * treated specially is the placeholder for an unknown figure, which gets its own style.
 */
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeCells } from '@/third/weui/cell/WeCells';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { NOT_KNOWN, type ReportRow } from './reportRows';
import styles from './report.module.css';

export interface ReportRowsProps {
  /**
   * Labels serve as keys, so they must be unique within one report.
   */
  rows: readonly ReportRow[];
  /** Names the group for assistive technology. */
  label: string;
  /** The first row opens more (the payment census) and shows an arrow. */
  onFirstRow?: () => void;
}

/** A report's label and value rows. */
export function ReportRows({ rows, label, onFirstRow }: ReportRowsProps) {
  return (
    <div className={styles.rows} role="group" aria-label={label}>
      <WeCells boundary spacing={20}>
        {rows.map((row, i) => {
          // Just the row at index 0 can receive the callback. The arrow and the click handler both
          // depend on it, so without onFirstRow the first row looks and acts like the others.
          const tap = i === 0 ? onFirstRow : undefined;
          // The data-row attribute holds the trimmed label, so an indented '   └ 充值' is found as
          // '└ 充值'.
          return (
            <WeCell
              key={row.label}
              label={<span className={styles.label}>{row.label}</span>}
              content={
                <span
                  className={row.value === NOT_KNOWN ? styles.unknown : undefined}
                  data-row={row.label.trim()}
                >
                  {row.value}
                </span>
              }
              footer={tap ? <MyArrowRight /> : undefined}
              onClick={tap}
            />
          );
        })}
      </WeCells>
    </div>
  );
}
