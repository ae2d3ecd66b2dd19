/*
 * Checks how the cart records read and write JSON: an exact round trip, absent parts, rejected
 * types, and lists that drop unreadable entries. The rejection cases spread one shared fixture and
 * replace a single key, so a failure points at that key.
 */
import { describe, expect, it } from 'vitest';
import { copyRecord, ParseError, rawLength } from '../../network/record';
import { cartJson } from '../../test/cart_fixtures';
import { Cart, CartResponse, ShippingFee, ShippingFeeResponse, Shop } from './cart_model';

describe('cart records', () => {
  it('copies a cart exactly: every key, the shop, lines, variations, products and times', () => {
    const cart = Cart.fromJson(cartJson);
    const copy = copyRecord(cart);
    expect(copy.toJson()).toStrictEqual(cartJson);
    // Equal JSON could also come from a shared reference; this shows that the nested product was
    // copied too.
    expect(copy.items![0].variation!.product).not.toBe(cart.items![0].variation!.product);
    expect(Object.keys(cart.shop!.toJson())).toHaveLength(22);
  });

  it('keeps a cart without lines without lines, and a bare shop', () => {
    const cart = Cart.fromJson({ id: 'c', shop: { name: 'Bare' } });
    expect(cart.items).toBeUndefined();
    expect(cart.shop?.featured_products).toBeUndefined();
    // An absent list reads as undefined but is written as null, so the key stays in the output.
    expect(cart.toJson().items).toBeNull();
    expect(Shop.fromJson({ shop_id: 5 }).toJson()).not.toHaveProperty('shop_id');
  });

  it.each([
    ['a numeric cart id', { ...cartJson, id: 7 }],
    ['a real quantity', { ...cartJson, items: [{ ...cartJson.items[0], quantity: 1.5 }] }],
    ['a text shop id', { ...cartJson, shop_id: '101' }],
    ['an unreadable time', { ...cartJson, updated_at: 'hôm qua' }],
  ])('fails a cart on %s', (_name, json) => {
    expect(() => Cart.fromJson(json)).toThrow(ParseError);
  });

  it('leaves a bad cart out of the list and counts what was sent', () => {
    const answer = CartResponse.fromJson({ entries: [cartJson, { ...cartJson, id: 7 }] });
    expect(answer.entries?.map((cart) => cart.id)).toEqual(['cart-1']);
    // One entry survives, yet rawLength answers 2, because the cart with the numeric id was sent
    // as well.
    expect(rawLength(answer.entries!)).toBe(2);
    expect(CartResponse.fromJson({}).entries).toBeUndefined();
  });

  it('reads the fees; a fee without an amount has none', () => {
    const answer = ShippingFeeResponse.fromJson({
      success: true,
      data: [{ shop_id: 101, shipping_fee: 30000 }, { shop_id: 107 }],
    });
    expect(answer.data?.map((fee) => fee.shipping_fee ?? 0)).toEqual([30000, 0]);
    expect(() => ShippingFee.fromJson({ shipping_fee: 1.5 })).toThrow(ParseError);
  });
});
