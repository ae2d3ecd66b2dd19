/*
 * Checks the sheet through the rendered page, by tapping chips and buttons and reading what the
 * callbacks receive, and then checks the opener that puts it among the app's overlays. The sheet
 * tests render the component directly with mock callbacks. The opener tests read the shared
 * ownOverlays.sheets list instead, so each must leave that list empty for the next.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { matrixProduct, productOf } from '../../test/shop_fixtures';
import { ownOverlays } from '../../widgets/own_overlays';
import { openVariationSheet } from '../open_variation_sheet';
import { VariationBottomSheet } from './variation_bottom_sheet';
import { UPDATE_VARIATION_MODE } from './variation_selection';

// The queries search the whole document, so a sheet left by an earlier test would make getByRole
// find two matches and throw.
afterEach(cleanup);

/**
 * Chips are found by their exact name: as a pattern, "M" would also match "Mua ngay".
 */
const chip = (name: string) => screen.getByRole('button', { name });
const button = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const price = () => screen.getByTestId('variation-sheet-price').textContent;

/**
 * The given props are spread last and replace the mocks of the same name. A test that passes its
 * own onAddToCart must therefore watch that one, not the returned mock.
 */
function renderSheet(props: Partial<Parameters<typeof VariationBottomSheet>[0]> = {}) {
  const callbacks = {
    onAddToCart: vi.fn(),
    onBuyNow: vi.fn(),
    onUpdate: vi.fn(),
    onContact: vi.fn(),
    close: vi.fn(),
  };
  render(<VariationBottomSheet product={matrixProduct()} {...callbacks} {...props} />);
  return callbacks;
}

describe('VariationBottomSheet', () => {
  it('hands the chosen variation and quantity to the opener', () => {
    const calls = renderSheet();
    // Both ends of the range run together because the arrow between them is an icon without text.
    expect(price()).toBe('100\u00a0đ140\u00a0đ');
    // Nothing chosen: a grey "Liên hệ" that does nothing.
    fireEvent.click(button('Liên hệ'));
    expect(calls.onContact).not.toHaveBeenCalled();

    fireEvent.click(chip('c1'));
    expect((chip('L') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(chip('M'));
    expect(price()).toBe('120\u00a0đ');

    // The quantity starts at 1 and "Giảm" stops there, so two taps on "Tăng" give 3.
    fireEvent.click(screen.getByRole('button', { name: 'Giảm' }));
    expect(screen.getByTestId('variation-sheet-quantity').textContent).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    expect(screen.getByTestId('variation-sheet-quantity').textContent).toBe('3');

    fireEvent.click(button('Thêm vào giỏ'));
    fireEvent.click(button('Mua ngay'));
    expect(calls.onAddToCart).toHaveBeenCalledWith(12, 3);
    expect(calls.onBuyNow).toHaveBeenCalledWith(12, 3);
    // The sheet stays: its opener decides.
    expect(calls.close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(calls.close).toHaveBeenCalledTimes(1);
  });

  it('keeps a sending button busy until its promise settles', async () => {
    let finish = () => {};
    // The promise's executor runs during the first tap, so finish is the real resolver by the time
    // it is called below.
    const onAddToCart = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // A product without attributes needs no choice, so its buy row is active at once.
    renderSheet({ product: productOf([], [{ id: 5, fields: [], price: 90 }]), onAddToCart });
    fireEvent.click(button('Thêm vào giỏ'));
    fireEvent.click(button('Thêm vào giỏ'));
    expect(onAddToCart).toHaveBeenCalledTimes(1);
    finish();
    await waitFor(() => expect(button('Thêm vào giỏ').getAttribute('aria-busy')).toBeNull());
    fireEvent.click(button('Thêm vào giỏ'));
    expect(onAddToCart).toHaveBeenCalledTimes(2);
  });

  it('offers an active "Liên hệ" for an unpriced match, with its code', () => {
    const calls = renderSheet({
      product: productOf([['Kích cỡ', ['S']]], [{ id: 7, fields: [['Kích cỡ', 'S']], pos: 'P7' }]),
    });
    fireEvent.click(chip('S'));
    fireEvent.click(button('Liên hệ'));
    expect(calls.onContact).toHaveBeenCalledWith('P7');
  });

  it('changes a cart line in update mode: no quantity, "Cập nhật" once a priced match', () => {
    const calls = renderSheet({ mode: UPDATE_VARIATION_MODE });
    expect(screen.queryByText('Số lượng:')).toBeNull();
    fireEvent.click(button('Cập nhật'));
    // Nothing is matched yet, so the tap must not reach the opener; c2 with L then matches
    // variation 14.
    expect(calls.onUpdate).not.toHaveBeenCalled();
    fireEvent.click(chip('c2'));
    fireEvent.click(chip('L'));
    fireEvent.click(button('Cập nhật'));
    expect(calls.onUpdate).toHaveBeenCalledWith(expect.objectContaining({ id: 14 }));
  });
});

describe('openVariationSheet', () => {
  it('shows the sheet and closes it through its handle', async () => {
    const handle = openVariationSheet({ product: matrixProduct() });
    // The sheet appears only after its code has loaded, hence the wait.
    await waitFor(() => expect(ownOverlays.sheets.filter((s) => s.open)).toHaveLength(1));
    const [sheet] = ownOverlays.sheets;
    handle.close();
    expect(sheet.open).toBe(false);
    // Closing only marks the sheet as not open. Its entry leaves the list, and closed resolves,
    // once the dismissal is reported, which the test does by hand here.
    ownOverlays.sheetDismissed(sheet.id);
    await handle.closed;
    expect(ownOverlays.sheets).toHaveLength(0);
  });

  it('opens nothing when closed before its code has loaded', async () => {
    const handle = openVariationSheet({ product: matrixProduct() });
    handle.close();
    await handle.closed;
    expect(ownOverlays.sheets).toHaveLength(0);
  });
});
