/*
 * Checks both sides of the copy mark: distinctPath adds one when a path is already on the stack,
 * and PathRouter and screenName drop it again.
 */
import { describe, expect, it } from 'vitest';
import { distinctPath, screenName } from './copy_mark';
import { PathRouter } from './path_router';

describe('copy marks', () => {
  // Only pathnames are compared. In the third row /shops/139 and /shops/139~2 are taken once ?x=1
  // is cut off, so the count goes from 2 to 3. In the last row 12%20 is not decoded and differs
  // from 12.
  it.each([
    ['/shops/139', '/shops/:id', ['/home'], '/shops/139'],
    ['/shops/139', '/shops/:id', ['/home', '/shops/139'], '/shops/139~2'],
    ['/shops/139', '/shops/:id', ['/shops/139', '/shops/139~2?x=1'], '/shops/139~3'],
    ['/orders/5/shipping', '/orders/:id/shipping', ['/orders/5/shipping'], '/orders/5~2/shipping'],
    ['/cart', '/cart', ['/home', '/cart', '/shops/products/7'], '/cart/~2'],
    ['/webView?title=a', '/webView', ['/webView?title=b'], '/webView/~2?title=a'],
    ['/conversations/12%20', '/conversations/:id', ['/conversations/12'], '/conversations/12%20'],
  ])('%s (route %s) over %j is pushed as %s', (path, pattern, stack, expected) => {
    expect(distinctPath(path, pattern, stack)).toBe(expected);
  });

  it('are ignored by the path router and by screen names', () => {
    const router = new PathRouter();
    const page = () => null;
    router.define('/shops/:id', page);
    router.define('/orders/:id/shipping', page);
    router.define('/cart', page);
    expect(router.match('/shops/139~2').context.param('id')).toBe('139');
    expect(router.match('/orders/5~3/shipping').context.param('id')).toBe('5');
    expect(router.match('/cart/~2').route?.path).toBe('/cart');
    // A plain 2 has no tilde, so it stays an ordinary segment and /cart does not match.
    expect(router.match('/cart/2').route).toBeUndefined();
    expect(screenName('/shops/139~2')).toBe('/shops/139');
    expect(screenName('/cart/~2')).toBe('/cart');
  });
});
