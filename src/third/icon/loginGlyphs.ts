// The glyphs the login page draws in its first frame; they come with the page.
import { addGlyphs, type GlyphRows } from './glyphSet';
import Lock from 'lucide-react/icons/lock';
import Smartphone from 'lucide-react/icons/smartphone';

export const loginGlyphs: GlyphRows = {
  // the login page's phone and password rows
  'iconfont:59272': { svg: Smartphone },
  'iconfont:58978': { svg: Lock },
};

addGlyphs(loginGlyphs);
