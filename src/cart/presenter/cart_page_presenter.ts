import { appHolder } from '../../common_provider/app_holders';
import { startLatest } from '../../common_provider/latest_request';
import { StateType } from '../../common_provider/state_type';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { answerBody } from '../../network/answer_body';
import { copyRecord, ParseError, type JsonMap } from '../../network/record';
import { Tools } from '../../util/tools';
import { showAddedToCart } from '../components/added_to_cart';
import type { CartIMvpView } from '../iview/cart_i_mvp_view';
import { Cart, CartResponse, ShippingFeeResponse, type Item } from '../models/cart_model';
import { cartList, shippingFeeList } from '../provider/cart_provider';

export const ORDER_PLACED = 'Đặt hàng thành công!';
export const SOMETHING_WENT_WRONG = 'Có lỗi xảy ra';

/**
 * A variation as a cart change names it: its id, its code (`pos_id`, as chat product
 * messages carry it), or the list of the ids of the lines to keep.
 */
export type VariationKey = number | string;

/** What one change of a shop's cart sends; only what is given goes into the body. */
export interface CartChange {
  quantity?: number;
  /** Removes the line of `variationId`. */
  removeItem?: boolean;
  /** Removes the whole cart. */
  removeShopCart?: boolean;
  /** Shows "Đã thêm vào giỏ" once the server has the change. */
  showSuccessDialog?: boolean;
  variationId?: VariationKey | readonly number[];
}

/** How placing an order ended; a failure without an answer may still have placed it. */
export type PlaceOrderOutcome =
  { placed: true; answer: unknown } | { placed: false; answered: boolean };

/** The body of a cart change: keys in a fixed order, every key without a value left out. */
export function cartChangeBody(shopId: number, change: CartChange): JsonMap {
  const { quantity, removeItem, removeShopCart, variationId } = change;
  const body: JsonMap = {
    shop_id: shopId,
    quantity,
    is_removed: removeItem,
    status: removeShopCart === true ? 'removed' : undefined,
  };
  if (Array.isArray(variationId)) body.variation_ids = [...variationId];
  else body.variation_id = variationId;
  for (const key of Object.keys(body)) {
    if (body[key] === undefined || body[key] === null) delete body[key];
  }
  return body;
}

/** The body that places the given carts: each cart's shop, its lines' variations and note. */
export function placeOrderBody(
  carts: readonly Cart[],
  userAddressId: string | undefined,
  pointUsed: boolean,
): JsonMap {
  return {
    carts: carts.map((cart) => ({
      shop_id: cart.shop_id ?? null,
      variation_ids: (cart.items ?? []).map((item) => item.variation_id ?? null),
      note: cart.note ?? '',
    })),
    user_address_id: userAddressId ?? null,
    point_used: pointUsed,
  };
}

/** The line of a variation in a cart, by id or by code. */
export function lineOf(cart: Cart | undefined, variation: VariationKey): Item | undefined {
  return cart?.items?.find((item) =>
    typeof variation === 'number'
      ? item.variation_id === variation
      : item.variation?.pos_id === variation,
  );
}

const isCount = (value: number) => Number.isSafeInteger(value) && value > 0;

/** Whether a failed request got an answer from the server (a refusal or a bad body). */
function wasAnswered(error: unknown): boolean {
  if (error instanceof ParseError) return true;
  return typeof error === 'object' && error !== null && 'response' in error && !!error.response;
}

/**
 * The cart requests: the cart list, one shop's cart change, the order and the shipping
 * fees. The held carts change only here; what a call answers is a copy the caller may change.
 */
export class CartPagePresenter extends BasePagePresenter<CartIMvpView> {
  private adding = false;

  private url(path: string) {
    return `${Tools.getHostName()}${path}`;
  }

  /**
   * Refills the app-wide carts. `init` shows the list loading at once; `refresh` reports
   * to the view's `cartController`. Only the newest fetch may change the list.
   */
  async fetchCart(
    token: string | undefined,
    { init = false, refresh = false }: { init?: boolean; refresh?: boolean } = {},
  ): Promise<CartResponse | null> {
    const carts = appHolder(cartList);
    const isLatest = startLatest(carts);
    if (init) {
      carts.list = [];
      carts.setStateType(StateType.loading);
    }
    const request = this.httpClient
      .get<unknown>(this.url('/carts'), { params: { access_token: token ?? '' } })
      .then((answer) => CartResponse.fromJson(answerBody(answer)));
    const answer = await this.requestNetwork(
      request,
      false,
      ({ entries = [] }) => {
        if (isLatest()) {
          carts.list = [];
          carts.loaded = true;
          if (entries.length > 0) {
            carts.stateType = StateType.empty;
            carts.addAll(entries);
          } else {
            carts.setStateType(StateType.order);
          }
        }
        if (refresh) this.view.cartController.refreshCompleted();
      },
      {
        onError: () => {
          if (refresh) this.view.cartController.refreshFailed();
          // An empty list that could not be loaded offers a retry instead of a spinner.
          if (isLatest() && carts.list.length === 0) carts.setStateType(StateType.network);
        },
      },
    );
    return answer && copyRecord(answer);
  }

  /**
   * Changes one shop's cart (see `CartChange`) with the progress dialog. The answer
   * replaces the listed cart with its id, or removes it with `removeShopCart`; a cart not
   * listed yet appears with the next `fetchCart`.
   */
  async updateCartItem(
    token: string | undefined,
    shopId: number,
    change: CartChange = {},
  ): Promise<Cart | null> {
    if (!isCount(shopId)) return null;
    if (change.quantity !== undefined && !isCount(change.quantity)) return null;
    const carts = appHolder(cartList);
    const request = this.httpClient
      .post<unknown>(this.url('/carts/'), cartChangeBody(shopId, change), {
        params: { access_token: token ?? '' },
      })
      .then((answer) => Cart.fromJson(answerBody(answer)));
    const answer = await this.requestNetwork(
      request,
      true,
      (cart) => {
        const index =
          cart.id === undefined ? -1 : carts.list.findIndex((listed) => listed.id === cart.id);
        if (index >= 0) {
          if (change.removeShopCart === true) {
            carts.removeAt(index);
            if (carts.list.length === 0) carts.setStateType(StateType.products);
          } else {
            carts.update(index, cart);
          }
        }
        if (change.showSuccessDialog === true) void showAddedToCart();
      },
      { onError: () => this.view.closeProgress() },
    );
    return answer && copyRecord(answer);
  }

  /**
   * Adds pieces of a variation to the shop's cart: the quantity already in the cart plus
   * `quantity`, with the confirmation. The carts are fetched first when they were not
   * since the sign-in or the last order, so a line is added to, never overwritten. A cart
   * new to the list is fetched afterwards. While one addition runs, another answers null.
   * The caller refreshes the user afterwards (the cart badge).
   */
  async addToCart(
    token: string | undefined,
    shopId: number,
    variation: VariationKey,
    quantity = 1,
  ): Promise<Cart | null> {
    if (this.adding) return null;
    this.adding = true;
    try {
      const carts = appHolder(cartList);
      if (!carts.loaded && (await this.fetchCart(token)) === null) {
        this.view.showToast(SOMETHING_WENT_WRONG);
        return null;
      }
      const listed = carts.list.find((cart) => cart.shop_id === shopId);
      const inCart = lineOf(listed, variation)?.quantity ?? 0;
      const answer = await this.updateCartItem(token, shopId, {
        variationId: variation,
        quantity: quantity + inCart,
        showSuccessDialog: true,
      });
      if (answer !== null && listed === undefined) await this.fetchCart(token, { init: true });
      return answer;
    } finally {
      this.adding = false;
    }
  }

  /**
   * Places one order per cart with the cart's lines, note and the points choice, with the
   * progress dialog and a toast either way. Without carts nothing is sent.
   */
  async placeOrder(
    token: string | undefined,
    carts: readonly Cart[],
    userAddressId: string | undefined,
    pointUsed: boolean,
  ): Promise<PlaceOrderOutcome> {
    if (carts.length === 0) return { placed: false, answered: false };
    let answered = true;
    const request = this.httpClient
      .post<unknown>(this.url('/carts/'), placeOrderBody(carts, userAddressId, pointUsed), {
        params: { access_token: token ?? '' },
      })
      .then((answer) => ({ body: answerBody(answer, { allowEmpty: true }) }));
    const result = await this.requestNetwork(
      request,
      true,
      () => {
        appHolder(cartList).loaded = false;
        this.view.showToast(ORDER_PLACED);
      },
      {
        onError: (error) => {
          answered = wasAnswered(error);
          // Whether the order went through is unknown: the carts must be read again.
          if (!answered) appHolder(cartList).loaded = false;
          this.view.showToast(SOMETHING_WENT_WRONG);
          this.view.closeProgress();
        },
      },
    );
    return result === null ? { placed: false, answered } : { placed: true, answer: result.body };
  }

  /**
   * Asks for the shipping fee of each cart to the address; the app-wide fee list is
   * emptied at once and holds the newest answer's fees only when it says it succeeded.
   */
  async calcShippingFree(
    token: string | undefined,
    carts: readonly Cart[],
    userAddressId: string | undefined,
  ): Promise<ShippingFeeResponse | null> {
    const fees = appHolder(shippingFeeList);
    const isLatest = startLatest(fees);
    const body = {
      carts: carts.map((cart) => ({ shop_id: cart.shop_id ?? null, cart_id: cart.id ?? null })),
      user_address_id: userAddressId ?? null,
    };
    const request = this.httpClient
      .post<unknown>(this.url('/carts/calc_shipping_fee/'), body, {
        params: { access_token: token ?? '' },
      })
      .then((answer) => ShippingFeeResponse.fromJson(answerBody(answer)));
    fees.clear();
    const answer = await this.requestNetwork(
      request,
      true,
      (response) => {
        if (isLatest() && response.success === true) fees.list.push(...(response.data ?? []));
      },
      { onError: () => this.view.closeProgress() },
    );
    return answer && copyRecord(answer);
  }
}
