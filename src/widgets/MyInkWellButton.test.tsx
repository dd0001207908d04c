/*
 * Checks that the button takes its accessible name from the label alone, draws the given glyph in
 * white, and runs its callback once per click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyInkWellButton } from './MyInkWellButton';

describe('MyInkWellButton', () => {
  it('shows the icon over the label and runs the callback', () => {
    const onTap = vi.fn();
    render(<MyInkWellButton icon={{ font: 'newfont', code: 58913 }} label="选择商品销售" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '选择商品销售' });
    // The glyph code is passed in decimal but exposed in hex: 58913 is e621.
    expect(button.querySelector('[data-icon="newfont:e621"]')).toHaveAttribute('stroke', '#fff');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
