/*
 * Checks that the button's colour and pressed state follow the `active` prop, with default and
 * custom colours.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyTextButton } from './MyTextButton';

describe('MyTextButton', () => {
  // Colours are compared in computed form: '#07c160' reads as rgb(7, 193, 96). The rows without
  // colours pin the defaults, orange when active and grey when not.
  it.each([
    [true, {}, 'rgb(253, 110, 42)'],
    [false, {}, 'rgb(158, 158, 158)'],
    [true, { activeColor: '#07c160', inactiveColor: '#000' }, 'rgb(7, 193, 96)'],
    [false, { activeColor: '#07c160', inactiveColor: '#000' }, 'rgb(0, 0, 0)'],
  ])('active %s with %o shows the text in %s', (active, colors, color) => {
    render(<MyTextButton text="默认" onTap={() => {}} active={active} {...colors} />);
    // The `pressed` filter matches `aria-pressed`, so a wrong flag makes this lookup throw.
    const button = screen.getByRole('button', { name: '默认', pressed: active });
    expect(screen.getByText('默认')).toHaveStyle({ color });
    expect(button).toBeInTheDocument();
  });

  it('runs the callback and leaves the flag to the page', () => {
    const onTap = vi.fn();
    render(<MyTextButton text="默认" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '默认' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `active` was left out and defaults to false; a tap must not flip it.
    expect(screen.getByRole('button', { name: '默认' })).toHaveAttribute('aria-pressed', 'false');
  });
});
