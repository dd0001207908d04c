/*
 * Draws the children as rows with dividers between them and shares its spacing through context,
 * which the cells below use as their inset. The same number indents the inner dividers, so lines
 * and text start at the same place. Line width and colour go down as CSS variables.
 */
import { Children, Fragment, useMemo, type CSSProperties, type ReactNode } from 'react';
import { hairlineWidth } from '@/third/weui/hairline';
import { useWeTheme } from '@/third/weui/WeUi';
import { WeCellsScope } from './WeCellsScope';
import styles from './cell.module.css';

export interface WeCellsProps {
  /** Full-width dividers above the first and below the last row. */
  boundary?: boolean;
  spacing?: number;
  children?: ReactNode;
}

/** A white group of rows with hairline dividers between them. */
export function WeCells({ boundary = false, spacing = 20, children }: WeCellsProps) {
  const theme = useWeTheme();
  // Keeps the same object while the spacing is unchanged, so a rerender of the group alone doesn't
  // rerender each context reader.
  const group = useMemo(() => ({ spacing }), [spacing]);
  const lines = { '--we-hairline': hairlineWidth(), '--we-line': theme.defaultBorderColor } as CSSProperties;
  // `toArray` drops null, undefined and booleans, so a hidden row leaves no stray divider. A
  // fragment counts as one row.
  const rows = Children.toArray(children);
  return (
    <WeCellsScope.Provider value={group}>
      <div className={styles.cells} style={lines}>
        {boundary && <div role="separator" className={styles.divider} />}
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <div role="separator" className={styles.divider} style={{ marginLeft: spacing }} />}
            {row}
          </Fragment>
        ))}
        {boundary && <div role="separator" className={styles.divider} />}
      </div>
    </WeCellsScope.Provider>
  );
}
