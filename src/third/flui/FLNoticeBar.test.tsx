/*
 * Checks that the closable bar hands taps to its caller and stays mounted, and that the icon size
 * follows the bar height.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FLNoticeBar } from './FLNoticeBar';

describe('FLNoticeBar.closable', () => {
  it('calls the close action once per tap and leaves the bar to the caller', () => {
    const onClose = vi.fn();
    render(<FLNoticeBar.closable text="系统将于今晚升级" onClose={onClose} />);
    const close = screen.getByRole('button', { name: '关闭' });
    fireEvent.click(close);
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(2);
    // The button wraps `onClose` in its own arrow, so the click event never reaches the caller.
    expect(onClose).toHaveBeenCalledWith();
    expect(screen.getByRole('marquee', { name: '系统将于今晚升级' })).toBeInTheDocument();
  });

  it('draws the close icon at half the bar height', () => {
    render(<FLNoticeBar.closable text="通知" onClose={() => {}} />);
    // The attribute holds the code in hex: 58829 is e5cd. Default height 36 gives 18.
    const icon = screen.getByRole('button', { name: '关闭' }).querySelector('[data-icon="material:e5cd"]');
    expect(icon).toHaveAttribute('width', '18');
  });
});
