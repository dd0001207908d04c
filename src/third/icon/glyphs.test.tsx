/*
 * Flattens the three glyph tables into one list, then checks that no font and code pair has two
 * names and that each glyph gets a real drawing.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { glyphKey, loadAllGlyphs, type IconGlyph } from './glyphSet';
import { Glyph } from './glyphs';
import { Icon } from './Icon';
import { LoginGlyph } from './loginGlyphs';
import { ShellGlyph } from './shellGlyphs';

const tables: [string, Record<string, IconGlyph>][] = [
  ['LoginGlyph', LoginGlyph],
  ['ShellGlyph', ShellGlyph],
  ['Glyph', Glyph],
];
const named = tables.flatMap(([table, glyphs]) =>
  Object.entries(glyphs).map(([name, glyph]) => ({
    name: `${table}.${name}`,
    font: glyph.font,
    code: glyph.code,
  })),
);

describe('the glyph tables', () => {
  it('name each glyph once', () => {
    const names = new Map<string, string[]>();
    // Groups names by key; a shared key would let one drawing overwrite another in the set.
    for (const glyph of named)
      names.set(glyphKey(glyph), [...(names.get(glyphKey(glyph)) ?? []), glyph.name]);
    expect([...names.values()].filter((n) => n.length > 1)).toEqual([]);
  });

  it.each(named)('$name is drawn once the whole set is in', async ({ font, code }) => {
    // Loading first matters: before it, an unknown glyph renders an svg without classes.
    await loadAllGlyphs();
    const { container } = render(<Icon font={font} code={code} />);
    const icon = container.querySelector('svg');
    expect(icon?.getAttribute('class')).toMatch(/\blucide-/);
    // The dashed circle is the placeholder for glyphs without a row.
    expect(icon).not.toHaveClass('lucide-circle-dashed');
  });
});
