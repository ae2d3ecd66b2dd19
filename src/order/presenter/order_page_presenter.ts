import { appHolders } from '../../common_provider/app_holders';
import { asMap, optList, optObject, type JsonMap } from '../../network/json_fields';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Tools } from '../../util/tools';
import { StateType } from '../../common_provider/state_type';
import type { OrderIMvpView } from '../iview/order_i_mvp_view';
import { Order } from '../models/order';
import { OrderProvider, orderList } from '../provider/order_provider';

const STATUSES = ['canceled', 'delivered', 'pending', 'processing', 'shipping'] as const;

function readCounters(json: JsonMap): Record<string, number> | undefined {
  return optObject(
    json,
    'counters',
    (counters) =>
      optObject(counters, 'statuses', (statuses) => {
        const out: Record<string, number> = {};
        for (const key of STATUSES) {
          const value = statuses[key];
          out[key] = typeof value === 'number' && Number.isInteger(value) ? value : 0;
        }
        return out;
      }) ?? {},
  );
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
      .then((response) => {
        const json = asMap(response.data, 'answer');
        return {
          counters: readCounters(json),
          entries: optList(json, 'entries', Order.fromJson) ?? [],
        };
      });
    await this.requestNetwork(request, false, ({ counters, entries }) => {
      holders.get(OrderProvider.key).counters = counters;
      holders.get(OrderProvider.key).notifyListeners();
      if (entries.length === 0) {
        list.setStateType(StateType.order);
        return;
      }
      if (page === 1) list.list = [];
      list.addAll(entries);
    });
  }
}
