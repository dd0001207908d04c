// The glyphs the login page draws in its first frame; they come with the page.
import { addGlyphs, drawnAs, type GlyphTable } from './glyphSet';
import { __iconData as Lock } from 'lucide-react/icons/lock';
import { __iconData as Smartphone } from 'lucide-react/icons/smartphone';

/** The login page's glyphs, by name: draw one with `<Icon {...LoginGlyph.mobile} />`. */
export const LoginGlyph = {
  // the phone and password rows
  mobile: { font: 'iconfont', code: 59272 },
  password: { font: 'iconfont', code: 58978 },
} as const satisfies GlyphTable;

addGlyphs(LoginGlyph, {
  mobile: drawnAs(Smartphone),
  password: drawnAs(Lock),
});
