/*
 * Checks how an icon named by font and code reaches the page as an svg. One group renders the
 * shared Icon with its key, drawing, size and paint. The second works on fresh module copies,
 * because loading the full set is a lasting change and would hide the state before it. The last
 * walks the three named glyph tables and compares each drawing with the lucide-react component it
 * stands for.
 */
import type { ComponentType } from 'react';
import type { LucideProps } from 'lucide-react';
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { glyphKey, knownGlyph, loadAllGlyphs, type IconGlyph } from '@/third/icon/glyphSet';
import { Glyph } from '@/third/icon/glyphs';
import { LoginGlyph } from '@/third/icon/loginGlyphs';
import { ShellGlyph } from '@/third/icon/shellGlyphs';
import { Icon } from './Icon';

describe('Icon', () => {
  // The written key holds the code in hexadecimal: 0x1234 becomes `iconfont:1234`. The last two
  // rows name no known glyph and so expect the dashed circle.
  it.each([
    ['material', Glyph.arrowBackIos.code, 'material:e093', 'lucide-chevron-left'],
    ['material', Glyph.arrowForwardIos.code, 'material:e09c', 'lucide-chevron-right'],
    ['material', Glyph.star.code, 'material:e5f9', 'lucide-star'],
    ['iconfont', 0x1234, 'iconfont:1234', 'lucide-circle-dashed'],
    ['newfont', 1, 'newfont:1', 'lucide-circle-dashed'],
  ] as const)('%s %i is written as %s and drawn with %s', (font, code, attr, svg) => {
    const { container } = render(<Icon font={font} code={code} />);
    const icon = container.querySelector('svg') as SVGElement;
    expect(icon).toHaveAttribute('data-icon', attr);
    expect(icon).toHaveClass(svg);
  });

  it('takes a size and a colour, and a label when it means something', () => {
    const { getByRole } = render(
      <Icon font="material" code={Glyph.star.code} size="calc(38 * var(--sp))" color="#fff" label="星" />,
    );
    const icon = getByRole('img', { name: '星' });
    expect(icon).toHaveStyle({ width: 'calc(38 * var(--sp))', height: 'calc(38 * var(--sp))' });
    expect(icon).toHaveAttribute('stroke', '#fff');
    // The star is a filled glyph, so its colour must reach the fill as well as the stroke.
    expect(icon).toHaveAttribute('fill', '#fff');
  });
});

describe('the glyph set', () => {
  // A fresh set, as the app has it at start: only the glyphs a first screen brought.
  const freshIcons = async () => {
    // Clears the module cache so that the import below evaluates a new copy. The Icon imported at
    // the top keeps its own, separate glyph set.
    vi.resetModules();
    return import('@/third/icon/Icon');
  };

  it('draws the glyphs a first screen brings at once', async () => {
    const { Icon: FreshIcon } = await freshIcons();
    // Imported after the reset, so its glyphs join the same fresh copy that FreshIcon reads.
    await import('@/third/icon/shellGlyphs');
    const { container } = render(<FreshIcon font="iconfont" code={59217} />);
    expect(container.querySelector('svg')).toHaveClass('lucide-house');
  });

  it('keeps the place of a glyph still on its way, empty, and draws it once the whole set is in', async () => {
    const { Icon: FreshIcon } = await freshIcons();
    const { container } = render(<FreshIcon font="iconfont" code={59622} size={20} />);
    const box = container.querySelector('svg') as SVGElement;
    // 59622 is e8e6 in hexadecimal. Nothing is awaited between the render and these checks, so the
    // rest of the set has no chance to arrive first.
    expect(box).toHaveAttribute('data-icon', 'iconfont:e8e6');
    expect(box).toHaveStyle({ width: '20px', height: '20px' });
    expect(box.childElementCount).toBe(0);
    await waitFor(() => expect(container.querySelector('svg')).toHaveClass('lucide-circle-minus'));
  });

  it('draws an unknown glyph as the placeholder once the whole set is in', async () => {
    // The loader must come from the fresh copy too; the one imported at the top would fill a
    // different set.
    const { Icon: FreshIcon, loadAllGlyphs: loadAll } = await freshIcons();
    const { container } = render(<FreshIcon font="iconfont" code={1} />);
    await loadAll();
    await waitFor(() => expect(container.querySelector('svg')).toHaveClass('lucide-circle-dashed'));
  });
});

describe('every glyph of the set', () => {
  const attributes = (svg: Element) => Object.fromEntries([...svg.attributes].map((a) => [a.name, a.value]));

  // The set's own component of the same icon is the reference: the same box, strokes, classes
  // and drawing, with and without a colour.
  it("is drawn as the set's own component draws it", async () => {
    await loadAllGlyphs();
    const named = [Glyph, ShellGlyph, LoginGlyph].flatMap((table) => Object.entries<IconGlyph>(table));
    for (const [key, { font, code }] of named) {
      const row = knownGlyph(glyphKey({ font, code }));
      if (!row) throw new Error(`${key} is not drawn`);
      // The second class carries the icon's name: `lucide lucide-star` gives `star`, the module to
      // import as reference.
      const name = row.classes.split(' ')[1].replace(/^lucide-/, '');
      const { default: Reference } = (await import(`lucide-react/icons/${name}`)) as {
        default: ComponentType<LucideProps>;
      };
      for (const color of [undefined, '#f00']) {
        const paint = color ?? 'currentColor';
        const ours = render(<Icon font={font} code={code} color={color} />);
        const theirs = render(<Reference color={paint} fill={row.filled ? paint : 'none'} aria-hidden />);
        const drawn = ours.container.querySelector('svg') as SVGElement;
        const reference = theirs.container.querySelector('svg') as SVGElement;
        // A subset match, so that our svg may carry extra attributes such as `data-icon`.
        expect(attributes(drawn), key).toMatchObject(attributes(reference));
        expect(drawn.innerHTML, key).toBe(reference.innerHTML);
        // Two empty drawings would also be equal, so the glyph must have at least one shape.
        expect(drawn.childElementCount, key).toBeGreaterThan(0);
        ours.unmount();
        theirs.unmount();
      }
    }
  });
});
