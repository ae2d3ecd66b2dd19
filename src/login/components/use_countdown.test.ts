/*
 * Tests the one-second countdown on fake timers: its values, its restart, and that no interval is
 * left behind.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './use_countdown';

beforeEach(() => vi.useFakeTimers());
// Restores the real clock so that faked time does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('code countdown', () => {
  it('counts 60 down to 0 once a second, then stops its timer', () => {
    const { result } = renderHook(() => useCountdown());
    expect(result.current.seconds).toBe(60);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(59);
    act(() => vi.advanceTimersByTime(58_000));
    expect(result.current.seconds).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(0);
    // The 60th tick shows 0 but leaves the interval running; the 61st finds 0 and clears it.
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts from 60 with a single timer, also while running', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => vi.advanceTimersByTime(20_000));
    act(() => result.current.restart());
    expect(result.current.seconds).toBe(60);
    // A restart clears the old interval before it sets a new one; two would count down at double
    // speed.
    expect(vi.getTimerCount()).toBe(1);
    // Sixty ticks plus the clearing one, so the next restart begins with no timer running.
    act(() => vi.advanceTimersByTime(61_000));
    expect(result.current.seconds).toBe(0);
    act(() => result.current.restart());
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(59);
  });

  it('cancels its timer on unmount', () => {
    const { unmount } = renderHook(() => useCountdown());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
