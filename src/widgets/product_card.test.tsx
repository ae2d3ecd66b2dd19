/*
 * Renders the product card into a document and checks what it shows for absent, zero and
 * out-of-range props, and that a tap reaches its handler. Several cases find their element by
 * class name, so those names are part of what the card must keep.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductCard, Variant } from './product_card';

// document.querySelector takes the first match in the whole document, so a card left over from an
// earlier row would be read in place of the new one.
afterEach(cleanup);

describe('ProductCard', () => {
  // The expected amounts hold a no-break space before the đ; an ordinary space would fail the
  // comparison.
  it.each([
    [0, 'Liên hệ'],
    [undefined, 'Liên hệ'],
    [125000, '125.000\u00a0đ'],
    [1250000, '1.250.000\u00a0đ'],
  ])('prices %j as %j', (price, text) => {
    render(<ProductCard variant={Variant.style1} price={price} />);
    expect(document.querySelector('.product-card__price')?.textContent).toBe(text);
  });

  it('names an unnamed product and says it has no rating yet', () => {
    render(<ProductCard variant={Variant.style2} rate={0} />);
    expect(screen.getByText('Sản phẩm chưa có tên')).toBeTruthy();
    expect(screen.getByText('Chưa có đánh giá').style.fontSize).toBe('10px');
  });

  it('shows the small empty-product picture without a link', () => {
    render(<ProductCard variant={Variant.style1} image="" />);
    const picture = document.querySelector('.product-card__picture img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toMatch(/assets\/images\/empty_product_2\.svg$/);
    expect([picture.width, picture.height]).toEqual([24, 24]);
  });

  // Ranks count from 0 while the picture names count from 1, so rank 2 wears top3 and rank 3 is
  // the first without a medal.
  it.each([
    [0, 'top1_seller_badge'],
    [2, 'top3_seller_badge'],
    [3, undefined],
    [undefined, undefined],
  ])('rank %j wears %j', (rank, medal) => {
    render(<ProductCard variant={Variant.style1} topSellerRank={rank} />);
    const badge = document.querySelector('.product-card__medal');
    if (medal) expect(badge?.getAttribute('src')).toContain(`${medal}.png`);
    else expect(badge).toBeNull();
  });

  it('is one tap target', () => {
    const onTap = vi.fn();
    render(<ProductCard variant={Variant.style1} name="Áo" onTap={onTap} />);
    // The click lands on the name and bubbles up to the handler on the card's root.
    fireEvent.click(screen.getByText('Áo'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
