/*
 * Checks the checkout's money from the single rules up to the full totals. Each row of the table
 * runs the switch's answer, the discount and the sum on the same goods and balance, so the three
 * have to agree.
 */
import { describe, expect, it } from 'vitest';
import { testCartJson } from '../test/cart_fixtures';
import { checkoutTotals, pointsFor, pointSwitchAnswer, shopFee } from './checkout_totals';
import { Cart, ShippingFee } from './models/cart_model';

/** One cart whose goods come to `goods`. */
const cartsOf = (goods: number) => [
  Cart.fromJson(testCartJson('cart-a', 101, [['a1', 11, 1, goods]])),
];
/**
 * A pair without its second number makes an entry whose fee is missing, as opposed to a shop with
 * no entry.
 */
const fees = (...list: [shopId: number, fee?: number][]) =>
  list.map(([shop_id, shipping_fee]) => new ShippingFee({ shop_id, shipping_fee }));

describe('the points and the totals', () => {
  // The discount is limited in turn by the balance, 30 % of the goods, whole thousands and 50,000.
  // Goods of 1,000,000 allow 300,000, a balance of 100,000 is lower, and the cap leaves 50,000.
  // Goods of 3,333 allow 999.9, which cuts to 0 although the switch can be set.
  it.each<[goods: number, balance: number, tap: string, used: number]>([
    [100_000, 20_000, 'set', 20_000],
    [100_000, 100_000, 'set', 30_000],
    [1_000_000, 100_000, 'set', 50_000],
    [100_000, 12_345, 'set', 12_000],
    [3_333, 10_000, 'set', 0],
    [100_000, 0, 'noPoints', 0],
    [100_000, -5_000, 'ignored', 0],
    [0, 10_000, 'ignored', 0],
  ])('goods %i, balance %i: the switch is %s, %i off', (goods, balance, tap, used) => {
    expect(pointSwitchAnswer(balance, goods)).toBe(tap);
    expect(pointsFor(goods, balance)).toBe(used);
    const totals = checkoutTotals({
      carts: cartsOf(goods),
      fees: fees([101, 30_000]),
      usePoints: tap === 'set',
      pointBalance: balance,
    });
    expect(totals).toEqual({
      subtotal: goods,
      shippingTotal: 30_000,
      pointsUsed: used,
      finalTotal: goods + 30_000 - used,
    });
  });

  it('counts no points while the switch is off, and only the fees listed now', () => {
    const carts = cartsOf(1_000_000);
    expect(checkoutTotals({ carts, fees: [], usePoints: false, pointBalance: 100_000 })).toEqual({
      subtotal: 1_000_000,
      shippingTotal: 0,
      pointsUsed: 0,
      finalTotal: 1_000_000,
    });
  });

  it('adds up lines of several shops and reads each shop its own fee', () => {
    const carts = [
      Cart.fromJson(
        testCartJson('cart-a', 101, [
          ['a1', 11, 2, 150_000],
          ['a2', 12, 1, 0],
        ]),
      ),
      Cart.fromJson({ id: 'cart-b', shop_id: 107 }),
    ];
    // Shop 107 is listed without a fee and 999 is not listed; both read 0.
    const list = fees([107], [101, 30_000]);
    expect(shopFee(list, 101)).toBe(30_000);
    expect(shopFee(list, 107)).toBe(0);
    expect(shopFee(list, 999)).toBe(0);
    // 2 × 150,000 for a1, 0 for the unpriced a2, and nothing for the cart without lines.
    expect(checkoutTotals({ carts, fees: list, usePoints: false, pointBalance: 0 }).subtotal).toBe(
      300_000,
    );
  });
});
