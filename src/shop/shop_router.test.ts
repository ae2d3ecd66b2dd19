/*
 * Checks that route arguments are read by type with defaults, and that ids turn into the expected
 * navigation targets. The cases that build targets share one navigationStore, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { navigationStore } from '../routers/navigator_utils';
import { RouteContext } from '../routers/path_router';
import { Product, Shop } from './models/shop_model';
import { readShopArguments, ShopRouter } from './shop_router';

const AT = '2024-01-01T00:00:00';
const shop = Shop.fromJson({ shop_id: 101 });
const product = Product.fromJson({ id: 1, shop_id: 101, inserted_at: AT, updated_at: AT });
const read = (args: unknown) => readShopArguments(new RouteContext('/shops/101', {}, args));

describe('ShopRouter', () => {
  it.each([
    ['no arguments', undefined, { shop: undefined, product: undefined, showFlexibleSpace: true }],
    ['a null header flag', { show_flexible_space: null }, { showFlexibleSpace: true }],
    [
      'the header turned off',
      { show_flexible_space: false, search: 'áo' },
      { showFlexibleSpace: false, search: 'áo' },
    ],
    ['a shop and a product', { shop, product }, { shop, product }],
    [
      'values of other types',
      { shop: { shop_id: 101 }, product: 'x', search: 3, show_flexible_space: 'no' },
      { shop: undefined, product: undefined, search: undefined, showFlexibleSpace: true },
    ],
  ])('reads %s', (_name, args, expected) => {
    expect(read(args)).toMatchObject(expected);
  });

  // An id is encoded into one path segment, so the slash in 'a/b' becomes %2F; '..' and an empty
  // id still give a path, but with valid false.
  it.each([
    [ShopRouter.detail(101), '/shops/101', true],
    [ShopRouter.product('a/b'), '/shops/products/a%2Fb', true],
    [ShopRouter.info('..'), '/shops/../info', false],
    [ShopRouter.detail(''), '/shops/', false],
  ])('builds %j', (target, path, valid) => {
    expect(target).toMatchObject({ path, valid });
  });

  // Nothing here takes the observed entries out again, so this case must stay after the one above,
  // which expects a plain /shops/101.
  it('marks the id of a page that is on the stack already, so that a new page opens', () => {
    navigationStore.observe('a', '/shops/101', 'PUSH');
    navigationStore.observe('b', '/shops/products/7', 'PUSH');
    navigationStore.observe('c', '/shops/101~2', 'PUSH');
    // 101 and 101~2 are both on the stack, so the next mark is ~3; product 7 is there once and
    // gets ~2, and 102 gets none.
    expect(ShopRouter.detail(101).path).toBe('/shops/101~3');
    expect(ShopRouter.product(7).path).toBe('/shops/products/7~2');
    expect(ShopRouter.detail(102).path).toBe('/shops/102');
    expect(ShopRouter.detail('').valid).toBe(false);
  });
});
