// The drawings of the glyphs named in glyphs.ts (with shellGlyphs and loginGlyphs, the whole set):
// loaded with the first page that opens after the first screen (see glyphSet.ts).
import { addGlyphs, drawnAs, type GlyphRow } from './glyphSet';
import { Glyph, type GlyphName } from './glyphs';
import { __iconData as Bell } from 'lucide-react/icons/bell';
import { __iconData as Building2 } from 'lucide-react/icons/building-complex';
import { __iconData as Check } from 'lucide-react/icons/check';
import { __iconData as ChevronDown } from 'lucide-react/icons/chevron-down';
import { __iconData as ChevronLeft } from 'lucide-react/icons/chevron-left';
import { __iconData as ChevronRight } from 'lucide-react/icons/chevron-right';
import { __iconData as ChevronUp } from 'lucide-react/icons/chevron-up';
import { __iconData as Circle } from 'lucide-react/icons/circle';
import { __iconData as CircleDot } from 'lucide-react/icons/circle-dot';
import { __iconData as CircleMinus } from 'lucide-react/icons/circle-minus';
import { __iconData as CirclePlus } from 'lucide-react/icons/circle-plus';
import { __iconData as CircleX } from 'lucide-react/icons/circle-x';
import { __iconData as Inbox } from 'lucide-react/icons/inbox';
import { __iconData as Info } from 'lucide-react/icons/info';
import { __iconData as KeyRound } from 'lucide-react/icons/key-round';
import { __iconData as Layers } from 'lucide-react/icons/layers';
import { __iconData as MessageCircleQuestion } from 'lucide-react/icons/message-circle-question-mark';
import { __iconData as Monitor } from 'lucide-react/icons/monitor';
import { __iconData as Phone } from 'lucide-react/icons/phone';
import { __iconData as Plus } from 'lucide-react/icons/plus';
import { __iconData as ScanBarcode } from 'lucide-react/icons/scan-barcode';
import { __iconData as Search } from 'lucide-react/icons/search';
import { __iconData as Settings } from 'lucide-react/icons/settings';
import { __iconData as ShieldCheck } from 'lucide-react/icons/shield-check';
import { __iconData as Star } from 'lucide-react/icons/star';
import { __iconData as Trash2 } from 'lucide-react/icons/trash';
import { __iconData as UserX } from 'lucide-react/icons/user-x';
import { __iconData as Zap } from 'lucide-react/icons/zap';
import { __iconData as ZapOff } from 'lucide-react/icons/zap-off';

/**
 * Typed by `GlyphName`, so a name added to `Glyph` without a drawing here, or a drawing without a
 * name there, fails to compile. Several names may share one drawing, as `scanToSell`, `scanner`
 * and `barcode` do: each has its own font and code, so each needs its own row. Passing true to
 * `drawnAs`, as for `star`, makes `Icon` fill the shape with the icon's colour instead of only
 * stroking its outline.
 */
const drawings: Record<GlyphName, GlyphRow> = {
  arrowBackIos: drawnAs(ChevronLeft),
  arrowForwardIos: drawnAs(ChevronRight),
  star: drawnAs(Star, true),
  search: drawnAs(Search),
  arrowDropUp: drawnAs(ChevronUp),
  arrowDropDown: drawnAs(ChevronDown),
  minus: drawnAs(CircleMinus),
  plus: drawnAs(CirclePlus),
  dial: drawnAs(Phone),
  clear: drawnAs(CircleX),
  check: drawnAs(Check),
  emptyList: drawnAs(Inbox),
  radioButtonChecked: drawnAs(CircleDot),
  radioButtonUnchecked: drawnAs(Circle),
  cashierDesk: drawnAs(Monitor),
  scanToSell: drawnAs(ScanBarcode),
  scanner: drawnAs(ScanBarcode),
  flashOn: drawnAs(Zap),
  flashOff: drawnAs(ZapOff),
  add: drawnAs(Plus),
  delete: drawnAs(Trash2),
  done: drawnAs(Check),
  barcode: drawnAs(ScanBarcode),
  shops: drawnAs(Building2),
  services: drawnAs(Layers),
  settings: drawnAs(Settings),
  notices: drawnAs(Bell),
  changePassword: drawnAs(KeyRound),
  closeAccount: drawnAs(UserX),
  clearCache: drawnAs(Trash2),
  shield: drawnAs(ShieldCheck),
  about: drawnAs(Info),
  feedback: drawnAs(MessageCircleQuestion),
};

// Runs when the module is first evaluated; nothing is exported, so importing it is what registers
// the rows. Names only pair the two tables: `search` is stored under `material:59574`, the key
// `Icon` looks up. If two names had the same font and code, the later one would replace the
// earlier without an error. The call also notifies mounted icons, so those waiting for a glyph of
// this table can draw at once. `loadAllGlyphs` marks the set complete only after this module and
// the other two have run; until then an unknown glyph stays an empty space rather than the
// placeholder.
addGlyphs(Glyph, drawings);
