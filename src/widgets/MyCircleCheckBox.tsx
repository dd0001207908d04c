import { Icon } from './Icon';
import { MyColors } from './MyColors';

const CHECKED = 0xe837;
const UNCHECKED = 0xe836;

export interface MyCircleCheckBoxProps {
  checked: boolean;
  /** Accessible name. */
  label?: string;
}

/** A round mark of a chosen row; the row around it takes the taps. */
export function MyCircleCheckBox({ checked, label }: MyCircleCheckBoxProps) {
  return (
    <span role="checkbox" aria-checked={checked} aria-label={label} style={{ display: 'inline-flex' }}>
      <Icon
        font="material"
        code={checked ? CHECKED : UNCHECKED}
        size={26}
        color={checked ? MyColors.primary : MyColors.grey}
      />
    </span>
  );
}
