import { appHolders } from '../../common_provider/app_holders';
import { f, rawLength, record } from '../../network/record';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Tools } from '../../util/tools';
import { StateType } from '../../common_provider/state_type';
import type { OrderIMvpView } from '../iview/order_i_mvp_view';
import { Order } from '../models/order';
import { OrderProvider, orderList } from '../provider/order_provider';

/** A tab's count; anything but an integer counts as 0. */
const count = f.int().lenient().default(0);

class StatusCounts extends record('statuses', {
  canceled: count,
  delivered: count,
  pending: count,
  processing: count,
  shipping: count,
}) {}

class OrderCounters extends record('counters', { statuses: f.record(StatusCounts) }) {}

class OrderListAnswer extends record('answer', {
  counters: f.record(OrderCounters),
  entries: f.entries(Order).default(() => []),
}) {
  /** The order tabs' counters: none without counters, none by status without statuses. */
  get tabCounters(): Record<string, number> | undefined {
    // Every count reads as a number, so the written statuses are numbers only.
    return this.counters && ((this.counters.statuses?.toJson() ?? {}) as Record<string, number>);
  }
}

export interface OrderListOptions {
  extraParams?: { status?: string; search?: string };
  init?: boolean;
}

export class OrderPagePresenter extends BasePagePresenter<OrderIMvpView> {
  /** One order for its detail screen; the answer goes to the view's `setOrder`. */
  async fetchOrder(token: string, id: number, { isShow = false } = {}): Promise<Order | null> {
    if (!Number.isSafeInteger(id) || id <= 0) return null;
    const request = this.httpClient
      .get<unknown>(`${Tools.getHostName()}/orders/${encodeURIComponent(String(id))}`, {
        params: { access_token: token },
      })
      .then((response) => Order.fromJson(response.data));
    return this.requestNetwork(request, isShow, (order) => this.view.setOrder(order), {
      onError: () => this.view.closeProgress(),
    });
  }

  /** A page of the order list; its counters always replace the order tabs' counters. */
  async fetchListOfOrders(
    token: string,
    page: number,
    pageSize: number,
    { extraParams = {}, init = false }: OrderListOptions = {},
  ): Promise<void> {
    const holders = appHolders();
    const list = holders.get(orderList);
    if (init) list.list = [];
    const params: Record<string, string> = {
      access_token: token,
      page: String(page),
      page_size: String(pageSize),
    };
    if (extraParams.status !== undefined && extraParams.status !== 'all') {
      params.filter = JSON.stringify({ status: extraParams.status });
    }
    if (extraParams.search !== undefined) params.search = extraParams.search;
    const request = this.httpClient
      .get<unknown>(`${Tools.getHostName()}/orders`, { params })
      .then((response) => OrderListAnswer.fromJson(response.data));
    await this.requestNetwork(request, false, (answer) => {
      const entries = answer.entries;
      holders.get(OrderProvider.key).counters = answer.tabCounters;
      holders.get(OrderProvider.key).notifyListeners();
      if (rawLength(entries) === 0) {
        list.setStateType(StateType.order);
        return;
      }
      if (page === 1) list.list = [];
      list.addAll(entries);
    });
  }
}
