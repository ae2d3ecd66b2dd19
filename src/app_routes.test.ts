/*
 * Runs the real route table through the shared router, checking which pattern a path reaches,
 * which parameters come out, and the order and number of routes. The table is built once at module
 * load and shared by the tests, which do not change it.
 */
import { describe, expect, it } from 'vitest';
import { initRoutes } from './app_routes';
import { Routes } from './routers/routes';

initRoutes();

describe('route matching', () => {
  // Parameters are lists because a query key may repeat, as `isNew` does. `/shops/products/info`
  // would fit both `/shops/:id/info` and `/shops/products/:id`, and must reach the second.
  it.each([
    ['address', 'address', {}],
    ['/address', 'address', {}],
    ['//address/', 'address', {}],
    ['address/edit', 'address/edit', {}],
    ['/_address/edit/location', '_address/edit/location', {}],
    ['/orders/17', '/orders/:id', { id: ['17'] }],
    ['/orders/:id', '/orders/:id', { id: [':id'] }],
    ['/orders/:id/rate', '/orders/:id/rate', { id: [':id'] }],
    ['/orders/abc/shipping', '/orders/:id/shipping', { id: ['abc'] }],
    ['/conversations/12%20', '/conversations/:id', { id: ['12 '] }],
    ['/conversations/12 ', '/conversations/:id', { id: ['12 '] }],
    ['/shops/products/:id', '/shops/products/:id', { id: [':id'] }],
    ['/shops/products/9/rating-datail', '/shops/products/:id/rating-datail', { id: ['9'] }],
    ['/shops/products', '/shops/:id', { id: ['products'] }],
    ['/shops/products/info', '/shops/products/:id', { id: ['info'] }],
    ['/shops/5/info', '/shops/:id/info', { id: ['5'] }],
    [
      '/webView?title=Xin%20ch%C3%A0o&url=https%3A%2F%2Fa.vn%2Fb%3Fc%3D1',
      '/webView',
      { title: ['Xin chào'], url: ['https://a.vn/b?c=1'] },
    ],
    ['/webView', '/webView', {}],
    ['/home?isNew=true&isNew=false', '/home', { isNew: ['true', 'false'] }],
    ['/cart/checkout#top', '/cart/checkout', {}],
  ])('%s reaches %s with %j', (path, pattern, params) => {
    const match = Routes.router.match(path);
    expect(match.route?.pattern).toBe(pattern);
    expect(match.context.params).toEqual(params);
    // The context keeps the path exactly as given, with its extra slashes, query and fragment.
    expect(match.context.path).toBe(path);
  });

  // Matching is case-sensitive, so `/Login` fails, and the query of an unmatched path is dropped
  // along with its route.
  it.each([
    ['/abc'],
    ['/Login'],
    ['/orders/1/2/3'],
    ['/'],
    [''],
    ['/setting/policy/x'],
    ['/webView/x?title=a'],
  ])('%s reaches no route, with no parameters', (path) => {
    const match = Routes.router.match(path);
    expect(match.route).toBeUndefined();
    expect(match.context.params).toEqual({});
  });

  it('defines every feature path once, root paths first, features in their order', () => {
    const patterns = Routes.router.routes.map((route) => route.pattern);
    expect(new Set(patterns).size).toBe(patterns.length);
    expect(patterns.slice(0, 5)).toEqual(['/home', '/webView', '/admin', '/sync', '/photoView']);
    const firsts = [
      '/login',
      '/setting',
      '/orders',
      '/payment',
      '/conversations',
      '/shops',
      'address',
      '/cart',
      '/notifications',
      '/referral',
    ];
    const positions = firsts.map((path) => patterns.indexOf(path));
    // A missing path gives -1 from `indexOf` and fails here; 0 belongs to `/home`, so no feature
    // may have it.
    expect(positions.every((position) => position > 0)).toBe(true);
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and the check would always pass.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // Five root pages plus the feature routes make 40, so adding or dropping a route requires
    // changing this sum.
    expect(patterns).toHaveLength(5 + 6 + 8 + 4 + 1 + 2 + 7 + 3 + 2 + 1 + 1);
  });

  it('refuses a path defined twice, with or without its leading "/"', () => {
    // The table already holds `address` without a slash, and the router treats both spellings as
    // one path.
    expect(() => Routes.router.define('/address', () => null)).toThrow(/defined twice/);
  });
});
