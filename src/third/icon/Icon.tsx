import type { CSSProperties } from 'react';
import type { LucideIcon } from 'lucide-react';
import Check from 'lucide-react/icons/check';
import ChevronDown from 'lucide-react/icons/chevron-down';
import X from 'lucide-react/icons/x';
import ChevronLeft from 'lucide-react/icons/chevron-left';
import ChevronRight from 'lucide-react/icons/chevron-right';
import ChevronUp from 'lucide-react/icons/chevron-up';
import CircleMinus from 'lucide-react/icons/circle-minus';
import CirclePlus from 'lucide-react/icons/circle-plus';
import CircleX from 'lucide-react/icons/circle-x';
import CircleDashed from 'lucide-react/icons/circle-dashed';
import Circle from 'lucide-react/icons/circle';
import CircleDot from 'lucide-react/icons/circle-dot';
import Inbox from 'lucide-react/icons/inbox';
import Lock from 'lucide-react/icons/lock';
import Phone from 'lucide-react/icons/phone';
import Plus from 'lucide-react/icons/plus';
import Search from 'lucide-react/icons/search';
import Smartphone from 'lucide-react/icons/smartphone';
import Star from 'lucide-react/icons/star';
import ScanBarcode from 'lucide-react/icons/scan-barcode';
import UserRound from 'lucide-react/icons/user-round';
import ChartColumn from 'lucide-react/icons/chart-column';
import CreditCard from 'lucide-react/icons/credit-card';
import Gift from 'lucide-react/icons/gift';
import House from 'lucide-react/icons/house';
import LayoutGrid from 'lucide-react/icons/layout-grid';
import Monitor from 'lucide-react/icons/monitor';
import Package from 'lucide-react/icons/package';
import ReceiptText from 'lucide-react/icons/receipt-text';
import ShoppingBag from 'lucide-react/icons/shopping-bag';
import ShoppingCart from 'lucide-react/icons/shopping-cart';
import Store from 'lucide-react/icons/store';
import Ticket from 'lucide-react/icons/ticket';
import TicketCheck from 'lucide-react/icons/ticket-check';
import TicketPlus from 'lucide-react/icons/ticket-plus';
import User from 'lucide-react/icons/user';
import Users from 'lucide-react/icons/users';
import Wallet from 'lucide-react/icons/wallet';
import Bell from 'lucide-react/icons/bell';
import Building2 from 'lucide-react/icons/building-2';
import Info from 'lucide-react/icons/info';
import KeyRound from 'lucide-react/icons/key-round';
import Layers from 'lucide-react/icons/layers';
import MessageCircleQuestion from 'lucide-react/icons/message-circle-question';
import Settings from 'lucide-react/icons/settings';
import ShieldCheck from 'lucide-react/icons/shield-check';
import Trash2 from 'lucide-react/icons/trash-2';
import UserX from 'lucide-react/icons/user-x';
import Zap from 'lucide-react/icons/zap';
import ZapOff from 'lucide-react/icons/zap-off';

/** A number of CSS pixels, or any CSS length. */
type CssLength = number | string;

const cssLength = (value: CssLength): string => (typeof value === 'number' ? `${value}px` : value);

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
  'weui:58929': { svg: Check },
  'material:58829': { svg: X },
  // the member picker's menu cell
  'newfont:58912': { svg: UserRound },
  // the empty-list picture
  'iconfont:59000': { svg: Inbox },
  // radio_button_checked and radio_button_unchecked, the circle check box
  'material:59447': { svg: CircleDot },
  'material:59446': { svg: Circle },
  // the shells' bottom bars and the cashier button
  'iconfont:59217': { svg: House },
  'iconfont:59196': { svg: Monitor },
  'iconfont:59043': { svg: User },
  'newfont:58901': { svg: ShoppingCart },
  // the home tab's shortcuts, grids and tiles
  'iconfont:59024': { svg: ShoppingBag },
  'iconfont:59023': { svg: TicketCheck },
  'newfont:59380': { svg: Users },
  'iconfont:58960': { svg: Wallet },
  'iconfont:58880': { svg: CreditCard },
  'iconfont:59029': { svg: TicketPlus },
  'iconfont:60845': { svg: Ticket },
  'newfont:58913': { svg: Package },
  // the cashier's scan button, the goods scanner's empty panel and its torch
  'newfont:58938': { svg: ScanBarcode },
  'iconfont:59025': { svg: ScanBarcode },
  'material:58343': { svg: Zap },
  'material:58342': { svg: ZapOff },
  'iconfont:59019': { svg: LayoutGrid },
  'newfont:58975': { svg: ReceiptText },
  'newfont:58885': { svg: Gift },
  'newfont:59281': { svg: ChartColumn },
  'newfont:60260': { svg: Store },
  // the card list's floating buttons
  'material:57669': { svg: Plus },
  'material:59506': { svg: Trash2 },
  'iconfont:59030': { svg: Check },
  // the user centre's menu cells
  'iconfont:59036': { svg: Building2 },
  'newfont:60350': { svg: Layers },
  'iconfont:58991': { svg: Settings },
  'iconfont:59040': { svg: Bell },
  'iconfont:59518': { svg: KeyRound },
  'iconfont:59031': { svg: UserX },
  'iconfont:59003': { svg: Trash2 },
  'iconfont:59026': { svg: ShieldCheck },
  'iconfont:59044': { svg: Info },
  'iconfont:59047': { svg: MessageCircleQuestion },
  // the catalogue: the cart bar and the barcode field's scan button
  'iconfont:58891': { svg: ShoppingCart },
  'iconfont:58894': { svg: ScanBarcode },
  // the login page's phone and password rows
  'iconfont:59272': { svg: Smartphone },
  'iconfont:58978': { svg: Lock },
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
  return (
    <Svg
      data-icon={`${font}:${code.toString(16)}`}
      size={typeof size === 'number' ? size : undefined}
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
