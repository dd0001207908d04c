/*
 * Checks that the button takes its background and border from the surrounding theme, and that its
 * click handler is optional.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WeTheme } from '@/third/weui/WeTheme';
import { WeUi, appTheme } from '@/third/weui/WeUi';
import { WeButton } from './WeButton';

describe('WeButton', () => {
  // The app theme changes only the primary colour, so its row expects the same greys as the
  // default. The expected values are the hex colours in decimal: `#eee` is `#eeeeee`, and 0xee is
  // 238.
  it.each([
    ['the default theme', undefined, 'rgb(248, 248, 248)', 'rgb(216, 216, 216)'],
    ['the app theme', appTheme, 'rgb(248, 248, 248)', 'rgb(216, 216, 216)'],
    [
      'another theme',
      new WeTheme({ defaultBackgroundColor: '#eee', defaultBorderColor: '#ccc' }),
      'rgb(238, 238, 238)',
      'rgb(204, 204, 204)',
    ],
  ])('takes its default colours from %s', (_name, theme, background, border) => {
    render(
      <WeUi theme={theme}>
        <WeButton>去计次充值</WeButton>
      </WeUi>,
    );
    expect(screen.getByRole('button', { name: '去计次充值' })).toHaveStyle({
      backgroundColor: background,
      borderColor: border,
    });
  });

  // The same mounted button loses its handler on the rerender, so the count staying at 1 shows
  // that the old handler is no longer called.
  it('runs onClick when given and does nothing without it', () => {
    const onClick = vi.fn();
    const { rerender } = render(<WeButton onClick={onClick}>去计次充值</WeButton>);
    fireEvent.click(screen.getByRole('button'));
    rerender(<WeButton>去计次充值</WeButton>);
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
