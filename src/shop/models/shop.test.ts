/*
 * Checks that a shop answer survives reading and writing unchanged, and that malformed answers
 * raise ParseError instead of giving a half-filled Shop.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../network/record';
import { Shop } from './shop';

const AT = '2024-03-05T10:20:30';
const info = {
  id: 102,
  name: 'Shop 102',
  avatar_url: null,
  rating: 4.5,
  inserted_at: AT,
  updated_at: AT,
};

describe('Shop', () => {
  // Both samples name all three keys, since an absent one would be written back as null or an
  // empty list and break the strict comparison. The product's price has no typed field; products
  // are kept as raw JSON.
  it.each([
    ['a shop with best sellers', { info, products: [{ id: 1, price: 9 }], shop_id: 102 }],
    ['no shop record', { info: null, products: [], shop_id: null }],
  ])('reads back exactly what it writes: %s', (_name, json) => {
    const shop = Shop.fromJson(json);
    expect(shop.toJson()).toStrictEqual(json);
    expect(Shop.fromJson(shop.toJson()).toJson()).toStrictEqual(json);
  });

  it('reads no products as an empty list', () => {
    expect(Shop.fromJson({}).products).toStrictEqual([]);
  });

  it.each([
    ['a text shop id', { shop_id: '102' }],
    ['a product that is not an object', { products: [{}, 3] }],
    ['products that are an object', { products: {} }],
    ['a shop record without its id', { info: { ...info, id: null } }],
    ['not an object', 'shop'],
  ])('fails on %s', (_name, json) => {
    expect(() => Shop.fromJson(json)).toThrow(ParseError);
  });
});
