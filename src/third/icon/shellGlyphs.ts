// The glyphs the second shell and its home tab draw in their first frame; they come with the shell.
import { addGlyphs, type GlyphRows } from './glyphSet';
import ChartColumn from 'lucide-react/icons/chart-column';
import CreditCard from 'lucide-react/icons/credit-card';
import Gift from 'lucide-react/icons/gift';
import House from 'lucide-react/icons/house';
import LayoutGrid from 'lucide-react/icons/layout-grid';
import Package from 'lucide-react/icons/package';
import ReceiptText from 'lucide-react/icons/receipt-text';
import ShoppingBag from 'lucide-react/icons/shopping-bag';
import ShoppingCart from 'lucide-react/icons/shopping-cart';
import Store from 'lucide-react/icons/store';
import Ticket from 'lucide-react/icons/ticket';
import TicketCheck from 'lucide-react/icons/ticket-check';
import TicketPlus from 'lucide-react/icons/ticket-plus';
import User from 'lucide-react/icons/user';
import UserRound from 'lucide-react/icons/user-round';
import Users from 'lucide-react/icons/users';
import Wallet from 'lucide-react/icons/wallet';
import X from 'lucide-react/icons/x';

/** The shell's and the home tab's glyphs, by name: draw one with `<Icon {...ShellGlyph.home} />`. */
export const ShellGlyph = {
  // the notice bar's close icon
  close: { font: 'material', code: 58829, svg: X },
  // the member picker's menu cell and the home tab's 会员开卡
  member: { font: 'newfont', code: 58912, svg: UserRound },
  // the shells' bottom bars and the cashier button
  home: { font: 'iconfont', code: 59217, svg: House },
  user: { font: 'iconfont', code: 59043, svg: User },
  cashier: { font: 'newfont', code: 58901, svg: ShoppingCart },
  // the catalogue's cart bar: the same icon, kept with its twin so that it comes in one file
  cart: { font: 'iconfont', code: 58891, svg: ShoppingCart },
  // the home tab's shortcuts, grids and tiles
  sale: { font: 'iconfont', code: 59024, svg: ShoppingBag },
  countChargeShortcut: { font: 'iconfont', code: 59023, svg: TicketCheck },
  members: { font: 'newfont', code: 59380, svg: Users },
  topUp: { font: 'iconfont', code: 58960, svg: Wallet },
  charge: { font: 'iconfont', code: 58880, svg: CreditCard },
  countTopUp: { font: 'iconfont', code: 59029, svg: TicketPlus },
  countCharge: { font: 'iconfont', code: 60845, svg: Ticket },
  goods: { font: 'newfont', code: 58913, svg: Package },
  categories: { font: 'iconfont', code: 59019, svg: LayoutGrid },
  bills: { font: 'newfont', code: 58975, svg: ReceiptText },
  points: { font: 'newfont', code: 58885, svg: Gift },
  reports: { font: 'newfont', code: 59281, svg: ChartColumn },
  serviceStore: { font: 'newfont', code: 60260, svg: Store },
} as const satisfies GlyphRows;

addGlyphs(ShellGlyph);
