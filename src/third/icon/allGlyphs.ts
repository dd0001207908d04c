// The drawings of the glyphs named in glyphs.ts (with shellGlyphs and loginGlyphs, the whole set):
// loaded with the first page that opens after the first screen (see glyphSet.ts).
import { addGlyphs, type GlyphRow } from './glyphSet';
import { Glyph, type GlyphName } from './glyphs';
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

const drawings: Record<GlyphName, GlyphRow> = {
  arrowBackIos: { svg: ChevronLeft },
  arrowForwardIos: { svg: ChevronRight },
  star: { svg: Star, filled: true },
  search: { svg: Search },
  arrowDropUp: { svg: ChevronUp },
  arrowDropDown: { svg: ChevronDown },
  minus: { svg: CircleMinus },
  plus: { svg: CirclePlus },
  dial: { svg: Phone },
  clear: { svg: CircleX },
  check: { svg: Check },
  emptyList: { svg: Inbox },
  radioButtonChecked: { svg: CircleDot },
  radioButtonUnchecked: { svg: Circle },
  cashierDesk: { svg: Monitor },
  scanToSell: { svg: ScanBarcode },
  scanner: { svg: ScanBarcode },
  flashOn: { svg: Zap },
  flashOff: { svg: ZapOff },
  add: { svg: Plus },
  delete: { svg: Trash2 },
  done: { svg: Check },
  barcode: { svg: ScanBarcode },
  shops: { svg: Building2 },
  services: { svg: Layers },
  settings: { svg: Settings },
  notices: { svg: Bell },
  changePassword: { svg: KeyRound },
  closeAccount: { svg: UserX },
  clearCache: { svg: Trash2 },
  shield: { svg: ShieldCheck },
  about: { svg: Info },
  feedback: { svg: MessageCircleQuestion },
};

// Each glyph of the table with its drawing.
addGlyphs(
  Object.fromEntries(
    Object.entries(Glyph).map(([name, glyph]) => [name, { ...glyph, ...drawings[name as GlyphName] }]),
  ),
);
