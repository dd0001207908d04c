/*
 * Renders the empty-list view with and without a message and an extra button, and checks that the
 * icon is there in each case while a blank message leaves no text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyEmptyListIcon } from './MyEmptyListIcon';

describe('MyEmptyListIcon', () => {
  it.each([
    { message: '暂无数据', extra: false, shown: ['暂无数据'] },
    { message: '   ', extra: false, shown: [] },
    { message: undefined, extra: true, shown: ['去充值'] },
    { message: '卡内没有计次数据', extra: true, shown: ['卡内没有计次数据', '去充值'] },
  ])('message $message, extra $extra: icon and $shown', ({ message, extra, shown }) => {
    render(<MyEmptyListIcon message={message} extra={extra ? <button>去充值</button> : undefined} />);
    const view = screen.getByTestId('empty-list');
    expect(view.querySelector('[data-icon="iconfont:e678"]')).not.toBeNull();
    // Elements without text are dropped; the rest come in document order, so the message must
    // precede the button.
    const texts = Array.from(view.querySelectorAll('span, button'), (e) => e.textContent).filter(Boolean);
    expect(texts).toEqual(shown);
  });
});
