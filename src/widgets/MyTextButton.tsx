import { MyColors } from './MyColors';
import { MyText } from './MyText';
import styles from './MyTextButton.module.css';

export interface MyTextButtonProps {
  text: string;
  onTap: () => void;
  /** Default grey. */
  inactiveColor?: string;
  /** Default: the app's orange. */
  activeColor?: string;
  active?: boolean;
}

/** A text that can be tapped, lit in the active colour when `active`. */
export function MyTextButton({
  text,
  onTap,
  inactiveColor = MyColors.grey,
  activeColor = MyColors.primary,
  active = false,
}: MyTextButtonProps) {
  return (
    <button type="button" className={styles.button} aria-pressed={active} onClick={onTap}>
      <MyText text={text} color={active ? activeColor : inactiveColor} />
    </button>
  );
}
