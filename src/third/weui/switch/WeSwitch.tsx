import { useEffect, useState } from 'react';
import { useWeTheme } from '@/third/weui/WeUi';
import styles from './WeSwitch.module.css';

export interface WeSwitchProps {
  checked: boolean;
  /** Told the wanted new state; the switch changes only when the parent passes it back. */
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  /** Accepted for callers; the switch has one size. */
  size?: number;
  /** Accessible name. */
  label?: string;
}

/** The weui switch: a 56 × 30 track whose knob slides in 200 ms. */
export function WeSwitch({ checked, onChange, disabled = false, label }: WeSwitchProps) {
  const theme = useWeTheme();
  // Drawn off first, so a switch that starts on slides to on.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const on = shown && checked;

  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={styles.track}
      style={{ backgroundColor: on ? theme.primaryColor : '#fff' }}
      onClick={() => onChange?.(!checked)}
    >
      <span className={styles.knob} style={{ transform: `translateX(${on ? 26 : 0}px)` }} />
    </button>
  );
}
