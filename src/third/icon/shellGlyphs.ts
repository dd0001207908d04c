// The glyphs the second shell and its home tab draw in their first frame; they come with the shell.
import { addGlyphs, drawnAs, type GlyphTable } from './glyphSet';
import { __iconData as ChartColumn } from 'lucide-react/icons/chart-column';
import { __iconData as CreditCard } from 'lucide-react/icons/credit-card';
import { __iconData as Gift } from 'lucide-react/icons/gift';
import { __iconData as House } from 'lucide-react/icons/house';
import { __iconData as LayoutGrid } from 'lucide-react/icons/layout-grid';
import { __iconData as Package } from 'lucide-react/icons/package';
import { __iconData as ReceiptText } from 'lucide-react/icons/receipt-text';
import { __iconData as ShoppingBag } from 'lucide-react/icons/shopping-bag';
import { __iconData as ShoppingCart } from 'lucide-react/icons/shopping-cart';
import { __iconData as Store } from 'lucide-react/icons/store';
import { __iconData as Ticket } from 'lucide-react/icons/ticket';
import { __iconData as TicketCheck } from 'lucide-react/icons/ticket-check';
import { __iconData as TicketPlus } from 'lucide-react/icons/ticket-plus';
import { __iconData as User } from 'lucide-react/icons/user';
import { __iconData as UserRound } from 'lucide-react/icons/user-round';
import { __iconData as Users } from 'lucide-react/icons/users';
import { __iconData as Wallet } from 'lucide-react/icons/wallet';
import { __iconData as X } from 'lucide-react/icons/x';

/** The shell's and the home tab's glyphs, by name: draw one with `<Icon {...ShellGlyph.home} />`. */
export const ShellGlyph = {
  // the notice bar's close icon
  close: { font: 'material', code: 58829 },
  // the member picker's menu cell and the home tab's 会员开卡
  member: { font: 'newfont', code: 58912 },
  // the shells' bottom bars and the cashier button
  home: { font: 'iconfont', code: 59217 },
  user: { font: 'iconfont', code: 59043 },
  cashier: { font: 'newfont', code: 58901 },
  // the catalogue's cart bar: the same icon, kept with its twin so that it comes in one file
  cart: { font: 'iconfont', code: 58891 },
  // the home tab's shortcuts, grids and tiles
  sale: { font: 'iconfont', code: 59024 },
  countChargeShortcut: { font: 'iconfont', code: 59023 },
  members: { font: 'newfont', code: 59380 },
  topUp: { font: 'iconfont', code: 58960 },
  charge: { font: 'iconfont', code: 58880 },
  countTopUp: { font: 'iconfont', code: 59029 },
  countCharge: { font: 'iconfont', code: 60845 },
  goods: { font: 'newfont', code: 58913 },
  categories: { font: 'iconfont', code: 59019 },
  bills: { font: 'newfont', code: 58975 },
  points: { font: 'newfont', code: 58885 },
  reports: { font: 'newfont', code: 59281 },
  serviceStore: { font: 'newfont', code: 60260 },
} as const satisfies GlyphTable;

addGlyphs(ShellGlyph, {
  close: drawnAs(X),
  member: drawnAs(UserRound),
  home: drawnAs(House),
  user: drawnAs(User),
  cashier: drawnAs(ShoppingCart),
  cart: drawnAs(ShoppingCart),
  sale: drawnAs(ShoppingBag),
  countChargeShortcut: drawnAs(TicketCheck),
  members: drawnAs(Users),
  topUp: drawnAs(Wallet),
  charge: drawnAs(CreditCard),
  countTopUp: drawnAs(TicketPlus),
  countCharge: drawnAs(Ticket),
  goods: drawnAs(Package),
  categories: drawnAs(LayoutGrid),
  bills: drawnAs(ReceiptText),
  points: drawnAs(Gift),
  reports: drawnAs(ChartColumn),
  serviceStore: drawnAs(Store),
});
