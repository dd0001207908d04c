// The glyphs the second shell and its home tab draw in their first frame; they come with the shell.
import { addGlyphs, drawnAs, type GlyphRows } from './glyphSet';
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

export const shellGlyphs: GlyphRows = {
  // the notice bar's close icon
  'material:58829': drawnAs(X),
  // the member picker's menu cell and the home tab's 会员开卡
  'newfont:58912': drawnAs(UserRound),
  // the shells' bottom bars and the cashier button
  'iconfont:59217': drawnAs(House),
  'iconfont:59043': drawnAs(User),
  'newfont:58901': drawnAs(ShoppingCart),
  // the catalogue's cart bar: the same icon, kept with its twin so that it comes in one file
  'iconfont:58891': drawnAs(ShoppingCart),
  // the home tab's shortcuts, grids and tiles
  'iconfont:59024': drawnAs(ShoppingBag),
  'iconfont:59023': drawnAs(TicketCheck),
  'newfont:59380': drawnAs(Users),
  'iconfont:58960': drawnAs(Wallet),
  'iconfont:58880': drawnAs(CreditCard),
  'iconfont:59029': drawnAs(TicketPlus),
  'iconfont:60845': drawnAs(Ticket),
  'newfont:58913': drawnAs(Package),
  'iconfont:59019': drawnAs(LayoutGrid),
  'newfont:58975': drawnAs(ReceiptText),
  'newfont:58885': drawnAs(Gift),
  'newfont:59281': drawnAs(ChartColumn),
  'newfont:60260': drawnAs(Store),
};

addGlyphs(shellGlyphs);
