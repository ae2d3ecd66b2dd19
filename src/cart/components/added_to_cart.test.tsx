/*
 * Shows the confirmation in a real dialog host and lets fake time run out its stay.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DIALOG_ANIMATION_MS, ElasticDialogHost, overlayStack } from '../../widgets/elastic_dialog';
import { ADDED_TO_CART_MS, showAddedToCart } from './added_to_cart';

beforeEach(() => {
  // Faked before the dialog opens, so that its closing timer is a fake one too.
  vi.useFakeTimers();
  render(<ElasticDialogHost />);
});
afterEach(() => {
  // Lets a closing animation finish while the host is still mounted and the timers are still fake.
  act(() => vi.advanceTimersByTime(DIALOG_ANIMATION_MS));
  cleanup();
  vi.useRealTimers();
});

it('shows "Đã thêm vào giỏ" over a clear barrier a tap does not close, then closes itself', async () => {
  let shown: Promise<unknown> = Promise.resolve();
  act(() => {
    shown = showAddedToCart();
  });
  expect(screen.getByText('Đã thêm vào giỏ')).toBeTruthy();
  const barrier = screen.getByTestId('dialog-barrier');
  expect(barrier.style.background).toBe('transparent');
  fireEvent.click(barrier);
  expect(overlayStack.size).toBe(1);
  act(() => vi.advanceTimersByTime(ADDED_TO_CART_MS));
  await expect(shown).resolves.toBeUndefined();
  expect(overlayStack.size).toBe(0);
});
