/*
 * Checks how ticks and single taps become removal steps; nothing is sent. The carts built here are
 * shared by the cases, which works because the planners only read them.
 */
import { describe, expect, it } from 'vitest';
import { testCartJson } from '../test/cart_fixtures';
import { planLineRemoval, planSelectionRemoval } from './cart_removal';
import { Cart } from './models/cart_model';

const whole = Cart.fromJson(
  testCartJson('cart-a', 101, [
    ['a1', 11],
    ['a2', 12],
  ]),
);
const partly = Cart.fromJson(
  testCartJson('cart-b', 102, [
    ['b1', 21],
    ['b2', 22],
    ['b3', 23],
  ]),
);
const untouched = Cart.fromJson(testCartJson('cart-c', 103, [['c1', 31]]));
/**
 * With no lines given, 0 ticked out of 0 counts as all ticked, so this cart goes whole.
 */
const empty = Cart.fromJson({ id: 'cart-d', shop_id: 104 });

describe('removing the ticked lines', () => {
  it('plans one step per cart, in list order: whole, the lines kept, nothing, an empty cart whole', () => {
    // The ticks are given as b2, a2, a1, yet the steps follow the cart list and `removed` follows
    // each cart's own lines. cart-c has 0 of 1 ticked and gets no step.
    expect(planSelectionRemoval([whole, partly, untouched, empty], ['b2', 'a2', 'a1'])).toEqual([
      { kind: 'cart', shopId: 101, removed: ['a1', 'a2'] },
      { kind: 'keep', shopId: 102, variationIds: [21, 23], removed: ['b2'] },
      { kind: 'cart', shopId: 104, removed: [] },
    ]);
  });

  it('names a kept line without a variation as 0', () => {
    const cart = Cart.fromJson({
      ...testCartJson('cart-e', 105, [
        ['e1', 51],
        ['e2', 52],
      ]),
    });
    // Taken off this case's own cart, not a shared one, leaving e2 as the kept line with no
    // variation.
    delete cart.items![1].variation_id;
    expect(planSelectionRemoval([cart], ['e1'])).toEqual([
      { kind: 'keep', shopId: 105, variationIds: [0], removed: ['e1'] },
    ]);
  });
});

describe('removing one line', () => {
  it.each<[string, Cart, number, object]>([
    ['the only line takes the cart', untouched, 0, { kind: 'cart', shopId: 103, removed: ['c1'] }],
    [
      'one of several lines goes alone',
      partly,
      1,
      { kind: 'line', shopId: 102, variationId: 22, removed: ['b2'] },
    ],
  ])('%s', (_name, cart, index, step) => {
    expect(planLineRemoval(cart, cart.items![index])).toEqual(step);
  });
});
