/*
 * Renders the button alone and checks its colour, width, default text and that one click gives one
 * call of `onPressed`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyBlockButton } from './MyBlockButton';
import { MyText } from './MyText';

describe('MyBlockButton', () => {
  // An undefined colour triggers the component's default parameter, hence the orange in the first
  // row.
  it.each([
    ['app orange', undefined, 'rgb(253, 110, 42)'],
    ['grey', '#9e9e9e', 'rgb(158, 158, 158)'],
  ])('is always enabled and runs onPressed, also in %s', (_name, color, background) => {
    const onPressed = vi.fn();
    render(
      <MyBlockButton minWidth={260} onPressed={onPressed} color={color}>
        <MyText text="结账" />
      </MyBlockButton>,
    );
    const button = screen.getByRole('button', { name: '结账' });
    expect(button).toBeEnabled();
    // The number 260 becomes `260px`; the other test passes a ready CSS length.
    expect(button).toHaveStyle({ backgroundColor: background, minWidth: '260px' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('says "确定" without a child', () => {
    render(<MyBlockButton minWidth="calc(600 * var(--w))" onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });
});
