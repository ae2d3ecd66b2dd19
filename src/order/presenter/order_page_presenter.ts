import { appHolders } from '../../common_provider/app_holders';
import { StateType } from '../../common_provider/state_type';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { asMap, rawLength } from '../../network/record';
import { Tools } from '../../util/tools';
import type { LoadOutcome } from '../../widgets/paged_list/page_counter';
import { reportFailedLoad } from '../../widgets/paged_list/paged_list_state';
import type { OrderIMvpView } from '../iview/order_i_mvp_view';
import { Order, OrderResponse } from '../models/order_model';
import { OrderProvider, orderList } from '../provider/order_provider';

/** Rows of a page of the order list. */
export const ORDER_PAGE_SIZE = 30;

export const RATED_TOAST = 'Đã đánh giá đơn hàng!';
export const FAILED_TOAST = 'Có lỗi xảy ra';

/** What a list request is narrowed to: a status tab ("all" for none) and a search text. */
export interface OrderListParams {
  status?: string;
  search?: string;
}

export interface OrderListOptions {
  extraParams?: OrderListParams;
  /** A tab's first load: the list empties at once and shows its spinner. */
  init?: boolean;
  /** A pull-up: the entries are appended. */
  loadmore?: boolean;
  /** A pull-down: the answer replaces the list. */
  refresh?: boolean;
  /**
   * Told how the request ended before the list changes; false drops the answer, because a
   * newer load of the list has started since.
   */
  settle?: (outcome: LoadOutcome, received: number) => boolean;
}

/** The query parameters of a list request, in the order they are sent. */
export function orderListQuery(
  token: string,
  page: number,
  pageSize: number,
  extraParams: OrderListParams = {},
): Record<string, string> {
  const query: Record<string, string> = {
    access_token: token,
    page: String(page),
    page_size: String(pageSize),
  };
  const { status, search } = extraParams;
  if (status !== undefined && status !== null && status !== 'all') {
    query.filter = JSON.stringify({ status });
  }
  if (search !== undefined && search !== null) query.search = search;
  return query;
}

/** An answer that says it failed is a failure, whatever its status. */
function readAnswer<T>(data: unknown, read: (json: unknown) => T): T {
  if (asMap(data, 'answer').success === false) throw new Error('The server refused the request');
  return read(data);
}

const isOrderId = (id: number) => Number.isSafeInteger(id) && id > 0;

export class OrderPagePresenter extends BasePagePresenter<OrderIMvpView> {
  /**
   * A page of the user's orders into the app-wide list; the answer's counters go to the
   * tabs. A page size of 0 asks for the counters alone: such a request never changes the
   * list or its paging.
   */
  async fetchListOfOrders(
    token: string,
    page: number,
    pageSize: number,
    {
      extraParams,
      init = false,
      loadmore = false,
      refresh = false,
      settle = () => true,
    }: OrderListOptions = {},
  ): Promise<OrderResponse | null> {
    const holders = appHolders();
    const list = holders.get(orderList);
    const orders = holders.get(OrderProvider.key);
    const countersOnly = pageSize === 0;
    const ticket = orders.countersTicket();
    const request = this.httpClient
      .get<unknown>(`${Tools.getHostName()}/orders`, {
        params: orderListQuery(token, page, pageSize, extraParams),
      })
      .then((response) => readAnswer(response.data, (json) => OrderResponse.fromJson(json)));
    if (init && !countersOnly) {
      list.list = [];
      list.setStateType(StateType.loading);
    }
    return this.requestNetwork(
      request,
      false,
      (answer) => {
        orders.setCounters(answer.counters, ticket);
        if (countersOnly) return;
        const entries = answer.entries ?? [];
        const current = settle(entries.length > 0 ? 'entries' : 'empty', rawLength(entries));
        if (current) {
          if (entries.length === 0) {
            // A first page without orders shows the empty list; a later one ends the list.
            if (!loadmore) {
              list.list = [];
              list.setStateType(StateType.order);
            }
          } else if (loadmore) {
            // A row that moved up meanwhile is already listed.
            const listed = new Set(list.list.map((entry) => entry.id));
            list.addAll(entries.filter((entry) => !listed.has(entry.id)));
          } else {
            list.list = [];
            list.stateType = StateType.order;
            list.addAll(entries);
          }
        }
        const controller = this.view.orderController;
        if (refresh) controller.refreshCompleted();
        if (loadmore) controller.loadComplete();
      },
      {
        onError: () => {
          if (countersOnly) return;
          const current = settle('failed', 0);
          reportFailedLoad(this.view.orderController, { refresh, loadmore }, current);
          // An empty list that could not be loaded offers a retry instead of a spinner.
          if (current && !loadmore && list.list.length === 0) {
            list.setStateType(StateType.network);
          }
        },
      },
    );
  }

  /** One order, handed to the view's `setOrder`; a failure only closes the dialog. */
  async fetchOrder(
    token: string,
    id: number,
    { isShow = false }: { isShow?: boolean } = {},
  ): Promise<Order | null> {
    if (!isOrderId(id)) return null;
    const request = this.httpClient
      .get<unknown>(`${Tools.getHostName()}/orders/${encodeURIComponent(String(id))}`, {
        params: { access_token: token },
      })
      .then((response) => readAnswer(response.data, (json) => Order.fromJson(json)));
    return this.requestNetwork(request, isShow, (order) => this.view.setOrder(order), {
      onError: () => this.view.closeProgress(),
    });
  }

  /**
   * Rates a delivered order. The answer replaces the order's row in the list and is merged
   * into its open forms; the toast tells the user when a form was open.
   */
  async rateOrder(
    token: string,
    photos: readonly string[],
    note: string,
    orderId: number,
    stars: number,
  ): Promise<Order | null> {
    if (!isOrderId(orderId) || !Number.isInteger(stars) || stars < 1 || stars > 5) {
      this.view.showToast(FAILED_TOAST);
      return null;
    }
    const holders = appHolders();
    const orders = holders.get(OrderProvider.key);
    const list = holders.get(orderList);
    const request = this.httpClient
      .put<unknown>(
        `${Tools.getHostName()}/ratings/${encodeURIComponent(String(orderId))}/`,
        { rating_note: note, rating_attachments: [...photos], rating_star: stars },
        { params: { access_token: token } },
      )
      .then((response) => readAnswer(response.data, (json) => Order.fromJson(json)));
    return this.requestNetwork(
      request,
      true,
      (rated) => {
        const listed = list.list.findIndex((entry) => entry.id === orderId);
        if (listed >= 0) list.update(listed, rated);
        let merged = false;
        orders.getForms().forEach((form, position) => {
          if (form.id !== rated.id) return;
          orders.updateForm(position, rated);
          merged = true;
        });
        if (merged) this.view.showToast(RATED_TOAST);
      },
      {
        onError: () => {
          this.view.showToast(FAILED_TOAST);
          this.view.closeProgress();
        },
      },
    );
  }
}
