/*
 * Runs the cart presenter against scripted HTTP replies and checks what it sends, what it keeps
 * and what it tells the view. A test scripts the reply, calls the presenter, then reads three
 * things: the recorded requests, the app-wide cart or fee holder, and the spies on the view. The
 * holders are registered globally before each test, because the presenter looks them up itself
 * instead of receiving them. Overlapping requests are staged by holding the first reply on a
 * promise until the second has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders, setAppHolders } from '../../common_provider/app_holders';
import { StateType } from '../../common_provider/state_type';
import { Logger } from '../../flavors/logger';
import { cartJson } from '../../test/cart_fixtures';
import { fakeHttp, type FakeCall } from '../../test/fake_http';
import { testHolders } from '../../test/holders';
import { showAddedToCart } from '../components/added_to_cart';
import type { CartIMvpView } from '../iview/cart_i_mvp_view';
import { Cart } from '../models/cart_model';
import { cartList, shippingFeeList } from '../provider/cart_provider';
import { cartChangeBody, CartPagePresenter, type CartChange } from './cart_page_presenter';

// Vitest hoists this call above the imports, so the presenter and this file share one spy and the
// tests can count confirmations.
vi.mock('../components/added_to_cart', () => ({ showAddedToCart: vi.fn() }));

/**
 * An object is an answer from the server; an `Error` stands for a request that got no answer,
 * which `placeOrder` reports differently from a refusal.
 */
type Reply = { status?: number; data?: unknown } | Error;

/**
 * `reply` receives the recorded call, so a test can answer by method, URL or body, or return a
 * promise to delay the answer.
 */
function setUp(reply: (call: FakeCall) => Reply | Promise<Reply>) {
  const http = fakeHttp(reply);
  // `satisfies` checks the shape against the view interface but keeps the spies' own types.
  const view = {
    getContext: () => ({ mounted: true }),
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    showToast: vi.fn(),
    holdProgress: vi.fn(() => vi.fn()),
    cartController: { refreshCompleted: vi.fn(), refreshFailed: vi.fn() },
  } satisfies CartIMvpView;
  const presenter = new CartPagePresenter(new Logger(false), http.client);
  // The presenter's handlers reach toasts, dialogs and the refresh controller through `view`, so
  // it has to be set before the first request.
  presenter.view = view;
  return { presenter, view, calls: http.calls };
}

/**
 * Builds server JSON, not a `Cart`. `cart('b', 102, [[1, 2]])` gives one line `b-line-0` with
 * quantity 2, variation 1 and code `BT-1`; id and code stay in step so that a lookup by either
 * finds the same line. Without `lines` the cart has no items.
 */
const cart = (id: string, shopId: number, lines: [variation: number, quantity: number][] = []) => ({
  ...cartJson,
  id,
  shop_id: shopId,
  items: lines.map(([variationId, quantity], i) => ({
    ...cartJson.items[0],
    id: `${id}-line-${i}`,
    cart_id: id,
    quantity,
    variation_id: variationId,
    variation: { ...cartJson.items[0].variation, id: variationId, pos_id: `BT-${variationId}` },
  })),
});

let holders: AppHolders;
/**
 * A function, because `holders` is replaced before each test and a value read once would point at
 * an old set.
 */
const carts = () => holders.get(cartList);
/**
 * Assigns the list only; tests that depend on `loaded` or `stateType` set those themselves.
 */
const listed = (...json: object[]) => {
  carts().list = json.map((entry) => Cart.fromJson(entry));
};

// New holders keep carts, fees and the `loaded` flag from leaking between tests. The confirmation
// spy belongs to the module mock and outlives a test, so its count has to be cleared by hand.
beforeEach(() => {
  holders = testHolders();
  setAppHolders(holders);
  vi.mocked(showAddedToCart).mockClear();
});
afterEach(() => setAppHolders(undefined));

describe('cartChangeBody', () => {
  // The type of `variationId` picks the key: a number or a code goes to `variation_id`, an array
  // to `variation_ids`. An empty array is a value and is sent, while an option not given leaves no
  // key.
  it.each<[string, CartChange, object]>([
    ['add', { variationId: 11, quantity: 3 }, { shop_id: 5, quantity: 3, variation_id: 11 }],
    [
      'chat add',
      { variationId: 'BT-11', quantity: 1 },
      { shop_id: 5, quantity: 1, variation_id: 'BT-11' },
    ],
    [
      'remove a line',
      { variationId: 11, removeItem: true },
      { shop_id: 5, is_removed: true, variation_id: 11 },
    ],
    ['remove the cart', { removeShopCart: true }, { shop_id: 5, status: 'removed' }],
    ['keep some lines', { variationId: [11, 12] }, { shop_id: 5, variation_ids: [11, 12] }],
    ['keep no line', { variationId: [] }, { shop_id: 5, variation_ids: [] }],
  ])('%s', (_name, change, body) => {
    const sent = cartChangeBody(5, change);
    // Strict equality also fails on a key holding `undefined`, so this proves that keys without a
    // value are deleted and not merely blank.
    expect(sent).toStrictEqual(body);
    // Object equality ignores key order, hence the separate comparison.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('writes the keys in their fixed order whatever the caller gave first', () => {
    const body = cartChangeBody(5, { variationId: 1, removeItem: true, quantity: 2 });
    expect(Object.keys(body)).toEqual(['shop_id', 'quantity', 'is_removed', 'variation_id']);
  });
});

describe('fetchCart', () => {
  it('fills the list in the order received and remembers it was loaded', async () => {
    const { presenter, calls } = setUp(() => ({
      data: { entries: [cart('a', 101), cart('b', 102)] },
    }));
    const answer = await presenter.fetchCart('tok', { init: true });
    expect(calls[0]).toMatchObject({ method: 'GET', params: { access_token: 'tok' } });
    expect(calls[0].url).toMatch(/\/carts$/);
    expect(carts().list.map((entry) => entry.id)).toEqual(['a', 'b']);
    // `empty` is the state set when carts did arrive; an answer without entries sets `order`.
    expect(carts().stateType).toBe(StateType.empty);
    expect(carts().loaded).toBe(true);
    // Changing the answer must not reach the held cart, since `fetchCart` hands back a copy.
    answer!.entries![0].note = 'changed';
    expect(carts().list[0].note).toBe(cartJson.note);
  });

  it.each([
    ['no entries', {}],
    ['an empty list', { entries: [] }],
  ])('empties a held list on %s and shows the empty cart', async (_name, data) => {
    // Starts with a cart held and fetches without `init`, so the emptying can only come from the
    // handler of the successful answer.
    listed(cart('a', 101));
    const { presenter, view } = setUp(() => ({ data }));
    await presenter.fetchCart('tok', { refresh: true });
    expect(carts().list).toEqual([]);
    expect(carts().stateType).toBe(StateType.order);
    expect(view.cartController.refreshCompleted).toHaveBeenCalledOnce();
  });

  // All three must end in the presenter's `onError`, although the last two arrive without an error
  // status.
  it.each([
    ['a refusal', { status: 500 }],
    ['an answer saying it failed', { data: { success: false } }],
    ['a body that is not JSON', { data: '<html>' }],
  ])('after %s keeps what it held, or offers a retry when empty', async (_name, reply) => {
    const { presenter, view } = setUp(() => reply);
    // `init` empties the list before the request, so the failure finds nothing to show and sets
    // `network`.
    await presenter.fetchCart('tok', { init: true, refresh: true });
    expect(carts().stateType).toBe(StateType.network);
    expect(view.cartController.refreshFailed).toHaveBeenCalledOnce();
    expect(carts().loaded).toBe(false);

    // Second round: one cart is held and `init` is absent, so the same failure must leave both
    // list and state alone. The state is set by hand because the first round left `network`.
    listed(cart('a', 101));
    carts().setStateType(StateType.empty);
    await presenter.fetchCart('tok');
    expect(carts().list.map((entry) => entry.id)).toEqual(['a']);
    expect(carts().stateType).toBe(StateType.empty);
  });

  it('lets only the newest of two overlapping fetches fill the list', async () => {
    // The promise executor runs synchronously, so `releaseFirst` is assigned before it is used;
    // the `!` tells the compiler so.
    let releaseFirst!: () => void;
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    let count = 0;
    const { presenter } = setUp(async () => {
      count += 1;
      if (count === 1) {
        await held;
        return { data: { entries: [cart('old', 101)] } };
      }
      return { data: { entries: [cart('new', 102)] } };
    });
    // Not awaited on purpose: `fetchCart` registers itself as the latest before its first `await`,
    // so the next call supersedes it.
    const older = presenter.fetchCart('tok');
    await presenter.fetchCart('tok');
    // Released after the newer fetch is done, so the old answer arrives last; without the latest
    // check the list would end as `['old']`.
    releaseFirst();
    await older;
    expect(carts().list.map((entry) => entry.id)).toEqual(['new']);
  });
});

describe('updateCartItem', () => {
  const answerWith = (json: object) => () => ({ data: json });

  // The request names shop 102 in each row, but the listed cart is found by the answer's id. Hence
  // `z` replaces nothing although shop 102 is listed, and an answer with id `a` removes `a`.
  it.each<[string, CartChange, object, string[]]>([
    [
      'replaces the cart with its id',
      { variationId: 1, quantity: 2 },
      cart('b', 102, [[1, 2]]),
      ['a', 'b'],
    ],
    [
      'leaves the list alone for an unknown id',
      { variationId: 1, quantity: 2 },
      cart('z', 102),
      ['a', 'b'],
    ],
    ['removes a removed cart', { removeShopCart: true }, cart('a', 101), ['b']],
  ])('%s', async (_name, change, answer, ids) => {
    listed(cart('a', 101), cart('b', 102));
    carts().stateType = StateType.empty;
    const { presenter } = setUp(answerWith(answer));
    await presenter.updateCartItem('tok', 102, change);
    expect(carts().list.map((entry) => entry.id)).toEqual(ids);
    // The listed carts start without lines and the fixture answers keep that for `z` and `a`, so a
    // 1 marks a replaced cart: `[0, 1]` in the first row.
    expect(carts().list.map((entry) => entry.items?.length)).toEqual(
      ids.map((id) => (id === (answer as { id: string }).id ? 1 : 0)),
    );
    expect(carts().stateType).toBe(StateType.empty);
  });

  it('leaves an empty list in the products state when its last cart is removed', async () => {
    listed(cart('a', 101));
    // The server answers a removal with the removed cart, whose id tells the presenter which entry
    // to drop.
    const { presenter, calls } = setUp(answerWith(cart('a', 101)));
    await presenter.updateCartItem('tok', 101, { removeShopCart: true });
    expect(calls[0].json).toStrictEqual({ shop_id: 101, status: 'removed' });
    expect(carts().list).toEqual([]);
    // Removing the last cart sets `products`, unlike a fetch that finds no carts, which sets
    // `order`.
    expect(carts().stateType).toBe(StateType.products);
  });

  it('hands back a copy, and shows the confirmation only when asked', async () => {
    listed(cart('a', 101));
    const { presenter, view } = setUp(answerWith(cart('a', 101, [[1, 4]])));
    const answer = await presenter.updateCartItem('tok', 101, {
      variationId: 1,
      quantity: 4,
      showSuccessDialog: true,
    });
    expect(view.holdProgress).toHaveBeenCalledOnce();
    answer!.items = [];
    expect(carts().list[0].items).toHaveLength(1);
    expect(showAddedToCart).toHaveBeenCalledOnce();
    // The same change without `showSuccessDialog`; the count staying at one shows that the flag
    // decides, not the success.
    await presenter.updateCartItem('tok', 101, { variationId: 1, quantity: 4 });
    expect(showAddedToCart).toHaveBeenCalledOnce();
  });

  it('changes nothing on a failure and closes the dialog', async () => {
    listed(cart('a', 101, [[1, 1]]));
    const { presenter, view } = setUp(() => ({ status: 404 }));
    expect(await presenter.updateCartItem('tok', 101, { variationId: 1, quantity: 3 })).toBeNull();
    // The list is touched only in the success handler, so a refused change needs no rollback.
    expect(carts().list[0].items?.[0].quantity).toBe(1);
    expect(view.closeProgress).toHaveBeenCalled();
    expect(showAddedToCart).not.toHaveBeenCalled();
  });

  // `NaN` and 1.5 are not safe integers and 0 is not above zero. The first two rows pass an empty
  // change, so the shop id alone can stop the request.
  it.each([
    ['no shop', Number.NaN, {}],
    ['a shop id with a fraction', 1.5, {}],
    ['a quantity of 0', 101, { variationId: 1, quantity: 0 }],
  ])('sends nothing for %s', async (_name, shopId, change) => {
    const { presenter, calls } = setUp(answerWith(cart('a', 101)));
    expect(await presenter.updateCartItem('tok', shopId, change)).toBeNull();
    expect(calls).toHaveLength(0);
  });
});

describe('addToCart', () => {
  // A small cart server: GET answers with the `held` carts, any other call echoes the posted
  // quantity in a cart named after its shop, such as `cart-101`. Carts listed by a test need the
  // same naming, or the answer would not replace them.
  function server(held: object[]) {
    return (call: FakeCall): Reply => {
      if (call.method === 'GET') return { data: { entries: held } };
      const body = call.json as { shop_id: number; quantity: number; variation_id: number };
      return { data: cart(`cart-${body.shop_id}`, body.shop_id, [[11, body.quantity]]) };
    };
  }

  it('reads the carts first after the sign-in, and adds to the line already there', async () => {
    const { presenter, calls } = setUp(server([cart('cart-101', 101, [[11, 2]])]));
    // `loaded` starts false, so the GET comes first. It finds 2 pieces, and 2 + 1 = 3 is posted as
    // the new total, not as an increment. The shop is then already listed, so no second GET
    // follows.
    await presenter.addToCart('tok', 101, 11, 1);
    expect(calls.map((call) => call.method)).toEqual(['GET', 'POST']);
    expect(calls[1].json).toStrictEqual({ shop_id: 101, quantity: 3, variation_id: 11 });
    expect(carts().list[0].items?.[0].quantity).toBe(3);
    expect(showAddedToCart).toHaveBeenCalledOnce();
  });

  it('finds the line of a product message by its code', async () => {
    listed(cart('cart-101', 101, [[11, 4]]));
    // Marks the carts as read, which skips the GET; this server would answer it with no carts and
    // the line would be lost.
    carts().loaded = true;
    const { presenter, calls } = setUp(server([]));
    // The quantity defaults to 1, so 4 held pieces become 5.
    await presenter.addToCart('tok', 101, 'BT-11');
    expect(calls.map((call) => call.method)).toEqual(['POST']);
    expect(calls[0].json).toStrictEqual({ shop_id: 101, quantity: 5, variation_id: 'BT-11' });
  });

  it('reads the carts again after an order placed since they were loaded', async () => {
    listed(cart('cart-101', 101, [[11, 2]]));
    carts().loaded = true;
    // An order and a cart change post to the same URL, so the `carts` key in the body tells them
    // apart. The URL is tested first: the GET path has no trailing slash, so its body is never
    // looked at.
    const { presenter, calls } = setUp((call) =>
      call.url.endsWith('/carts/') && (call.json as { carts?: unknown }).carts
        ? { data: { success: true } }
        : server([cart('cart-101', 101, [[11, 7]])])(call),
    );
    // A placed order clears `loaded`, which makes the next addition fetch again. It then counts
    // from the server's 7 and sends 8; the stale 2 would have given 3.
    await presenter.placeOrder('tok', carts().list, 'addr-1', false);
    await presenter.addToCart('tok', 101, 11, 1);
    expect(calls.map((call) => call.method)).toEqual(['POST', 'GET', 'POST']);
    expect(calls[2].json).toMatchObject({ quantity: 8 });
  });

  it('fetches the carts again once a shop new to the list has one', async () => {
    const { presenter, calls } = setUp(server([]));
    carts().loaded = true;
    // Shop 102 is not listed, so nothing is added to the 2 pieces, and `updateCartItem` has no
    // entry to replace. The GET afterwards is what brings the new cart into the list.
    await presenter.addToCart('tok', 102, 11, 2);
    expect(calls.map((call) => call.method)).toEqual(['POST', 'GET']);
    expect(calls[0].json).toMatchObject({ quantity: 2 });
  });

  // The posted quantity is a total, so posting without knowing the held amount could overwrite it;
  // the addition stops after the failed GET.
  it('sends no addition when the carts cannot be read first', async () => {
    const { presenter, view, calls } = setUp(() => ({ status: 500 }));
    expect(await presenter.addToCart('tok', 101, 11)).toBeNull();
    expect(calls.map((call) => call.method)).toEqual(['GET']);
    expect(view.showToast).toHaveBeenCalledWith('Có lỗi xảy ra');
  });

  it('ignores a second addition while the first runs', async () => {
    carts().loaded = true;
    const { presenter, calls } = setUp(server([]));
    // Left running: `adding` is set before the first `await`, so the call on the next line already
    // finds it true and answers null.
    const first = presenter.addToCart('tok', 101, 11);
    expect(await presenter.addToCart('tok', 101, 11)).toBeNull();
    await first;
    // Counts POSTs only, because the first addition also fetches the carts once the new shop has
    // one.
    expect(calls.filter((call) => call.method === 'POST')).toHaveLength(1);
  });
});

describe('placeOrder', () => {
  // The second cart has neither items nor a note, which exercises the defaults in the order body.
  const placed = [
    Cart.fromJson(
      cart('a', 101, [
        [11, 1],
        [12, 2],
      ]),
    ),
    Cart.fromJson({ id: 'b', shop_id: 102 }),
  ];

  it('sends each cart with its lines and note, and says so', async () => {
    // Set to true first, so that finding it false at the end proves the order cleared it.
    carts().loaded = true;
    const { presenter, view, calls } = setUp(() => ({ data: { success: true } }));
    const outcome = await presenter.placeOrder('tok', placed, 'addr-1', true);
    expect(outcome).toEqual({ placed: true, answer: { success: true } });
    expect(calls[0].json).toStrictEqual({
      carts: [
        { shop_id: 101, variation_ids: [11, 12], note: cartJson.note },
        { shop_id: 102, variation_ids: [], note: '' },
      ],
      user_address_id: 'addr-1',
      point_used: true,
    });
    expect(view.showToast).toHaveBeenCalledWith('Đặt hàng thành công!');
    expect(carts().loaded).toBe(false);
  });

  // The last column says whether the server answered. A refusal means the order was not placed;
  // silence leaves that unknown.
  it.each([
    ['a refusal', { status: 400 }, true],
    ['an answer saying it failed', { data: { success: false } }, true],
    ['no answer at all', new Error('Network Error'), false],
  ])('fails on %s', async (_name, reply, answered) => {
    carts().loaded = true;
    const { presenter, view } = setUp(() => reply);
    expect(await presenter.placeOrder('tok', placed, 'addr-1', false)).toEqual({
      placed: false,
      answered,
    });
    expect(view.showToast).toHaveBeenCalledWith('Có lỗi xảy ra');
    expect(view.closeProgress).toHaveBeenCalled();
    // After an answered failure the carts are still considered current. Without an answer the
    // order may have gone through, so `loaded` is cleared and the next addition reads the carts
    // again.
    expect(carts().loaded).toBe(answered);
  });

  it('takes an empty answer as placed, and sends nothing without carts', async () => {
    // A 204 has no content; `placeOrder` accepts that through `allowEmpty`, where the other
    // requests here do not ask for it.
    const { presenter, calls } = setUp(() => ({ status: 204, data: '' }));
    expect(await presenter.placeOrder('tok', [], 'addr-1', false)).toEqual({
      placed: false,
      answered: false,
    });
    expect(calls).toHaveLength(0);
    // The presenter wraps the body in an object, so an empty body stays distinct from the null
    // that marks a failure.
    expect((await presenter.placeOrder('tok', placed, 'addr-1', false)).placed).toBe(true);
  });
});

describe('calcShippingFree', () => {
  const fees = () => holders.get(shippingFeeList);
  const shops = [Cart.fromJson(cart('a', 101)), Cart.fromJson(cart('b', 107))];

  it('asks for each cart and keeps the fees of an answer that succeeded', async () => {
    // The second fee entry has no amount; the entry is kept, and the check below reads it as 0.
    const { presenter, calls } = setUp(() => ({
      data: { success: true, data: [{ shop_id: 101, shipping_fee: 30000 }, { shop_id: 107 }] },
    }));
    await presenter.calcShippingFree('tok', shops, 'addr-1');
    expect(calls[0].json).toStrictEqual({
      carts: [
        { shop_id: 101, cart_id: 'a' },
        { shop_id: 107, cart_id: 'b' },
      ],
      user_address_id: 'addr-1',
    });
    expect(fees().list.map((fee) => fee.shipping_fee ?? 0)).toEqual([30000, 0]);
  });

  // The first row carries a fee on purpose: an answer that says it failed must not have its data
  // stored.
  it.each([
    ['says it failed', { data: { success: false, data: [{ shop_id: 101, shipping_fee: 1 }] } }],
    ['is refused', { status: 500 }],
  ])('leaves the fees empty when the answer %s', async (_name, reply) => {
    fees().list = [];
    // A fee left from an earlier address. It must go even though the new request fails, because
    // the list is emptied when the request starts.
    fees().add({ shop_id: 101, shipping_fee: 5 } as never);
    const { presenter } = setUp(() => reply);
    await presenter.calcShippingFree('tok', shops, 'addr-2');
    expect(fees().list).toEqual([]);
  });

  it('keeps only the fees of the newest request', async () => {
    let releaseFirst!: () => void;
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    let count = 0;
    const { presenter } = setUp(async () => {
      count += 1;
      if (count === 1) await held;
      // `count` is read after the wait, when it is already 2, so both answers carry 2 × 1000 =
      // 2000. Fees are pushed onto the list, so a late answer let through would show as a second
      // 2000.
      return { data: { success: true, data: [{ shop_id: 101, shipping_fee: count * 1000 }] } };
    });
    const older = presenter.calcShippingFree('tok', shops, 'addr-1');
    await presenter.calcShippingFree('tok', shops, 'addr-2');
    releaseFirst();
    await older;
    expect(fees().list.map((fee) => fee.shipping_fee)).toEqual([2000]);
  });
});
