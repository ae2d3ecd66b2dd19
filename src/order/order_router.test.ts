/*
 * Checks the order paths in both directions, from a path to its route and arguments and from an id
 * to its path, then the life of an order form around its detail screen. The first half needs only
 * a router filled by initRouter. The second replaces the navigator's push, so no screen opens and
 * the tests call the captured close handlers themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppHolders } from '../common_provider/app_holders';
import { NavigatorUtils } from '../routers/navigator_utils';
import { PathRouter, RouteContext } from '../routers/path_router';
import { testHolders } from '../test/holders';
import { Order } from './models/order_model';
import { openOrderForm } from './order_opening';
import { OrderRouter, rateOrderArgument, shippingOrderId } from './order_router';
import { OrderProvider } from './provider/order_provider';

const AT = '2024-03-05T10:20:30';
/**
 * These three fields are the ones an order requires; the rest may be absent.
 */
const order = (id: number) => Order.fromJson({ id, inserted_at: AT, updated_at: AT });

describe('OrderRouter', () => {
  const router = new PathRouter();
  new OrderRouter().initRouter(router);

  // The id part must be 1 to 15 digits. Number() alone would turn '-3' into -3 and '1e3' into
  // 1000, so these two cases hold the digit check in place. The route matches in each case; only
  // the id is missing.
  it.each([
    ['/orders/17/shipping', 17],
    ['/orders/abc/shipping', undefined],
    ['/orders/-3/shipping', undefined],
    ['/orders/1e3/shipping', undefined],
  ])('reads the order id of %s as %s', (path, id) => {
    const { route, context } = router.match(path);
    expect(route?.pattern).toBe('/orders/:id/shipping');
    expect(shippingOrderId(context)).toBe(id);
  });

  it('opens one detail screen whatever the id, and the rating with its order or none', () => {
    expect(router.match('/orders/1').route).toBe(router.match('/orders/2').route);
    expect(router.match('/orders').route?.pattern).toBe('/orders');
    const rated = order(5009);
    expect(rateOrderArgument(router.match('/orders/5009/rate', { order: rated }).context)).toBe(
      rated,
    );
    expect(rateOrderArgument(router.match('/orders/5009/rate').context)).toBeUndefined();
    // A plain object with an id is not an Order instance, so it counts as no order.
    expect(rateOrderArgument(new RouteContext('/x', {}, { order: { id: 1 } }))).toBeUndefined();
  });

  it('builds the paths of one order', () => {
    expect(OrderRouter.detail(5003)).toMatchObject({ path: '/orders/5003', valid: true });
    expect(OrderRouter.shipping(5003).path).toBe('/orders/5003/shipping');
    expect(OrderRouter.rate(5003).path).toBe('/orders/5003/rate');
  });
});

describe('openOrderForm', () => {
  beforeEach(() => setAppHolders(testHolders()));
  afterEach(() => {
    setAppHolders(undefined);
    vi.restoreAllMocks();
  });

  it.each([
    ['without a result', (closes: { callback?: () => void }) => closes.callback?.()],
    ['with a result', (_closes: unknown, onResult: (r: unknown) => void) => onResult({ x: 1 })],
  ])('opens a copy on the detail screen and drops it when the screen closes %s', (_name, close) => {
    const pushed = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    // openOrderForm finds its provider through the app holders, so this instance has to be
    // registered there before the first call for the assertions to see its forms.
    const orders = new OrderProvider();
    const holders = testHolders();
    holders.provide(OrderProvider.key, orders);
    setAppHolders(holders);
    const closed = vi.fn();

    openOrderForm(order(5003), closed);
    openOrderForm(order(5005));
    expect(orders.getForms().map((form) => form.id)).toEqual([5003, 5005]);
    expect(orders.getOrder()?.id).toBe(5005);
    const [[target, onResult, options], second] = pushed.mock.calls;
    expect(target.path).toBe('/orders/5003');
    expect(second[0].path).toBe('/orders/5005');

    // The screens close in the reverse order of their opening.
    const [, secondResult, secondOptions] = second;
    // Each case fires just one of the two handlers, since either way of closing must drop the form
    // by itself. Deleting 5005 makes 5003 current again.
    close(secondOptions as never, secondResult);
    expect(orders.getOrder()?.id).toBe(5003);
    close(options as never, onResult);
    expect(orders.getForms()).toEqual([]);
    expect(orders.currentKey).toBe('');
    // Two screens closed, but only the first was opened with an onClosed.
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
