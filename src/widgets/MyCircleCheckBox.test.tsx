/*
 * Checks that the round mark is a plain picture of its `checked` prop: the flag picks the glyph,
 * the colour and the aria state, and a click alone alters nothing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyCircleCheckBox } from './MyCircleCheckBox';

describe('MyCircleCheckBox', () => {
  it.each([
    [true, 'material:e837', '#fd6e2a'],
    [false, 'material:e836', '#9e9e9e'],
  ])('checked %s shows %s in %s at 26', (checked, glyph, color) => {
    render(<MyCircleCheckBox checked={checked} label="选择" />);
    const box = screen.getByRole('checkbox', { name: '选择' });
    expect(box).toHaveAttribute('aria-checked', String(checked));
    // Looked up by glyph key, so a wrong glyph gives null and fails the next line.
    const icon = box.querySelector(`[data-icon="${glyph}"]`);
    expect(icon).toHaveAttribute('stroke', color);
    expect(icon).toHaveStyle({ width: '26px', height: '26px' });
  });

  it('changes only when rebuilt with the other flag', () => {
    const { rerender } = render(<MyCircleCheckBox checked={false} />);
    // The component has no click handler or state, so only the rerender below can change it.
    screen.getByRole('checkbox').click();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    rerender(<MyCircleCheckBox checked />);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
