/*
 * Renders Badge and reads its mark through the data-badge attribute, which holds the shown text or
 * the word dot.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Badge } from './Badge';

describe('Badge', () => {
  it.each([
    [{ content: 3 }, '3'],
    [{ content: 250 }, '250'],
    [{ content: '99+' }, '99+'],
    [{}, 'dot'],
    [{ content: '' }, 'dot'],
  ])('%j shows %s over its child', (props, shown) => {
    const { container } = render(
      <Badge {...props}>
        <span>消息通知</span>
      </Badge>,
    );
    expect(screen.getByText('消息通知')).toBeInTheDocument();
    const badge = container.querySelector('[data-badge]');
    expect(badge).toHaveAttribute('data-badge', shown);
    // A plain string would match as a substring, so the dot case uses a pattern that accepts only
    // empty text.
    expect(badge).toHaveTextContent(shown === 'dot' ? /^$/ : shown);
  });

  it('shows only the child when hidden', () => {
    const { container } = render(
      <Badge content={0} show={false}>
        <span>消息通知</span>
      </Badge>,
    );
    expect(container.querySelector('[data-badge]')).toBeNull();
    expect(container).toHaveTextContent(/^消息通知$/);
  });

  it('names a bare dot when asked', () => {
    render(<Badge label="未读" />);
    // Only a labelled dot gets the img role; an unlabelled one is aria-hidden, and this query
    // would not find it.
    expect(screen.getByRole('img', { name: '未读' })).toHaveAttribute('data-badge', 'dot');
  });
});
