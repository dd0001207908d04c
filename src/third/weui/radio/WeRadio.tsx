/*
 * Draws one radio that keeps no state of its own: it is checked when the value from the group's
 * context equals its own. A tap, Space or Enter goes to the group's `onChange`, and the mark moves
 * only when the new group value comes back through the context.
 */
import { Icon } from '@/third/icon/Icon';
import type { KeyboardEvent, ReactNode } from 'react';
import { Glyph } from '@/third/icon/glyphs';
import { useWeTheme } from '@/third/weui/WeUi';
import { useRadioGroupScope } from './WeRadioGroup';
import styles from './WeRadio.module.css';

export interface WeRadioProps<T> {
  value: T;
  label?: ReactNode;
}

/** One choice of a `WeRadioGroup`: a round mark and its label. */
export function WeRadio<T>({ value, label }: WeRadioProps<T>) {
  const group = useRadioGroupScope<T>();
  const theme = useWeTheme();
  // `Object.is` compares objects by identity, so an equal copy stays unchecked. With no group
  // above, the radio is unchecked and taps do nothing.
  const checked = group !== undefined && Object.is(group.value, value);
  const toggleChecked = () => group?.onChange(value);
  return (
    <div
      role="radio"
      aria-checked={checked}
      tabIndex={0}
      className={styles.radio}
      onClick={toggleChecked}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key !== ' ' && e.key !== 'Enter') return;
        // Without this, Space would also scroll the page.
        e.preventDefault();
        toggleChecked();
      }}
    >
      <span
        className={styles.circle}
        data-testid="we-radio-circle"
        style={
          checked
            ? { borderColor: theme.primaryColor, backgroundColor: theme.primaryColor }
            : { borderColor: theme.defaultBorderColor, backgroundColor: '#fff' }
        }
      >
        <Icon {...Glyph.check} size={checked ? 14 : 0} color="#fff" className={styles.check} />
      </span>
      <span className={styles.label}>{label}</span>
    </div>
  );
}
