/*
 * Checks the two choices with small hand-made records: which address is picked first, and how the
 * carts fetched afterwards tell whether an unanswered order was placed.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../address/models/address_model';
import { testCartJson } from '../test/cart_fixtures';
import { firstShippingAddress, orderWentThrough } from './checkout_rules';
import { Cart } from './models/cart_model';

describe('the first shipping address', () => {
  const address = (id: string | undefined, is_default?: boolean) => new Address({ id, is_default });

  // An address without an id loses even when it is the default one, because the id filter runs
  // before the default is looked for.
  it.each<[string, Address[], string | undefined]>([
    ['the default one', [address('a'), address('b', true)], 'b'],
    ['else the first', [address('a', false), address('b')], 'a'],
    ['never one without id', [address(undefined, true), address('b')], 'b'],
    ['none in an empty book', [], undefined],
  ])('%s', (_name, book, id) => {
    expect(firstShippingAddress(book)?.id).toBe(id);
  });
});

describe('an order without an answer', () => {
  const ordered = [
    Cart.fromJson(
      testCartJson('cart-a', 101, [
        ['a1', 11],
        ['a2', 12],
      ]),
    ),
  ];

  // One ordered line still listed is enough for false: a1 is gone in the last row, but a2 remains.
  // Lines that were never ordered, such as b1, do not count.
  it.each<[string, Cart[], boolean]>([
    [
      'went through when its lines are gone',
      [Cart.fromJson(testCartJson('cart-b', 102, [['b1', 21]]))],
      true,
    ],
    ['went through when no cart is left', [], true],
    [
      'did not when a line is still there',
      [Cart.fromJson(testCartJson('cart-a', 101, [['a2', 12]]))],
      false,
    ],
  ])('%s', (_name, carts, through) => {
    expect(orderWentThrough(ordered, carts)).toBe(through);
  });
});
