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

export const shellGlyphs: GlyphRows = {
  // the notice bar's close icon
  'material:58829': { svg: X },
  // the member picker's menu cell and the home tab's 会员开卡
  'newfont:58912': { svg: UserRound },
  // the shells' bottom bars and the cashier button
  'iconfont:59217': { svg: House },
  'iconfont:59043': { svg: User },
  'newfont:58901': { svg: ShoppingCart },
  // the catalogue's cart bar: the same icon, kept with its twin so that it comes in one file
  'iconfont:58891': { svg: ShoppingCart },
  // the home tab's shortcuts, grids and tiles
  'iconfont:59024': { svg: ShoppingBag },
  'iconfont:59023': { svg: TicketCheck },
  'newfont:59380': { svg: Users },
  'iconfont:58960': { svg: Wallet },
  'iconfont:58880': { svg: CreditCard },
  'iconfont:59029': { svg: TicketPlus },
  'iconfont:60845': { svg: Ticket },
  'newfont:58913': { svg: Package },
  'iconfont:59019': { svg: LayoutGrid },
  'newfont:58975': { svg: ReceiptText },
  'newfont:58885': { svg: Gift },
  'newfont:59281': { svg: ChartColumn },
  'newfont:60260': { svg: Store },
};

addGlyphs(shellGlyphs);
