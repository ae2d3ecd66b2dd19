import { appHolder } from '../../common_provider/app_holders';
import type { BaseListProvider } from '../../common_provider/base_list_provider';
import { StateType } from '../../common_provider/state_type';
import type { Conversation } from '../../conversation/models/conversation';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { rawLength } from '../../network/record';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { isSafeSegment } from '../../routers/route_path';
import { QueryString, type QueryValue } from '../../util/query_string';
import { Tools } from '../../util/tools';
import type { LoadOutcome } from '../../widgets/paged_list/page_counter';
import type { RefreshController } from '../../widgets/paged_list/paged_list_state';
import type { ShopIMvpView } from '../iview/shop_i_mvp_view';
import { ProductsResponse } from '../models/product_model';
import { UserTransactionResponse } from '../models/point_model';
import { RatingResponse } from '../models/rating_model';
import { Product, Shop, ShopResponse } from '../models/shop_model';
import {
  pointTransactionList,
  productList,
  ratingList,
  shopList,
  ShopProvider,
} from '../provider/shop_provider';
import { ShopRouter } from '../shop_router';

export const PAGE_SIZE = 30;

export const ERROR_TOAST = 'Có lỗi xảy ra!';
export const NO_PRODUCT_TOAST = 'Sản phẩm không tồn tại';

/** What a paged list request is for, and how its page hears of the outcome. */
export interface ListRequestOptions {
  /** A first load: the list is emptied at once. */
  init?: boolean;
  /** A pull-down. */
  refresh?: boolean;
  /** A pull-up. */
  loadmore?: boolean;
  /**
   * Told how the request ended (entries the server sent, bad ones included) before the list
   * changes; false drops the answer, because the page started a newer load since.
   */
  settle?: (outcome: LoadOutcome, received: number) => boolean;
  /** Who the list is filled for; see `listFilledFor`. */
  owner?: object;
}

export interface ShopListOptions extends ListRequestOptions {
  /** Further query parameters, after the paging ones (the shop list's search). */
  extraParams?: Readonly<Record<string, string>>;
}

/** A rating request's parameters; a map value travels as its text form. */
export type RatingParams = Readonly<Record<string, QueryValue | Readonly<Record<string, unknown>>>>;

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** An answer whose body says it failed is a failure, whatever its status. */
function checked(data: unknown): unknown {
  if (isObject(data) && data.success === false) throw new Error('The answer says it failed');
  return data;
}

/** The app-wide lists: which request may still change each, and whom it was filled for. */
const generations = new WeakMap<object, number>();
const owners = new WeakMap<object, object>();

/** A request that replaces the list: every request started before it loses its say. */
function replacing(list: object): () => boolean {
  const generation = (generations.get(list) ?? 0) + 1;
  generations.set(list, generation);
  return () => generations.get(list) === generation;
}

/** A request that adds to the list: it keeps its say until the list is replaced. */
function adding(list: object): () => boolean {
  const generation = generations.get(list) ?? 0;
  return () => (generations.get(list) ?? 0) === generation;
}

/**
 * Tells the page how its request ended and answers whether the answer may change the list.
 * An answer that a newer request elsewhere made stale only releases the page's load.
 */
function settled(
  fresh: boolean,
  settle: NonNullable<ListRequestOptions['settle']>,
  outcome: LoadOutcome,
  received: number,
): boolean {
  if (!fresh) {
    settle('failed', 0);
    return false;
  }
  return settle(outcome, received);
}

/** Whom an app-wide list was last filled (or emptied) for by a first load or a pull-down. */
export function listFilledFor(list: object): object | undefined {
  return owners.get(list);
}

/** The text form of a map value: "{key: value, …}". */
function mapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

function ratingQuery(params: RatingParams): string {
  const flat: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(params)) {
    flat[key] =
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? mapText(value as Readonly<Record<string, unknown>>)
        : (value as QueryValue);
  }
  return new QueryString().stringify(flat, { arrayFormat: 'bracket', skipNull: true });
}

/** The result of a product page that asks its opener to close as well. */
function asksToClose(result: unknown): boolean {
  return isObject(result) && result.refresh === true;
}

/** The shop feature's requests: shops, products, ratings and the points history. */
export class ShopPagePresenter extends BasePagePresenter<ShopIMvpView> {
  private openingProduct = false;

  /** One shop with its best sellers; the answer goes to the view's `setShop`. */
  async fetchShop(
    shopId: number,
    token: string,
    isShow = true,
    conversation?: Conversation,
  ): Promise<Shop | null> {
    if (!Number.isSafeInteger(shopId) || shopId <= 0) return null;
    const request = this.httpClient
      .get<unknown>(`${Tools.getHostName()}/products/shops/${encodeURIComponent(String(shopId))}`, {
        params: { access_token: token },
      })
      .then((response) => Shop.fromJson(checked(response.data)));
    return this.requestNetwork(request, isShow, (shop) => this.view.setShop(conversation, shop), {
      onError: () => {},
    });
  }

  /** One page of the shop list into the app-wide list. */
  async fetchListOfShops(
    token: string,
    page: number,
    {
      extraParams = {},
      init = false,
      loadmore = false,
      refresh = false,
      settle = () => true,
      owner,
    }: ShopListOptions = {},
  ): Promise<void> {
    const list = appHolder(shopList);
    const replaces = page === 1;
    const isCurrent = replaces ? replacing(list) : adding(list);
    if (init) {
      list.list = [];
      if (owner) owners.set(list, owner);
      list.setStateType(StateType.loading);
    }
    const request = this.httpClient
      .get<unknown>(`${Tools.getHostName()}/products/shops`, {
        params: {
          access_token: token,
          page: String(page),
          page_size: String(PAGE_SIZE),
          ...extraParams,
        },
      })
      .then((response) => ShopResponse.fromJson(checked(response.data)));
    const controller = () => this.view.shopController;
    await this.asyncRequestNetwork(
      request,
      () => {
        const current = settled(isCurrent(), settle, 'failed', 0);
        failed(controller(), { refresh, loadmore }, current);
        // An empty list that could not be loaded offers a retry instead of a placeholder.
        if (current && replaces && list.list.length === 0) list.setStateType(StateType.network);
      },
      ({ entries }) => {
        const outcome = entries.length > 0 ? 'entries' : 'empty';
        const current = settled(isCurrent(), settle, outcome, rawLength(entries));
        if (current) {
          if (replaces && owner) owners.set(list, owner);
          if (entries.length === 0) {
            if (replaces) list.clear();
            list.setStateType(StateType.shop);
          } else {
            if (replaces) list.list = [];
            list.addAll(entries);
          }
        }
        if (refresh) controller().refreshCompleted();
        if (loadmore) controller().loadComplete();
      },
    );
  }

  /** One page of a shop's products into the app-wide product list. */
  async fetchListProducts(
    token: string,
    shopId: number | null | undefined,
    page: number,
    search: string | null | undefined,
    {
      init = false,
      loadmore = false,
      refresh = false,
      settle = () => true,
      owner,
    }: ListRequestOptions = {},
  ): Promise<ProductsResponse | null> {
    const list = appHolder(productList);
    const replaces = page === 1;
    const isCurrent = replaces ? replacing(list) : adding(list);
    if (init) {
      list.list = [];
      if (owner) owners.set(list, owner);
    }
    const params: Record<string, string> = {
      access_token: token,
      page: String(page),
      page_size: String(PAGE_SIZE),
      filter: JSON.stringify({ shop_id: shopId ?? null }),
    };
    if (search !== null && search !== undefined) params.search = search;
    const request = this.httpClient
      .get<unknown>(`${Tools.getHostName()}/products/`, { params })
      .then((response) => ProductsResponse.fromJson(checked(response.data)));
    const controller = () => this.view.shopController;
    return this.requestNetwork(
      request,
      false,
      (answer) => {
        const entries = answer.entries ?? [];
        const outcome = entries.length > 0 ? 'entries' : 'empty';
        const current = settled(isCurrent(), settle, outcome, rawLength(entries));
        if (current) {
          if (replaces && owner) owners.set(list, owner);
          fillProducts(list, entries, replaces);
        }
        if (refresh) controller().refreshCompleted();
        if (loadmore) controller().loadComplete();
      },
      {
        onError: () => {
          const current = settled(isCurrent(), settle, 'failed', 0);
          failed(controller(), { refresh, loadmore }, current);
          if (current) list.setStateType(StateType.network);
        },
      },
    );
  }

  /** One product, by its id or its code; a failure shows "Có lỗi xảy ra!". */
  async fetchProduct(productId: number | string, token: string): Promise<Product | null> {
    const segment = String(productId);
    if (!isSafeSegment(segment)) {
      this.view.showToast(ERROR_TOAST);
      return null;
    }
    const request = this.httpClient
      .get<unknown>(`${Tools.getHostName()}/products/${encodeURIComponent(segment)}/`, {
        params: { access_token: token },
      })
      .then((response) => Product.fromJson(checked(response.data)));
    return this.requestNetwork(request, false, () => {}, {
      onError: () => this.view.showToast(ERROR_TOAST),
    });
  }

  /**
   * Opens a product's page from another feature (a cart line, an order's product): the shop
   * and the product are fetched first; without either nothing opens. When the product page
   * closes asking for it, the opening page closes too. A second call while one runs is ignored.
   */
  async openProduct(token: string, shopId: number, productId: number | string): Promise<void> {
    if (this.openingProduct) return;
    this.openingProduct = true;
    const release = this.view.holdProgress();
    try {
      const shop = await this.fetchShop(shopId, token);
      if (shop === null) {
        this.view.showToast(ERROR_TOAST);
        return;
      }
      const product = await this.fetchProduct(productId, token);
      if (product === null) {
        this.view.showToast(NO_PRODUCT_TOAST);
        return;
      }
      NavigatorUtils.pushResult(
        ShopRouter.product(product.id),
        (result) => {
          if (asksToClose(result)) NavigatorUtils.goBack();
        },
        { arguments: { shop, product } },
      );
    } finally {
      release();
      this.openingProduct = false;
    }
  }

  /**
   * A product's ratings into the app-wide rating list; the counts go to `ShopProvider`
   * under the product's code ("rating_product_id").
   */
  async getRating(
    token: string,
    params: RatingParams,
    { hasImage = false }: { hasImage?: boolean } = {},
  ): Promise<RatingResponse | null> {
    const sent: RatingParams = hasImage ? { ...params, rating_type: 'has_image' } : params;
    const product = String(params.rating_product_id ?? '');
    const list = appHolder(ratingList);
    const isCurrent = replacing(list);
    list.clear();
    list.setStateType(StateType.loading);
    const url = `${Tools.getHostName()}/ratings/?access_token=${encodeURIComponent(token)}&${ratingQuery(sent)}`;
    const request = this.httpClient
      .get<unknown>(url)
      .then((response) => RatingResponse.fromJson(checked(response.data)));
    return this.requestNetwork(
      request,
      false,
      (answer) => {
        if (!isCurrent()) return;
        list.stateType = StateType.products;
        list.addAll(answer.entries);
        appHolder(ShopProvider.key).setCurrentRatingCounter(product, answer.counters, hasImage);
      },
      {
        onError: () => {
          if (isCurrent()) list.setStateType(StateType.products);
        },
      },
    );
  }

  /** The user's points history, not paged, into the app-wide list. */
  async fetchUserPointTransaction(token: string): Promise<UserTransactionResponse | null> {
    const list = appHolder(pointTransactionList);
    const isCurrent = replacing(list);
    list.clear();
    const request = this.httpClient
      .get<unknown>(`${Tools.getHostName()}/user_point_transactions/`, {
        params: { access_token: token },
      })
      .then((response) => UserTransactionResponse.fromJson(checked(response.data)));
    return this.requestNetwork(
      request,
      false,
      (answer) => {
        if (!isCurrent()) return;
        const entries = answer.entries ?? [];
        if (entries.length > 0) list.addAll(entries);
        else list.setStateType(StateType.products);
      },
      {
        onError: () => {
          // Shown with a retry instead of a spinner that never ends.
          if (isCurrent()) list.setStateType(StateType.network);
        },
      },
    );
  }
}

/**
 * A failed load ends its pull control; as failed only when it still counted (an answer that
 * a newer load made pointless is not a failure the user must see).
 */
function failed(
  controller: RefreshController,
  { refresh, loadmore }: { refresh: boolean; loadmore: boolean },
  current: boolean,
) {
  if (refresh) {
    if (current) controller.refreshFailed();
    else controller.refreshCompleted();
  }
  if (loadmore) {
    if (current) controller.loadFailed();
    else controller.loadComplete();
  }
}

function fillProducts(list: BaseListProvider<Product>, entries: Product[], replaces: boolean) {
  if (entries.length === 0) {
    if (replaces) list.clear();
    list.setStateType(StateType.products);
    return;
  }
  if (replaces) {
    list.list = [];
    list.stateType = StateType.products;
  }
  list.addAll(entries);
}
