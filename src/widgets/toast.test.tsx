/*
 * Drives the `Toast` store through a mounted `ToastHost` and follows a toast from fade-in to
 * removal. Fake timers make the two-second stay exact to the millisecond, and `act` lets the host
 * re-render before the next assertion.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_ANIMATION_MS, Toast, ToastHost } from './toast';

afterEach(cleanup);

describe('Toast', () => {
  beforeEach(() => vi.useFakeTimers());
  // The toast lives in module variables and outlasts the unmounted host. Dismissing it while the
  // fake timers are still installed clears its pending timers and leaves nothing for the next
  // case.
  afterEach(() => {
    act(() => Toast.dismiss());
    vi.useRealTimers();
  });

  it('shows a text for two seconds, then fades it out', () => {
    render(<ToastHost />);
    act(() => Toast.show('Đặt hàng thành công!'));
    expect(screen.getByTestId('toast').textContent).toBe('Đặt hàng thành công!');
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('toast').style.animation).toContain('tamsor-toast-in');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('toast').style.animation).toContain('tamsor-toast-out');
    act(() => vi.advanceTimersByTime(TOAST_ANIMATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces a visible toast at once and gives the new one its full time', () => {
    render(<ToastHost />);
    act(() => Toast.show('Có lỗi xảy ra'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => Toast.show('Đã lưu'));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['Đã lưu']);
    // 3000 ms after the first toast, its own 2000 ms timer would long have fired had `show` not
    // cleared it; the second is only 1500 ms old.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByTestId('toast').textContent).toBe('Đã lưu');
    act(() => vi.advanceTimersByTime(500 + TOAST_ANIMATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('lets touches through and shows text, never markup', () => {
    render(<ToastHost />);
    act(() => Toast.show('<b>x</b>'));
    const toast = screen.getByTestId('toast');
    expect(toast.parentElement!.style.pointerEvents).toBe('none');
    // React renders the string as a text node, so the tags appear as characters.
    expect(toast.querySelector('b')).toBeNull();
    expect([toast.style.borderRadius, toast.style.padding, toast.style.background]).toEqual([
      '12px',
      '10px 16px',
      'rgba(0, 0, 0, 0.54)',
    ]);
  });
});
