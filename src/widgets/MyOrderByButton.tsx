import { Glyph } from '@/third/icon/glyphs';
import { Icon } from './Icon';
import { MyText } from './MyText';
import { w } from './units';
import styles from './MyOrderByButton.module.css';

export interface MyOrderByButtonProps {
  label: string;
  activeColor: string;
  inactiveColor: string;
  /** Lights the falling arrow. */
  isHighToLow: boolean;
  /** Lights the rising arrow. */
  isLowToHigh: boolean;
  onTap: () => void;
}

/** A sort label with a rising and a falling arrow; the page decides the order on each tap. */
export function MyOrderByButton({
  label,
  activeColor,
  inactiveColor,
  isHighToLow,
  isLowToHigh,
  onTap,
}: MyOrderByButtonProps) {
  const paint = (lit: boolean) => (lit ? activeColor : inactiveColor);
  const order = isLowToHigh ? 'asc' : isHighToLow ? 'desc' : 'none';
  return (
    <button type="button" className={styles.button} data-order={order} onClick={onTap}>
      <MyText text={label} color={paint(isHighToLow || isLowToHigh)} />
      <span className={styles.arrows}>
        <Icon {...Glyph.arrowDropUp} size={w(32)} color={paint(isLowToHigh)} />
        <Icon {...Glyph.arrowDropDown} size={w(32)} color={paint(isHighToLow)} />
      </span>
    </button>
  );
}
