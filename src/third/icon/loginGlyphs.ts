// The glyphs the login page draws in its first frame; they come with the page.
import { addGlyphs, drawnAs, type GlyphRows } from './glyphSet';
import { __iconData as Lock } from 'lucide-react/icons/lock';
import { __iconData as Smartphone } from 'lucide-react/icons/smartphone';

export const loginGlyphs: GlyphRows = {
  // the login page's phone and password rows
  'iconfont:59272': drawnAs(Smartphone),
  'iconfont:58978': drawnAs(Lock),
};

addGlyphs(loginGlyphs);
