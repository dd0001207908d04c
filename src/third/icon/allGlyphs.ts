// Every other glyph the app draws (with shellGlyphs and loginGlyphs, the whole set): loaded with
// the first page that opens after the first screen (see glyphSet.ts).
import { drawnAs, type GlyphRows } from './glyphSet';
import { MaterialIcons } from './Icon';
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

export const allGlyphs: GlyphRows = {
  [`material:${MaterialIcons.arrowBackIos}`]: drawnAs(ChevronLeft),
  [`material:${MaterialIcons.arrowForwardIos}`]: drawnAs(ChevronRight),
  [`material:${MaterialIcons.star}`]: drawnAs(Star, true),
  // search, arrow_drop_up, arrow_drop_down
  'material:59574': drawnAs(Search),
  'material:58823': drawnAs(ChevronUp),
  'material:58821': drawnAs(ChevronDown),
  // the stepper's minus and plus
  'iconfont:59622': drawnAs(CircleMinus),
  'iconfont:59615': drawnAs(CirclePlus),
  // the dialler button of the card face
  'iconfont:58890': drawnAs(Phone),
  // the remove-member button of the cashier's member row
  'weui:59006': drawnAs(CircleX),
  'weui:58929': drawnAs(Check),
  // the empty-list picture
  'iconfont:59000': drawnAs(Inbox),
  // radio_button_checked and radio_button_unchecked, the circle check box
  'material:59447': drawnAs(CircleDot),
  'material:59446': drawnAs(Circle),
  // the first shell's cashier item
  'iconfont:59196': drawnAs(Monitor),
  // the cashier's scan button, the goods scanner's empty panel and its torch
  'newfont:58938': drawnAs(ScanBarcode),
  'iconfont:59025': drawnAs(ScanBarcode),
  'material:58343': drawnAs(Zap),
  'material:58342': drawnAs(ZapOff),
  // the card list's floating buttons
  'material:57669': drawnAs(Plus),
  'material:59506': drawnAs(Trash2),
  'iconfont:59030': drawnAs(Check),
  // the user centre's menu cells
  'iconfont:59036': drawnAs(Building2),
  'newfont:60350': drawnAs(Layers),
  'iconfont:58991': drawnAs(Settings),
  'iconfont:59040': drawnAs(Bell),
  'iconfont:59518': drawnAs(KeyRound),
  'iconfont:59031': drawnAs(UserX),
  'iconfont:59003': drawnAs(Trash2),
  'iconfont:59026': drawnAs(ShieldCheck),
  'iconfont:59044': drawnAs(Info),
  'iconfont:59047': drawnAs(MessageCircleQuestion),
  // the catalogue: the barcode field's scan button (its cart bar's glyph is in shellGlyphs)
  'iconfont:58894': drawnAs(ScanBarcode),
};
