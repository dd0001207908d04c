/*
 * Draws a short text centred in a fixed-size ring, with text and outline in the same colour.
 */
import { MyColors } from './MyColors';
import { cssLength, type CssLength } from './units';

export interface MyCircleBorderTextProps {
  /**
   * Outer diameter, border included, because of `border-box`.
   */
  size: CssLength;
  text: string;
  /**
   * Left out, the font size is inherited from the surroundings.
   */
  fontSize?: CssLength;
}

/** A text in a circle outlined in the primary colour. */
export function MyCircleBorderText({ size, text, fontSize }: MyCircleBorderTextProps) {
  // Always a CSS string, so the radius is halved in CSS: 40 gives `calc(40px / 2)`.
  const length = cssLength(size);
  return (
    <span
      style={{
        boxSizing: 'border-box',
        width: length,
        height: length,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${MyColors.primary}`,
        borderRadius: `calc(${length} / 2)`,
        color: MyColors.primary,
        fontSize: fontSize === undefined ? undefined : cssLength(fontSize),
        lineHeight: 1,
      }}
    >
      {text}
    </span>
  );
}
