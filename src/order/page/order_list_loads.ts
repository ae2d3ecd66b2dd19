import type { PagedListState } from '../../widgets/paged_list/paged_list_state';
import type { OrderListParams, OrderPagePresenter } from '../presenter/order_page_presenter';
import { ORDER_PAGE_SIZE } from '../presenter/order_page_presenter';
import type { OrderProvider, OrderTabKey } from '../provider/order_provider';

/**
 * The order list's loads: which page each asks for with which tab and search text, and
 * which answers may still change the list (the paged list's counter).
 */
export class OrderListLoads {
  constructor(
    private readonly presenter: () => OrderPagePresenter | undefined,
    readonly paging: PagedListState,
    private readonly orders: OrderProvider,
    private readonly token: () => string,
  ) {}

  /** What the last first load asked for, for its retry. */
  private lastFirst: OrderListParams | undefined;

  private get params(): OrderListParams {
    return { search: this.orders.searchText, status: this.orders.currentStatus };
  }

  private first(extraParams?: OrderListParams) {
    this.lastFirst = extraParams;
    const ticket = this.paging.reload('init');
    void this.presenter()?.fetchListOfOrders(this.token(), 1, ORDER_PAGE_SIZE, {
      extraParams,
      init: true,
      settle: (outcome, received) => this.paging.settle(ticket, outcome, received),
    });
  }

  /** The list's first showing: every order, neither filtered nor searched. */
  firstLoad() {
    this.first();
  }

  /** A status tab was chosen (also the one already shown). */
  showTab(status: OrderTabKey) {
    this.orders.setCurrentStatus(status);
    this.first(this.params);
  }

  /** The search text has settled. */
  search() {
    this.first(this.params);
  }

  /** A failed first load, asked again. */
  retry() {
    this.first(this.lastFirst === undefined ? undefined : this.params);
  }

  /** Pull-down. */
  refresh() {
    const ticket = this.paging.reload('refresh');
    void this.presenter()?.fetchListOfOrders(this.token(), 1, ORDER_PAGE_SIZE, {
      extraParams: this.params,
      refresh: true,
      settle: (outcome, received) => this.paging.settle(ticket, outcome, received),
    });
  }

  /** Pull-up, or a tap on the failed footer: the page after the last one that arrived. */
  loadMore() {
    const ticket = this.paging.loadMore();
    if (ticket === undefined) return;
    void this.presenter()?.fetchListOfOrders(this.token(), ticket.page, ORDER_PAGE_SIZE, {
      extraParams: this.params,
      loadmore: true,
      settle: (outcome, received) => this.paging.settle(ticket, outcome, received),
    });
  }
}
