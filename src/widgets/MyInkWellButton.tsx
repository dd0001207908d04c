/*
 * Draws a plain button with a white icon ahead of its label; a tap anywhere on it runs the handler
 * the caller passes in.
 */
import { Icon, type IconGlyph } from './Icon';
import styles from './MyInkWellButton.module.css';

export interface MyInkWellButtonProps {
  icon: IconGlyph;
  label: string;
  onTap: () => void;
}

/** A white icon over a white label. */
export function MyInkWellButton({ icon, label, onTap }: MyInkWellButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <Icon font={icon.font} code={icon.code} color="#fff" />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
