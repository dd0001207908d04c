import { Glyph } from '@/third/icon/glyphs';
import { Icon } from './Icon';
import { MyColors } from './MyColors';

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
        {...(checked ? Glyph.radioButtonChecked : Glyph.radioButtonUnchecked)}
        size={26}
        color={checked ? MyColors.primary : MyColors.grey}
      />
    </span>
  );
}
