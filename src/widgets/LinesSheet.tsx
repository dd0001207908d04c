import type { ReactNode } from 'react';
import { MyImageTitle } from './MyImageTitle';
import { usePage } from './MyRouter';
import styles from './LinesSheet.module.css';

export interface SheetLine {
  key: string;
  /** The name shown and drawn as the line's image. */
  name: string;
  /** Under the name. */
  below?: ReactNode;
  trailing: ReactNode;
  /** Names the line for assistive technology. */
  label?: string;
}

export interface LinesSheetProps {
  title: string;
  /** The header's left button (it closes the sheet too): its text, or an empty one named by `leadingLabel`. */
  leading?: string;
  leadingLabel?: string;
  listLabel: string;
  lines: readonly SheetLine[];
  footer: string;
  centredFooter?: boolean;
}

/** A bottom sheet of named lines between a title bar and a footer, as the goods and report sheets show them. */
export function LinesSheet({
  title,
  leading,
  leadingLabel,
  listLabel,
  lines,
  footer,
  centredFooter,
}: LinesSheetProps) {
  const sheet = usePage();
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.button}
          aria-label={leadingLabel}
          onClick={() => sheet.close()}
        >
          {leading}
        </button>
        <h2>{title}</h2>
        <button type="button" className={styles.button} onClick={() => sheet.close()}>
          关闭
        </button>
      </div>
      <div className={styles.rule} />
      <ul className={styles.lines} aria-label={listLabel}>
        {lines.map((line) => (
          <li key={line.key} className={styles.line} aria-label={line.label}>
            <MyImageTitle name={line.name} />
            <span className={styles.text}>
              <span>{line.name}</span>
              {line.below}
            </span>
            {line.trailing}
          </li>
        ))}
      </ul>
      <div className={styles.rule} />
      <div className={centredFooter ? `${styles.footer} ${styles.centred}` : styles.footer}>{footer}</div>
    </div>
  );
}
