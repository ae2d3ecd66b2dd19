/*
 * Checks the two pure helpers of the product page without rendering it: the cart cut down to one
 * bought line, and the toggling of chat product codes.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '../../cart/models/cart_model';
import { cartJson, variationJson } from '../../test/cart_fixtures';
import { buyNowCart, toggledCodes } from './product_detail_page';

describe('the product page', () => {
  it('hands the checkout a copy of the cart with the bought line only', () => {
    const second = { ...cartJson.items[0], id: 'line-2', variation_id: 10012 };
    const held = Cart.fromJson({
      ...cartJson,
      items: [cartJson.items[0], { ...second, variation: { ...variationJson, id: 10012 } }],
    });
    const bought = buyNowCart(held, 10012);
    expect(bought.items?.map((item) => item.id)).toEqual(['line-2']);
    expect(held.items?.map((item) => item.id)).toEqual(['line-1', 'line-2']);
    // Writing through the copy shows that the kept line is an object of its own; if both carts
    // shared it, the held line would read 9 here as well.
    bought.items![0].quantity = 9;
    expect(held.items![1].quantity).toBe(2);
  });

  it.each([
    [[], 'BT-1', ['BT-1']],
    [['BT-1'], 'BT-1', []],
    [['BT-2'], 'BT-1', ['BT-2', 'BT-1']],
    [['BT-2'], undefined, ['BT-2']],
  ])('toggles the product code of %j with %s', (codes, code, toggled) => {
    expect(toggledCodes(codes, code)).toEqual(toggled);
  });
});
