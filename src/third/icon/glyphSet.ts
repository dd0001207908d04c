/** One element of an icon's drawing: its tag, its attributes, what it holds. */
export type GlyphNode = [tag: string, attributes: Record<string, string | number>, children?: GlyphNode[]];

export type IconFont = 'iconfont' | 'newfont' | 'weui' | 'material';

/** A glyph as the icon fonts name it. */
export interface IconGlyph {
  font: IconFont;
  code: number;
}

/** How the app's one SVG icon set (lucide's drawings) draws a glyph. */
export interface GlyphRow {
  /** The set's classes of the icon: `lucide`, then `lucide-<name>` for each of its names. */
  classes: string;
  node: GlyphNode[];
  /** Solid glyphs of the fonts are drawn filled. */
  filled?: boolean;
}

/** An icon's drawing, as the set's modules export it beside their component. */
export interface IconDrawing {
  name?: string;
  node: GlyphNode[];
  aliases?: string[];
}

// Every icon module of the set shares one declaration; it gains the drawing its file exports.
declare module 'lucide-react/icons/circle-dashed' {
  export const __iconData: IconDrawing;
}

/**
 * The row of one of the set's icons, from its drawing (`import { __iconData as X } from
 * 'lucide-react/icons/x'`): drawn straight from it, so that neither the set's own components nor
 * their code are drawn or loaded.
 */
export function drawnAs(icon: IconDrawing, filled = false): GlyphRow {
  const names = [icon.name, ...(icon.aliases ?? [])].filter((n) => n !== undefined && n !== '');
  return { classes: ['lucide', ...names.map((n) => `lucide-${n}`)].join(' '), node: icon.node, filled };
}

/** Glyphs by name: the font and code point that name each one, as the design gives them. */
export type GlyphTable = Record<string, IconGlyph>;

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

/** Adds the drawings of a table's glyphs, under the same names, to the set every icon draws from. */
export function addGlyphs<Name extends string>(
  table: Record<Name, IconGlyph>,
  drawings: Record<Name, GlyphRow>,
): void {
  for (const name of Object.keys(table) as Name[]) known.set(glyphKey(table[name]), drawings[name]);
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
