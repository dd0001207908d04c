/*
 * Exercises the loading overlay on the real router, with a root page and an owner page pushed
 * before each test. Each case opens the overlay through its own object or through the page,
 * removes it by close or Back, then checks the router depth to prove that no page went with it. A
 * depth of 2 means root and owner are both still there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyLoading } from './MyLoading';
import { MyRouter } from './MyRouter';
import { pages, ProbePage, startApp } from '@/test/app';

const overlays = () => screen.queryAllByRole('progressbar');

beforeEach(() => {
  startApp();
  act(() => void pages.root.push(<ProbePage name="owner" />));
});

describe('MyLoading', () => {
  it.each([
    [undefined, '加载中...'],
    ['支付查询中...', '支付查询中...'],
    ['跳转到微信..', '跳转到微信..'],
  ])('with the text %s shows %s', (text, shown) => {
    // An undefined text falls back to the default wording inside show(); a given text is shown
    // unchanged.
    act(() => void new MyLoading(pages.owner, text).show());
    expect(screen.getByRole('progressbar', { name: shown })).toHaveTextContent(shown);
  });

  it('closes its own overlay once; a second close leaves the page alone', () => {
    const loading = new MyLoading(pages.owner);
    act(() => void loading.show());
    act(() => loading.close());
    expect(overlays()).toHaveLength(0);
    // The first close has already dropped the entry, so this one finds nothing to remove and the
    // depth stays at 2.
    act(() => loading.close());
    expect(MyRouter.depth).toBe(2);
    expect(screen.getByRole('heading', { name: 'owner' })).toBeInTheDocument();
  });

  it('goes on Back, and a later close does not pop the owner', () => {
    const loading = new MyLoading(pages.owner, '请稍候');
    act(() => void loading.show());
    act(() => MyRouter.back());
    expect(overlays()).toHaveLength(0);
    expect(MyRouter.depth).toBe(2);
    // After Back the object still holds its entry, so close() does reach that entry; it must do
    // nothing there instead of popping the page now on top.
    act(() => loading.close());
    expect(MyRouter.depth).toBe(2);
  });

  it('closes only itself when something else lies above it', () => {
    const loading = new MyLoading(pages.owner);
    act(() => void loading.show());
    // The next page is pushed above the overlay, so the close below has to take an entry out of
    // the middle: root, owner and next remain, which makes 3.
    act(() => void pages.owner.push(<ProbePage name="next" />));
    act(() => loading.close());
    expect(overlays()).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'next' })).toBeInTheDocument();
    expect(MyRouter.depth).toBe(3);
  });

  it('stays when the dimmed area around the box is tapped', () => {
    act(() => void new MyLoading(pages.owner).show());
    const box = screen.getByRole('progressbar');
    // The parent of the box is the barrier that covers the page.
    fireEvent.click(box.parentElement as HTMLElement);
    expect(overlays()).toHaveLength(1);
  });

  it('is what the page opens for a request', () => {
    let handle: { close(): void } | undefined;
    act(() => {
      handle = pages.owner.openLoading('提交中');
    });
    expect(screen.getByRole('progressbar', { name: '提交中' })).toBeInTheDocument();
    act(() => handle?.close());
    expect(overlays()).toHaveLength(0);
  });
});
