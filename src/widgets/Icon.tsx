import type { CSSProperties } from 'react';
import type { LucideIcon } from 'lucide-react';
import ChevronDown from 'lucide-react/icons/chevron-down';
import ChevronLeft from 'lucide-react/icons/chevron-left';
import ChevronRight from 'lucide-react/icons/chevron-right';
import ChevronUp from 'lucide-react/icons/chevron-up';
import CircleMinus from 'lucide-react/icons/circle-minus';
import CirclePlus from 'lucide-react/icons/circle-plus';
import CircleX from 'lucide-react/icons/circle-x';
import CircleDashed from 'lucide-react/icons/circle-dashed';
import Inbox from 'lucide-react/icons/inbox';
import Phone from 'lucide-react/icons/phone';
import Search from 'lucide-react/icons/search';
import Star from 'lucide-react/icons/star';
import UserRound from 'lucide-react/icons/user-round';
import { cssLength, type CssLength } from './units';

export type IconFont = 'iconfont' | 'newfont' | 'weui' | 'material';

/** A glyph as the icon fonts name it. */
export interface IconGlyph {
  font: IconFont;
  code: number;
}

/** Code points of the material font that the app names. */
export const MaterialIcons = {
  arrowBackIos: 0xe093,
  arrowForwardIos: 0xe09c,
  star: 0xe5f9,
} as const;

interface Row {
  svg: LucideIcon;
  /** Solid glyphs of the fonts are drawn filled. */
  filled?: boolean;
}

const table: Record<string, Row> = {
  [`material:${MaterialIcons.arrowBackIos}`]: { svg: ChevronLeft },
  [`material:${MaterialIcons.arrowForwardIos}`]: { svg: ChevronRight },
  [`material:${MaterialIcons.star}`]: { svg: Star, filled: true },
  // search, arrow_drop_up, arrow_drop_down
  'material:59574': { svg: Search },
  'material:58823': { svg: ChevronUp },
  'material:58821': { svg: ChevronDown },
  // the stepper's minus and plus
  'iconfont:59622': { svg: CircleMinus },
  'iconfont:59615': { svg: CirclePlus },
  // the dialler button of the card face
  'iconfont:58890': { svg: Phone },
  // the remove-member button of the cashier's member row
  'weui:59006': { svg: CircleX },
  // the member picker's menu cell
  'newfont:58912': { svg: UserRound },
  // the empty-list picture
  'iconfont:59000': { svg: Inbox },
};

const placeholder: Row = { svg: CircleDashed };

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
  const row = table[`${font}:${code}`] ?? placeholder;
  const Svg = row.svg;
  const length = cssLength(size);
  const style: CSSProperties = { width: length, height: length, flex: 'none', display: 'block' };
  const paint = color ?? 'currentColor';
  return (
    <Svg
      data-icon={`${font}:${code.toString(16)}`}
      className={className}
      style={style}
      color={paint}
      fill={row.filled ? paint : 'none'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
