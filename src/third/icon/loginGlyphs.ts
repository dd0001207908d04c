// The glyphs the login page draws in its first frame; they come with the page.
import { addGlyphs, type GlyphRows } from './glyphSet';
import Lock from 'lucide-react/icons/lock';
import Smartphone from 'lucide-react/icons/smartphone';

/** The login page's glyphs, by name: draw one with `<Icon {...LoginGlyph.mobile} />`. */
export const LoginGlyph = {
  // the phone and password rows
  mobile: { font: 'iconfont', code: 59272, svg: Smartphone },
  password: { font: 'iconfont', code: 58978, svg: Lock },
} as const satisfies GlyphRows;

addGlyphs(LoginGlyph);
