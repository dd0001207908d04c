/*
 * Draws an optional leading piece and a forward arrow in one inline row that does not shrink.
 */
import { Glyph } from '@/third/icon/glyphs';
import { toTextWidget, type TextOrWidget } from '@/third/weui/toTextWidget';
import { Icon } from './Icon';
import { MyColors } from './MyColors';
import { MyText } from './MyText';
import { sp } from './units';

/** A grey forward arrow, led by a grey text or a component. */
export function MyArrowRight({ leading }: { leading?: TextOrWidget }) {
  // A string result still needs MyText to turn grey; anything else is rendered as it comes, with
  // its own colours.
  const piece = toTextWidget(leading, 'leading');
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
      {typeof piece === 'string' ? <MyText text={piece} color={MyColors.grey} /> : piece}
      <Icon {...Glyph.arrowForwardIos} size={sp(38)} color={MyColors.grey} />
    </span>
  );
}
