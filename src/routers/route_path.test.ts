/*
 * Checks how a pattern becomes a pushable path: parameter filling, URL encoding, the query text
 * and the `valid` flag.
 */
import { describe, expect, it } from 'vitest';
import { route } from './route_path';

describe('route paths', () => {
  const detail = route('/orders/:id/rate');
  const two = route('/shops/:shop/products/:id');

  // A refused value still yields a path, so `valid` alone tells it apart. The slash in "a b/c"
  // becomes %2F and therefore cannot open a further segment.
  it.each([
    [5001, '/orders/5001/rate', true],
    ['a b/c', '/orders/a%20b%2Fc/rate', true],
    ['', '/orders//rate', false],
    ['.', '/orders/./rate', false],
    ['..', '/orders/../rate', false],
  ])('fills %j as %s (valid: %s)', (id, path, valid) => {
    expect(detail.to({ id })).toEqual({ path, valid });
  });

  it('fills every parameter and appends a query without empty values', () => {
    // `none` is dropped before the text is built, while `page` goes through `String`.
    expect(two.to({ shop: 7, id: 9 }, { q: 'áo', page: 2, none: undefined })).toEqual({
      path: '/shops/7/products/9?q=%C3%A1o&page=2',
      valid: true,
    });
    expect(route('/webView').withQuery({ title: 'A', url: 'https://a.vn/?x=1' }).path).toBe(
      '/webView?title=A&url=https%3A%2F%2Fa.vn%2F%3Fx%3D1',
    );
  });

  it('a pattern with parameters is not a target by itself', () => {
    expect(detail.valid).toBe(false);
    expect(route('/orders').valid).toBe(true);
  });
});
