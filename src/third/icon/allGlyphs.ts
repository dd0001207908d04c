// Every other glyph the app draws (with shellGlyphs and loginGlyphs, the whole set): loaded with
// the first page that opens after the first screen (see glyphSet.ts).
import type { GlyphRows } from './glyphSet';
import { MaterialIcons } from './Icon';
import Bell from 'lucide-react/icons/bell';
import Building2 from 'lucide-react/icons/building-2';
import Check from 'lucide-react/icons/check';
import ChevronDown from 'lucide-react/icons/chevron-down';
import ChevronLeft from 'lucide-react/icons/chevron-left';
import ChevronRight from 'lucide-react/icons/chevron-right';
import ChevronUp from 'lucide-react/icons/chevron-up';
import Circle from 'lucide-react/icons/circle';
import CircleDot from 'lucide-react/icons/circle-dot';
import CircleMinus from 'lucide-react/icons/circle-minus';
import CirclePlus from 'lucide-react/icons/circle-plus';
import CircleX from 'lucide-react/icons/circle-x';
import Inbox from 'lucide-react/icons/inbox';
import Info from 'lucide-react/icons/info';
import KeyRound from 'lucide-react/icons/key-round';
import Layers from 'lucide-react/icons/layers';
import MessageCircleQuestion from 'lucide-react/icons/message-circle-question';
import Monitor from 'lucide-react/icons/monitor';
import Phone from 'lucide-react/icons/phone';
import Plus from 'lucide-react/icons/plus';
import ScanBarcode from 'lucide-react/icons/scan-barcode';
import Search from 'lucide-react/icons/search';
import Settings from 'lucide-react/icons/settings';
import ShieldCheck from 'lucide-react/icons/shield-check';
import Star from 'lucide-react/icons/star';
import Trash2 from 'lucide-react/icons/trash-2';
import UserX from 'lucide-react/icons/user-x';
import Zap from 'lucide-react/icons/zap';
import ZapOff from 'lucide-react/icons/zap-off';

export const allGlyphs: GlyphRows = {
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
  // the empty-list picture
  'iconfont:59000': { svg: Inbox },
  // radio_button_checked and radio_button_unchecked, the circle check box
  'material:59447': { svg: CircleDot },
  'material:59446': { svg: Circle },
  // the first shell's cashier item
  'iconfont:59196': { svg: Monitor },
  // the cashier's scan button, the goods scanner's empty panel and its torch
  'newfont:58938': { svg: ScanBarcode },
  'iconfont:59025': { svg: ScanBarcode },
  'material:58343': { svg: Zap },
  'material:58342': { svg: ZapOff },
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
  // the catalogue: the barcode field's scan button (its cart bar's glyph is in shellGlyphs)
  'iconfont:58894': { svg: ScanBarcode },
};
