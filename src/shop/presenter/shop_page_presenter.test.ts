/*
 * Drives ShopPagePresenter against a fake HTTP client and checks three things: the request sent,
 * the state left in the shared holders, and the steps the view recorded. setUp wires presenter,
 * view and call log together, but the lists live in app-wide holders that are made anew before
 * each test, so two presenters in one test share them. Where the order of answers matters,
 * heldReplies keeps requests open and the test releases them out of order. The groups cover shops,
 * products, opening a product, ratings and point history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHolder, setAppHolders } from '../../common_provider/app_holders';
import { StateType } from '../../common_provider/state_type';
import { Conversation } from '../../conversation/models/conversation';
import { Logger } from '../../flavors/logger';
import { AuthProvider } from '../../login/provider/auth_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { fakeHttp, type FakeCall } from '../../test/fake_http';
import { testHolders } from '../../test/holders';
import { RecordingView } from '../../test/test_view';
import type { LoadOutcome } from '../../widgets/paged_list/page_counter';
import type { ShopIMvpView } from '../iview/shop_i_mvp_view';
import { Product, Shop } from '../models/shop_model';
import {
  pointTransactionList,
  productList,
  ratingList,
  shopList,
  ShopProvider,
} from '../provider/shop_provider';
import { listFilledFor, ShopPagePresenter } from './shop_page_presenter';

type Reply = { status?: number; data?: unknown } | Error;

const AT = '2024-03-05T10:00:00';
/**
 * The dates are needed: a record without them is refused, as the fetchShop failures below show.
 */
const shopJson = (id: number) => ({
  info: { id, shop_id: id, name: `Shop ${id}`, inserted_at: AT, updated_at: AT },
  products: [],
  shop_id: id,
});
const productJson = (id: number) => ({ id, shop_id: 101, inserted_at: AT, updated_at: AT });
/**
 * total_entries stays 64 whatever ids are passed, so expected lists follow from the entries and
 * not from this counter.
 */
const shops = (...ids: number[]) => ({
  data: { counters: { total_entries: 64 }, entries: ids.map(shopJson) },
});
const products = (...ids: number[]) => ({
  data: { counters: { total_entries: 35 }, entries: ids.map(productJson) },
});

/**
 * Spies take the place of the page's list controller, and setShop writes to the same steps log as
 * the dialog and toasts, so a test can check their order.
 */
class ShopView extends RecordingView implements ShopIMvpView {
  readonly shopController = {
    refreshCompleted: vi.fn(),
    refreshFailed: vi.fn(),
    loadComplete: vi.fn(),
    loadFailed: vi.fn(),
  };
  readonly shopsSet: [Conversation | undefined, Shop][] = [];

  setShop(conversation: Conversation | undefined, shop: Shop) {
    this.steps.push('setShop');
    this.shopsSet.push([conversation, shop]);
  }

  /** The controller calls made, by name. */
  reported(): string[] {
    return Object.entries(this.shopController)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name]) => name);
  }
}

/**
 * The view is attached here, before a test calls the presenter. Calling setUp twice gives separate
 * views and call logs but the same lists.
 */
function setUp(reply: (call: FakeCall) => Reply | Promise<Reply>) {
  const http = fakeHttp(reply);
  const view = new ShopView();
  const presenter = new ShopPagePresenter(new Logger(false), http.client);
  presenter.view = view;
  return { presenter, view, calls: http.calls };
}

/** Answers held until the test lets each one go. */
function heldReplies() {
  // Resolvers queue up in the order the requests go out, so answer(1, ...) before answer(0, ...)
  // lets the later request finish first. An index whose request has not gone out yet has no
  // resolver, hence the flush before the first answer.
  const waiting: ((reply: Reply) => void)[] = [];
  return {
    reply: () => new Promise<Reply>((resolve) => waiting.push(resolve)),
    answer: (index: number, reply: Reply) => waiting[index]!(reply),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, which gives the started requests time
 * to reach the fake client.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const shopIds = () => appHolder(shopList).list.map((shop) => shop.shopId);
const listed = (ids: number[]) => ids.map((id) => Shop.fromJson(shopJson(id)));

beforeEach(() => setAppHolders(testHolders(new AuthProvider())));
afterEach(() => {
  setAppHolders(undefined);
  vi.restoreAllMocks();
});

describe('ShopPagePresenter.fetchShop', () => {
  it('asks for the shop with the token and hands it to the view with its conversation', async () => {
    const { presenter, view, calls } = setUp(() => ({ data: shopJson(101) }));
    const conversation = new Conversation({ id: 'c1', shop_id: 101 });
    const shop = await presenter.fetchShop(101, 'tok', false, conversation);
    expect(calls[0]).toMatchObject({ method: 'GET', params: { access_token: 'tok' } });
    expect(calls[0].url).toMatch(/\/api\/products\/shops\/101$/);
    expect(shop?.info?.name).toBe('Shop 101');
    expect(view.shopsSet).toEqual([[conversation, shop]]);
    expect(view.steps).toEqual(['setShop']);
  });

  it('holds the progress dialog only while asked to', async () => {
    const { presenter, view } = setUp(() => ({ data: shopJson(101) }));
    await presenter.fetchShop(101, 'tok');
    // With the third argument left out the dialog is on, and it is closed before the view gets the
    // shop.
    expect(view.steps).toEqual(['hold', 'release', 'setShop']);
  });

  // The second row carries a complete shop, yet success: false outweighs it. These failures show
  // no toast here; openProduct adds its own.
  it.each([
    ['a refusal', { status: 404, data: { success: false } }],
    ['an answer that says it failed', { data: { ...shopJson(101), success: false } }],
    ['a shop record without dates', { data: { info: { id: 101 } } }],
    ['a dropped connection', new Error('Network Error')],
  ])('answers nothing and shows nothing on %s', async (_name, reply) => {
    const { presenter, view } = setUp(() => reply);
    expect(await presenter.fetchShop(101, 'tok')).toBeNull();
    expect(view.shopsSet).toEqual([]);
    expect(view.openHolds).toBe(0);
    expect(view.steps.filter((step) => step.startsWith('toast'))).toEqual([]);
  });

  // Ids have to be positive whole numbers; zero, negatives, fractions and NaN give null before a
  // request is made.
  it.each([0, -3, 1.5, Number.NaN])('asks nothing for the shop id %d', async (id) => {
    const { presenter, calls } = setUp(() => ({ data: shopJson(1) }));
    expect(await presenter.fetchShop(id, 'tok')).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('ShopPagePresenter.fetchListOfShops', () => {
  it('sends the token, the page, 30 a page, then the extra parameters, in this order', async () => {
    const { presenter, calls } = setUp(() => shops(101));
    await presenter.fetchListOfShops('tok', 2, { loadmore: true, extraParams: { search: 'ha' } });
    expect(calls[0].url).toMatch(/\/api\/products\/shops$/);
    // Comparing entries instead of an object makes the order of the parameters count.
    expect(Object.entries(calls[0].params)).toEqual([
      ['access_token', 'tok'],
      ['page', '2'],
      ['page_size', '30'],
      ['search', 'ha'],
    ]);
  });

  it('empties the list at once on a first load, then shows it loading', () => {
    const { presenter } = setUp(() => new Promise(() => {}));
    const list = appHolder(shopList);
    list.list = listed([101]);
    const seen: [number, StateType][] = [];
    list.addListener(() => seen.push([list.list.length, list.stateType]));
    void presenter.fetchListOfShops('tok', 1, { init: true });
    // The request stays unanswered, so this was done by the call itself. There is one
    // notification, with the list already empty: listeners get no moment with the old shop marked
    // as loading.
    expect(seen).toEqual([[0, StateType.loading]]);
  });

  // Entries replace [101, 102] on page 1 and are appended on a load-more: [103] on page 3 gives
  // [101, 102, 103]. The state ends as StateType.loading when entries came and StateType.shop when
  // none did. A first load reports nothing to the controller; the other two kinds report
  // completion even for an empty page.
  it.each([
    // name, page, flags, answer, list after, state after, controller calls
    ['a first load', 1, { init: true }, [103, 104], [103, 104], StateType.loading, []],
    ['an empty first load', 1, { init: true }, [], [], StateType.shop, []],
    ['a pull-down', 1, { refresh: true }, [103], [103], StateType.loading, ['refreshCompleted']],
    ['an empty pull-down', 1, { refresh: true }, [], [], StateType.shop, ['refreshCompleted']],
    [
      'a load-more',
      3,
      { loadmore: true },
      [103],
      [101, 102, 103],
      StateType.loading,
      ['loadComplete'],
    ],
    ['an empty load-more', 3, { loadmore: true }, [], [101, 102], StateType.shop, ['loadComplete']],
  ] as const)('%s on page %i', async (_name, page, flags, answer, after, state, reported) => {
    const { presenter, view } = setUp(() => shops(...answer));
    const list = appHolder(shopList);
    list.list = listed([101, 102]);
    list.stateType = StateType.loading;
    await presenter.fetchListOfShops('tok', page, flags);
    expect(shopIds()).toEqual(after);
    expect(list.stateType).toBe(state);
    expect(view.reported()).toEqual(reported);
  });

  // StateType.network is set when the list is empty after the failure; with 101 still shown the
  // state stays StateType.shop and the failure goes to the controller.
  it.each([
    // name, page, flags, list before, state after, controller calls
    ['a first load', 1, { init: true }, [], StateType.network, []],
    [
      'a pull-down of an empty list',
      1,
      { refresh: true },
      [],
      StateType.network,
      ['refreshFailed'],
    ],
    ['a pull-down', 1, { refresh: true }, [101], StateType.shop, ['refreshFailed']],
    ['a load-more', 2, { loadmore: true }, [101], StateType.shop, ['loadFailed']],
  ] as const)(
    'a failed %s keeps the list and offers a retry only when nothing is shown',
    async (_name, page, flags, before, state, reported) => {
      const { presenter, view } = setUp(() => ({ status: 500, data: { success: false } }));
      const list = appHolder(shopList);
      list.list = listed([...before]);
      list.stateType = StateType.shop;
      const outcomes: LoadOutcome[] = [];
      await presenter.fetchListOfShops('tok', page, {
        ...flags,
        settle: (outcome) => (outcomes.push(outcome), true),
      });
      // A first load empties the list before it asks, so there is nothing to keep when it fails;
      // the other kinds leave it as it was.
      expect(shopIds()).toEqual('init' in flags ? [] : before);
      expect(list.stateType).toBe(state);
      expect(view.reported()).toEqual(reported);
      expect(outcomes).toEqual(['failed']);
    },
  );

  it('takes a 2xx answer that says it failed as a failure', async () => {
    // HTTP success is not enough: with success: false the empty entries must not replace shop 101.
    const { presenter, view } = setUp(() => ({ data: { success: false, entries: [] } }));
    appHolder(shopList).list = listed([101]);
    await presenter.fetchListOfShops('tok', 1, { refresh: true });
    expect(shopIds()).toEqual([101]);
    expect(view.reported()).toEqual(['refreshFailed']);
  });

  it('tells the page how many entries came, bad ones included, and obeys its answer', async () => {
    const bad = { info: { id: 999 }, shop_id: 999 };
    const { presenter } = setUp(() => ({ data: { entries: [shopJson(103), bad] } }));
    const seen: [LoadOutcome, number][] = [];
    await presenter.fetchListOfShops('tok', 1, {
      init: true,
      settle: (outcome, received) => (seen.push([outcome, received]), false),
    });
    // Both entries are counted although one has no dates, so received tells how many the server
    // sent and not how many can be shown. settle returned false, so even the good shop 103 stays
    // out of the list.
    expect(seen).toEqual([['entries', 2]]);
    expect(shopIds()).toEqual([]);
  });

  it('lets only the newest first load change the list, whoever started it', async () => {
    const held = heldReplies();
    const { presenter } = setUp(held.reply);
    // Both presenters draw on the same held queue, so index 0 is the older request and index 1 the
    // newer one, across presenters.
    const other = setUp(held.reply).presenter;
    const outcomes: LoadOutcome[] = [];
    const older = presenter.fetchListOfShops('tok', 1, {
      init: true,
      extraParams: { search: 'h' },
      owner: presenter,
      settle: (outcome) => (outcomes.push(outcome), true),
    });
    const newer = other.fetchListOfShops('tok', 1, {
      init: true,
      extraParams: { search: 'ha' },
      owner: other,
    });
    await flush();
    // Answering the newer first puts 149 in the list; the older answer then brings 101 and 102 too
    // late and must not overwrite it.
    held.answer(1, shops(149));
    await newer;
    held.answer(0, shops(101, 102));
    await older;
    expect(shopIds()).toEqual([149]);
    // The older page's load is released without advancing it.
    expect(outcomes).toEqual(['failed']);
    // Ownership goes to the load that won, which ShopPage compares with its own paging when it
    // returns to the top.
    expect(listFilledFor(appHolder(shopList))).toBe(other);
  });

  it('drops a load-more that a first load overtook', async () => {
    const held = heldReplies();
    const { presenter, view } = setUp(held.reply);
    appHolder(shopList).list = listed([101]);
    const more = presenter.fetchListOfShops('tok', 2, { loadmore: true });
    const first = presenter.fetchListOfShops('tok', 1, { init: true });
    await flush();
    // The load-more was sent first and has index 0. Its page 2 belongs to the list that the first
    // load has since replaced, so 131 must not land behind 110.
    held.answer(1, shops(110));
    await first;
    held.answer(0, shops(131));
    await more;
    expect(shopIds()).toEqual([110]);
    // The dropped load-more still reports loadComplete, so the controller is not left waiting for
    // it.
    expect(view.reported()).toEqual(['loadComplete']);
  });
});

describe('ShopPagePresenter.fetchListProducts', () => {
  // filter is JSON text, with null when there is no shop. An empty search is sent as such, while
  // null or undefined leaves the key out.
  it.each([
    ['a shop and a search', 12, 'áo', { filter: '{"shop_id":12}', search: 'áo' }],
    ['an empty search', 12, '', { filter: '{"shop_id":12}', search: '' }],
    ['no search', 12, null, { filter: '{"shop_id":12}' }],
    ['no shop', undefined, undefined, { filter: '{"shop_id":null}' }],
  ])('sends %s', async (_name, shopId, search, expected) => {
    const { presenter, calls } = setUp(() => products(1));
    await presenter.fetchListProducts('tok', shopId, 1, search);
    expect(calls[0].url).toMatch(/\/api\/products\/$/);
    expect(calls[0].params).toStrictEqual({
      access_token: 'tok',
      page: '1',
      page_size: '30',
      ...expected,
    });
  });

  // Unlike the shop list, a failure here sets StateType.network even while products 1 and 2 remain
  // in the list, and an empty first page ends as StateType.products. A body without entries counts
  // as an empty page, not as a failure.
  it.each([
    // name, page, flags, answer, list after, state after, controller calls
    ['a first page', 1, { init: true }, { data: products(3).data }, [3], StateType.products, []],
    [
      'a page without entries',
      1,
      { refresh: true },
      { data: {} },
      [],
      StateType.products,
      ['refreshCompleted'],
    ],
    [
      'a later page',
      2,
      { loadmore: true },
      { data: products(3).data },
      [1, 2, 3],
      StateType.loading,
      ['loadComplete'],
    ],
    [
      'a failed pull-down',
      1,
      { refresh: true },
      { status: 500 },
      [1, 2],
      StateType.network,
      ['refreshFailed'],
    ],
    [
      'a failed load-more',
      2,
      { loadmore: true },
      { status: 500 },
      [1, 2],
      StateType.network,
      ['loadFailed'],
    ],
  ] as const)('%s', async (_name, page, flags, reply, after, state, reported) => {
    const { presenter, view } = setUp(() => reply);
    const list = appHolder(productList);
    list.list = [1, 2].map((id) => Product.fromJson(productJson(id)));
    list.stateType = StateType.loading;
    await presenter.fetchListProducts('tok', 101, page, '', flags);
    expect(list.list.map((p) => p.id)).toEqual(after);
    expect(list.stateType).toBe(state);
    expect(view.reported()).toEqual(reported);
  });
});

describe('ShopPagePresenter.fetchProduct', () => {
  it('asks for the product by its id or its code, with a slash before the query', async () => {
    const { presenter, calls } = setUp(() => ({ data: productJson(1001) }));
    expect((await presenter.fetchProduct('SP-1001', 'tok'))?.id).toBe(1001);
    await presenter.fetchProduct(1001, 'tok');
    expect(calls.map((call) => call.url.replace(/^.*\/api/, ''))).toEqual([
      '/products/SP-1001/',
      '/products/1001/',
    ]);
    expect(calls[0].params).toStrictEqual({ access_token: 'tok' });
  });

  it.each([
    ['a refusal', { status: 404 }],
    ['an answer without an id', { data: { shop_id: 1, inserted_at: AT, updated_at: AT } }],
  ])('shows "Có lỗi xảy ra!" on %s, with the code encoded', async (_name, reply) => {
    const { presenter, view, calls } = setUp(() => reply);
    expect(await presenter.fetchProduct('a/b', 'tok')).toBeNull();
    // Left as it is, the slash in a/b would split the code into two path segments.
    expect(calls[0].url).toMatch(/\/products\/a%2Fb\/$/);
    expect(view.steps).toEqual(['toast Có lỗi xảy ra!']);
  });

  // Encoding leaves dots alone, and a URL parser resolves . and .. as steps in the path, so those
  // codes would address something else. They are refused before a request, with the same toast as
  // a failed one.
  it.each(['', '.', '..'])('asks nothing for the code %j', async (code) => {
    const { presenter, view, calls } = setUp(() => ({ data: productJson(1) }));
    expect(await presenter.fetchProduct(code, 'tok')).toBeNull();
    expect(calls).toEqual([]);
    expect(view.steps).toEqual(['toast Có lỗi xảy ra!']);
  });
});

describe('ShopPagePresenter.openProduct', () => {
  // Picks the reply by URL, since openProduct asks twice: the shop path holds /products/shops/,
  // the product path does not.
  const answers = (shop: Reply, product: Reply) => (call: FakeCall) =>
    call.url.includes('/products/shops/') ? shop : product;

  it('opens the product page with the shop and the product', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    const { presenter, view, calls } = setUp(
      answers({ data: shopJson(101) }, { data: productJson(1001) }),
    );
    await presenter.openProduct('tok', 101, 'SP-1001');
    expect(calls.map((call) => call.url.replace(/^.*\/api/, ''))).toEqual([
      '/products/shops/101',
      '/products/SP-1001/',
    ]);
    expect(push).toHaveBeenCalledTimes(1);
    const [target, , options] = push.mock.calls[0]!;
    // The path is built from the id in the answer, 1001, and not from the code SP-1001 that was
    // asked for.
    expect(target).toMatchObject({ path: '/shops/products/1001', valid: true });
    const args = (options as { arguments: { shop: Shop; product: Product } }).arguments;
    expect(args.shop.shopId).toBe(101);
    expect(args.product.id).toBe(1001);
    expect(view.openHolds).toBe(0);
  });

  it.each([
    [{ refresh: true }, 1],
    [{ refresh: false }, 0],
    ['refresh', 0],
  ])('closes the opening page too when the product page returns %j', async (result, closes) => {
    const push = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    const back = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    const { presenter } = setUp(answers({ data: shopJson(101) }, { data: productJson(1001) }));
    await presenter.openProduct('tok', 101, 1001);
    // The second argument of pushResult is the callback for the product page's result, called here
    // by hand. An object whose refresh is true goes back one page more; the text 'refresh' does
    // not.
    push.mock.calls[0]![1](result);
    expect(back).toHaveBeenCalledTimes(closes);
  });

  it('opens nothing without the shop, and does not ask for the product', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    const { presenter, view, calls } = setUp(answers({ status: 404 }, { data: productJson(1) }));
    await presenter.openProduct('tok', 199, 1001);
    expect(calls).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
    // fetchShop is silent on a refusal, so this toast is openProduct's own.
    expect(view.steps.filter((step) => step.startsWith('toast'))).toEqual(['toast Có lỗi xảy ra!']);
  });

  it('without the product says so after the failure toast, and opens nothing', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    const { presenter, view } = setUp(answers({ data: shopJson(101) }, { status: 404 }));
    await presenter.openProduct('tok', 101, 'SP-9');
    expect(push).not.toHaveBeenCalled();
    // The first toast comes from fetchProduct, the second from openProduct, which learns of the
    // failure through null.
    expect(view.steps.filter((step) => step.startsWith('toast'))).toEqual([
      'toast Có lỗi xảy ra!',
      'toast Sản phẩm không tồn tại',
    ]);
    expect(view.openHolds).toBe(0);
  });

  it('ignores a second tap while the first one runs', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    const { presenter, calls } = setUp(
      answers({ data: shopJson(101) }, { data: productJson(1001) }),
    );
    // Both calls start before either has an answer. Two requests, one for the shop and one for the
    // product, are what a single run makes.
    await Promise.all([
      presenter.openProduct('tok', 101, 1001),
      presenter.openProduct('tok', 101, 1001),
    ]);
    expect(calls).toHaveLength(2);
    expect(push).toHaveBeenCalledTimes(1);
    // Once the first run is over, a new tap must get through again.
    await presenter.openProduct('tok', 101, 1001);
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describe('ShopPagePresenter.getRating', () => {
  // The star counts add up to the total: ratings(3) gives one 3-star and two 5-star ratings.
  // entries holds a single rating whatever the total, and extra can replace it.
  const ratings = (total: number, extra: object = {}) => ({
    data: {
      counters: { statuses: { '3': 1, '5': total - 1 }, total_entries: total },
      entries: [{ rating_star: 5, updated_at: AT }],
      ...extra,
    },
  });

  // Keys keep the order of the object, and null or undefined ones drop out. The filter key brings
  // its own quotes, so the decoded text is {"rating_star": 5}, with a space after the colon, which
  // JSON.stringify would not write. Parentheses and the apostrophe are encoded as %28, %29 and
  // %27, although encodeURIComponent leaves them alone.
  it.each([
    [
      'the first request',
      { page: 1, page_size: 50, filter: {}, rating_product_id: null, shop_id: 7 },
      false,
      'page=1&page_size=50&filter=%7B%7D&shop_id=7',
    ],
    [
      'a star chip',
      { rating_product_id: 'SP-1', shop_id: 7, filter: { '"rating_star"': 5 } },
      false,
      'rating_product_id=SP-1&shop_id=7&filter=%7B%22rating_star%22%3A%205%7D',
    ],
    [
      'the image chip',
      { rating_product_id: "SP-1 (a)'", shop_id: 7 },
      true,
      'rating_product_id=SP-1%20%28a%29%27&shop_id=7&rating_type=has_image',
    ],
    ['no product and no shop', { rating_product_id: null, shop_id: undefined }, false, ''],
  ])('writes %s after the token', async (_name, params, hasImage, query) => {
    const { presenter, calls } = setUp(() => ratings(3));
    // A copy goes in so that the last check can show that the caller's object is left as it was;
    // rating_type ends up in the query alone.
    const sent = { ...params };
    await presenter.getRating('tok', sent, { hasImage });
    expect(calls[0].url.replace(/^.*\/api/, '')).toBe(`/ratings/?access_token=tok&${query}`);
    expect(calls[0].params).toStrictEqual({});
    expect(sent).toStrictEqual(params);
  });

  it('empties the list and shows it loading at once, then fills it', async () => {
    const held = heldReplies();
    const { presenter } = setUp(held.reply);
    const list = appHolder(ratingList);
    list.list = [];
    const done = presenter.getRating('tok', { rating_product_id: 'SP-1' });
    expect(list.stateType).toBe(StateType.loading);
    await flush();
    held.answer(0, ratings(3));
    await done;
    expect(list.list).toHaveLength(1);
    expect(list.stateType).toBe(StateType.products);
    expect(appHolder(ShopProvider.key).currentRatingCounter('SP-1')?.total_entries).toBe(3);
  });

  it('counts the image ratings of the product from the image chip', async () => {
    const { presenter } = setUp(() => ratings(4));
    await presenter.getRating('tok', { rating_product_id: 'SP-1' }, { hasImage: true });
    // With hasImage the total goes into the image count of that product; another product stays at
    // 0.
    expect(appHolder(ShopProvider.key).imageRatingCount('SP-1')).toBe(4);
    expect(appHolder(ShopProvider.key).imageRatingCount('SP-2')).toBe(0);
  });

  it('on a failure shows the empty list, not a spinner', async () => {
    const { presenter } = setUp(() => ({ status: 500 }));
    await presenter.getRating('tok', { rating_product_id: 'SP-1' });
    // A failure ends in StateType.products on an empty list, where the product list would go to
    // StateType.network.
    expect(appHolder(ratingList).stateType).toBe(StateType.products);
    expect(appHolder(ShopProvider.key).currentRatingCounter('SP-1')).toBeUndefined();
  });

  it('lets only the newest chip fill the list', async () => {
    const held = heldReplies();
    const { presenter } = setUp(held.reply);
    const star = presenter.getRating('tok', { rating_product_id: 'SP-1', filter: { a: 1 } });
    const all = presenter.getRating('tok', { rating_product_id: 'SP-1' });
    await flush();
    // The unfiltered request is the newer one and finishes first. The star answer that follows has
    // a total of 2 and no entries, and neither may replace what is there.
    held.answer(1, ratings(10));
    await all;
    held.answer(0, ratings(2, { entries: [] }));
    await star;
    expect(appHolder(ratingList).list).toHaveLength(1);
    expect(appHolder(ShopProvider.key).currentRatingCounter('SP-1')?.total_entries).toBe(10);
  });
});

describe('ShopPagePresenter.fetchUserPointTransaction', () => {
  const movement = (id: string) => ({ id, point: 500, type: 'referred', inserted_at: AT });

  // Movements end in StateType.loading, an answer with none in StateType.products and a failure in
  // StateType.network. A body without entries counts as an empty history, and so does the one
  // whose movement has 1.5 points: it is left out, not reported as a failure.
  it.each([
    ['movements', { data: { entries: [movement('t1'), movement('t2')] } }, 2, StateType.loading],
    ['an empty history', { data: { entries: [] } }, 0, StateType.products],
    ['no history at all', { data: {} }, 0, StateType.products],
    ['a failure', { status: 500 }, 0, StateType.network],
    ['an answer that says it failed', { data: { success: false } }, 0, StateType.network],
    [
      'a movement with a real number of points',
      { data: { entries: [{ id: 't', point: 1.5 }] } },
      0,
      StateType.products,
    ],
  ] as const)('with %s', async (_name, reply, count, state) => {
    const { presenter, calls } = setUp(() => reply);
    const list = appHolder(pointTransactionList);
    list.list = [];
    list.stateType = StateType.loading;
    await presenter.fetchUserPointTransaction('tok');
    expect(calls[0].url).toMatch(/\/api\/user_point_transactions\/$/);
    expect(calls[0].params).toStrictEqual({ access_token: 'tok' });
    expect(list.list).toHaveLength(count);
    expect(list.stateType).toBe(state);
  });

  it('empties the history at once', () => {
    const { presenter } = setUp(() => new Promise(() => {}));
    const list = appHolder(pointTransactionList);
    const notified = vi.fn();
    // The list is already empty and the listener is added after that, so the one notification
    // counted comes from the fetch.
    list.list = [];
    list.addListener(notified);
    void presenter.fetchUserPointTransaction('tok');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
