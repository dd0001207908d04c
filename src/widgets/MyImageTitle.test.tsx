/*
 * Checks how a name becomes the avatar's single character, with the star as fallback, and then the
 * avatar's size, colours and corner radius. Each name goes through both the helper and the
 * rendered component, so the two can't drift apart.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyAvatar } from './MyAvatar';
import { initialOf, MyImageTitle } from './MyImageTitle';

describe('MyImageTitle', () => {
  it.each([
    ['  张三  ', '张'],
    ['\u3000李四', '李'],
    ['abc', 'a'],
    ['😀笑', '😀'],
    ['𠮷野家', '𠮷'],
    ['   ', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%o shows %o', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
    const { container } = render(<MyImageTitle name={name} />);
    const star = container.querySelector('[data-icon="material:e5f9"]');
    if (initial === undefined) {
      expect(star).not.toBeNull();
      expect(container).toHaveTextContent(/^$/);
    } else {
      expect(star).toBeNull();
      expect(container.textContent).toBe(initial);
    }
  });

  it('draws a 120w disc in orange accent with white text', () => {
    const { container } = render(<MyImageTitle name="王" />);
    const disc = container.firstElementChild as HTMLElement;
    expect(disc).toHaveStyle({ width: 'calc(120 * var(--w))', background: 'rgb(255, 171, 64)' });
    expect(disc.firstElementChild).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });
});

// The radius is half the width but at least 1px: 60 gives 30px, while 0.5 gives 0.25 and is raised
// to 1px. A CSS length stays an expression for the browser to work out.
describe('MyAvatar', () => {
  it.each([
    [1, '1px'],
    [0.5, '1px'],
    [60, '30px'],
    ['calc(120 * var(--w))', 'max(calc(calc(120 * var(--w)) / 2), 1px)'],
  ])('width %o has corner radius %s', (width, radius) => {
    const { container } = render(<MyAvatar width={width} height={width} />);
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe(radius);
  });
});
