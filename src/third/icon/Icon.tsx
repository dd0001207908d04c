import { createElement, useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { __iconData as CircleDashed } from 'lucide-react/icons/circle-dashed';
import {
  allGlyphsKnown,
  drawnAs,
  glyphSetVersion,
  knownGlyph,
  loadAllGlyphs,
  subscribeToGlyphs,
  glyphKey,
  type GlyphNode,
  type GlyphRow,
  type IconGlyph,
} from './glyphSet';

export {
  addGlyphs,
  drawnAs,
  loadAllGlyphs,
  type GlyphRow,
  type GlyphTable,
  type IconFont,
  type IconGlyph,
} from './glyphSet';

/** A number of CSS pixels, or any CSS length. */
type CssLength = number | string;

const cssLength = (value: CssLength): string => (typeof value === 'number' ? `${value}px` : value);

/** The glyph's row; undefined while the whole set, which may hold it, is still loading. */
function useGlyph(key: string): GlyphRow | undefined {
  useSyncExternalStore(subscribeToGlyphs, glyphSetVersion);
  const row = knownGlyph(key);
  const waiting = row === undefined && !allGlyphsKnown();
  useEffect(() => {
    if (waiting) loadAllGlyphs().catch(() => {});
  }, [waiting]);
  return row ?? (waiting ? undefined : placeholder);
}

const placeholder: GlyphRow = drawnAs(CircleDashed);

const draw = ([tag, attributes, children]: GlyphNode): ReactNode =>
  createElement(tag, attributes, children?.map(draw));

export interface IconProps extends IconGlyph {
  /** Default 24 px. */
  size?: CssLength;
  /** Default: the text colour around it. */
  color?: string;
  /** Names the icon for assistive technology; without it the icon is decorative. */
  label?: string;
  className?: string;
}

/** A glyph of one of the app's icon fonts, drawn from the app's one SVG icon set. */
export function Icon({ font, code, size = 24, color, label, className }: IconProps) {
  const row = useGlyph(glyphKey({ font, code }));
  const length = cssLength(size);
  // The glyphs stay inside their view box: no clip (which browsers give an inline SVG by default)
  // for every row of a long list to paint.
  const style: CSSProperties = {
    width: length,
    height: length,
    flex: 'none',
    display: 'block',
    overflow: 'visible',
  };
  const paint = color ?? 'currentColor';
  const common = {
    'data-icon': `${font}:${code.toString(16)}`,
    style,
    role: label ? 'img' : undefined,
    'aria-label': label,
    'aria-hidden': label ? undefined : true,
  };
  // A glyph still on its way keeps its place, empty.
  if (!row) return <svg className={className} {...common} />;
  // Drawn as the set draws its icons, straight from their drawings.
  const box = typeof size === 'number' ? size : 24;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={box}
      height={box}
      viewBox="0 0 24 24"
      fill={row.filled ? paint : 'none'}
      stroke={paint}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className ? `${row.classes} ${className}` : row.classes}
      {...common}
    >
      {row.node.map(draw)}
    </svg>
  );
}
