/*
 * Tests the form button through the MyBlockButton it wraps, once with its defaults and once with
 * everything overridden.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyBottomButton } from './MyBottomButton';
import { MyText } from './MyText';
import styles from './MyBottomButton.module.css';

describe('MyBottomButton', () => {
  it('shows "确定" on the app orange, at least 1000w wide, inset in its bar', () => {
    const onPressed = vi.fn();
    const { container } = render(<MyBottomButton onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '确定' });
    // Neither value is given here: the width is this component's own default, while the undefined
    // colour passes through to MyBlockButton, which fills in the orange.
    expect(button).toHaveStyle({ backgroundColor: '#fd6e2a', minWidth: 'calc(1000 * var(--w))' });
    // The bar is the outermost element, with the button inside it.
    expect(container.firstChild).toHaveClass(styles.bar);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes its own text, colour and width', () => {
    render(
      <MyBottomButton onPressed={() => {}} color="#f44336" minWidth="calc(600 * var(--w))" type="fill">
        <MyText text="注销账号" />
      </MyBottomButton>,
    );
    expect(screen.getByRole('button', { name: '注销账号' })).toHaveStyle({
      backgroundColor: '#f44336',
      minWidth: 'calc(600 * var(--w))',
    });
  });
});
