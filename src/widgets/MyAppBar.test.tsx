/*
 * Tests the app bar on real router pages, since its back arrow acts on the page that holds it.
 * Each test starts the app with a root page, and `open` pushes a second page whose bar takes the
 * options under test. The push's promise is kept in `popped`, so a test can see both that the page
 * closed and with what result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyAppBar } from './MyAppBar';
import { MyNothing } from './MyNothing';
import { MyRouter, usePage } from './MyRouter';
import { pages, startApp } from '@/test/app';
import type { MyAppBarOptions } from './MyAppBar';

let popped: Promise<unknown> = Promise.resolve();

/**
 * Stores its page handle under its name, so tests reach the pushed page as `pages.page`.
 */
function TitledPage({ name, options }: { name: string; options: MyAppBarOptions }) {
  pages[name] = usePage();
  return <>{MyAppBar.create(options)}</>;
}

const open = (options: MyAppBarOptions) =>
  act(() => {
    popped = pages.root.push(<TitledPage name="page" options={options} />);
  });

beforeEach(() => {
  // The root shows no arrow, so a 返回 button found later belongs to the opened page.
  startApp(<TitledPage name="root" options={{ title: '首页', leading: <MyNothing /> }} />);
});

describe('MyAppBar', () => {
  it('shows a text title as a white heading on the primary colour, and the back arrow', () => {
    open({ title: '会员详情' });
    const heading = screen.getByRole('heading', { name: '会员详情' });
    // The colour sits on the span inside the heading, not on the heading itself.
    expect(heading.firstElementChild).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(heading.closest('header')).toHaveStyle({ background: 'rgb(253, 110, 42)' });
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it.each([{}, { title: null }, { title: '' }])(
    'with the title %o shows no heading and still the back arrow',
    (options) => {
      open(options);
      expect(within(screen.getByRole('banner')).queryByRole('heading')).toBeNull();
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    },
  );

  it('pops the page without a result when the arrow is pressed, ignoring its Back handlers', async () => {
    open({ title: 'x' });
    // This handler answers true to a Back, yet the page must still close: the arrow calls
    // `MyRouter.pop()`, which does not ask it.
    act(() => void pages.page.addBackHandler(() => true));
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await expect(popped).resolves.toBeUndefined();
    expect(MyRouter.depth).toBe(1);
  });

  it.each([
    ['MyNothing', <MyNothing key="n" />],
    ['null', null],
  ])('with %s as leading shows no back arrow', (_name, leading) => {
    // An explicit null differs from leaving `leading` out, which brings the default arrow.
    open({ title: 'x', leading });
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  it('takes a component title, a colour, actions and a bottom', () => {
    open({
      title: <span>自定义</span>,
      backgroundColor: 'rgb(1, 2, 3)',
      actions: [<button key="a">保存</button>, <button key="b">删除</button>],
      bottom: <nav aria-label="tabs">tabs</nav>,
    });
    const bar = screen.getByRole('banner');
    expect(bar).toHaveStyle({ background: 'rgb(1, 2, 3)' });
    expect(within(bar).getByRole('heading', { name: '自定义' })).toBeInTheDocument();
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', '保存', '删除']);
    expect(within(bar).getByRole('navigation', { name: 'tabs' })).toBeInTheDocument();
  });

  it('never leaves the last page through its arrow', () => {
    // Starts the app anew with a root that does have an arrow; the depth of 1 must survive the
    // press.
    startApp(<TitledPage name="only" options={{ title: '唯一' }} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(screen.getByRole('heading', { name: '唯一' })).toBeInTheDocument();
    expect(MyRouter.depth).toBe(1);
  });
});
