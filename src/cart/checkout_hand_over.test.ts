/*
 * Checks which carts and lines reach the checkout and that the listed carts stay untouched. Both
 * cases share `listed`, so a change leaking back into it would also reach the later case.
 */
import { describe, expect, it } from 'vitest';
import { testCartJson } from '../test/cart_fixtures';
import { checkoutCarts } from './checkout_hand_over';
import { Cart } from './models/cart_model';

describe('the checkout hand-over', () => {
  const listed = [
    Cart.fromJson(
      testCartJson('cart-a', 101, [
        ['a1', 11, 1],
        ['a2', 12, 2],
        ['a3', 13, 1],
      ]),
    ),
    Cart.fromJson(testCartJson('cart-b', 102, [['b1', 21, 1]])),
    Cart.fromJson(testCartJson('cart-c', 103, [['c1', 31, 4]])),
  ];
  // Taken before any case runs, as the reference for the comparison after the copies are changed.
  const before = listed.map((cart) => cart.toJson());

  it('hands copies of the carts with ticks, cut to the ticked lines in the order they were ticked', () => {
    // a1 is held with quantity 1 but 7 is waiting, so 7 is handed over; "gone" matches no line and
    // is dropped.
    const handed = checkoutCarts(listed, ['c1', 'a3', 'gone', 'a1'], new Map([['a1', 7]]));
    expect(handed.map((cart) => cart.id)).toEqual(['cart-a', 'cart-c']);
    expect(handed[0].items!.map((item) => [item.id, item.quantity])).toEqual([
      ['a3', 1],
      ['a1', 7],
    ]);
    expect(handed[1].items!.map((item) => item.id)).toEqual(['c1']);
    // Deep copies: changing them leaves the listed carts as they were.
    handed[0].note = 'Gọi trước khi giao';
    // Changed three levels down, which a shallow copy of the cart or its lines would let through.
    handed[0].items![0].variation!.product!.name = 'Đổi';
    expect(handed[0]).not.toBe(listed[0]);
    expect(listed.map((cart) => cart.toJson())).toStrictEqual(before);
  });

  it('hands nothing when nothing is ticked', () => {
    expect(checkoutCarts(listed, [], new Map())).toEqual([]);
  });
});
