import type { LucideIcon } from 'lucide-react';

export type IconFont = 'iconfont' | 'newfont' | 'weui' | 'material';

/** A glyph as the icon fonts name it. */
export interface IconGlyph {
  font: IconFont;
  code: number;
}

/** How the app's one SVG icon set draws a glyph. */
export interface GlyphRow {
  svg: LucideIcon;
  /** Solid glyphs of the fonts are drawn filled. */
  filled?: boolean;
}

/** Glyphs by name: the font and code point that name each one, as the design gives them. */
export type GlyphTable = Record<string, IconGlyph>;

/** Glyphs by name with their drawings. */
export type GlyphRows = Record<string, IconGlyph & GlyphRow>;

/** Where the set keeps a glyph: `font:code point` (decimal). */
export const glyphKey = ({ font, code }: IconGlyph): string => `${font}:${code}`;

// The glyphs known so far. The first screens bring the few they draw (shellGlyphs, loginGlyphs);
// every other page waits for the whole set (lazyPage), which loads with it.
// Apart from the icon itself, so that waiting for the set brings no drawing code.
const known = new Map<string, GlyphRow>();
let allKnown = false;
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const listener of listeners) listener();
}

/** Adds glyphs to the set every icon draws from. */
export function addGlyphs(rows: GlyphRows): void {
  for (const row of Object.values(rows)) known.set(glyphKey(row), row);
  changed();
}

let loadingAll: Promise<void> | undefined;

/** Loads every glyph the app draws, once; a failed load is tried again by the next call. */
export function loadAllGlyphs(): Promise<void> {
  loadingAll ??= Promise.all([import('./allGlyphs'), import('./shellGlyphs'), import('./loginGlyphs')]).then(
    () => {
      allKnown = true;
      changed();
    },
    (error: unknown) => {
      loadingAll = undefined;
      throw error;
    },
  );
  return loadingAll;
}

export function subscribeToGlyphs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const glyphSetVersion = () => version;
export const knownGlyph = (key: string) => known.get(key);
export const allGlyphsKnown = () => allKnown;
