/*
 * Renders SafeHtml into the test DOM and checks what a tap on a link does and which markup
 * survives. The launcher module is replaced by one shared spy, cleared before each test so that
 * its call counts belong to that test alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeHtml } from './SafeHtml';

/**
 * The mock call is lifted above the imports, so the spy its factory uses has to be hoisted with
 * it. It returns a promise because the component calls `catch` on the result.
 */
const open = vi.hoisted(() => vi.fn((_url: string) => Promise.resolve()));
vi.mock('@/platform/launcher', () => ({ launcher: { open } }));

describe('SafeHtml', () => {
  beforeEach(() => open.mockClear());

  it('hands a tapped http(s) link to the external browser and does not follow it in the app', () => {
    render(<SafeHtml html={'<p>见 <a href="https://example.com/a" target="_self"><b>详情</b></a></p>'} />);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's listener, and must be cancelable or `preventDefault` would leave no mark.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('详情').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/a');
  });

  it('does nothing for a link whose address was not http(s)', () => {
    render(<SafeHtml html={'<a href="javascript:alert(1)">点我</a>'} />);
    fireEvent.click(screen.getByText('点我'));
    expect(open).not.toHaveBeenCalled();
  });

  it('renders the markup without its scripts and handlers', () => {
    const { container } = render(<SafeHtml html={'<img src="x" onerror="alert(1)"><script>alert(2)</script><p>正文</p>'} />);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(screen.getByText('正文')).toBeInTheDocument();
  });
});
