/*
 * Shows the order list with its search bar and status tabs, and turns taps, typed text and pull
 * gestures into calls on one OrderListLoads. The answers reach the rows through the orderList
 * holder, to which OrderList listens while OrderPage does not, so a new page of orders leaves the
 * search bar and tabs alone. The search text and the chosen status live in OrderProvider, where
 * the loads read them for each request. Mounting resets both before the first load goes out.
 */
import { IonPage } from '@ionic/react';
import { memo, useEffect, useRef, useState, type MouseEvent } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { StateType } from '../../common_provider/state_type';
import { appLogger } from '../../flavors/build_config';
import { AuthProvider } from '../../login/provider/auth_provider';
import { useBasePage } from '../../mvp/base_page';
import { HttpProvider } from '../../network/http_provider';
import { systemUi } from '../../platform/system_ui';
import { NavigatorUtils, removeFocus } from '../../routers/navigator_utils';
import { CartAndBellActions } from '../../widgets/app_bar_actions';
import { MySearchBar } from '../../widgets/my_search_bar';
import { PagedList } from '../../widgets/paged_list/paged_list';
import { VirtualRows } from '../../widgets/paged_list/virtual_rows';
import { PagedListState } from '../../widgets/paged_list/paged_list_state';
import { OrderCard } from '../components/order_card';
import { orderCardLook, type OrderCardLook } from '../components/order_card_look';
import { OrderStatusTabs, type OrderTab } from '../components/order_status_tabs';
import type { OrderIMvpView } from '../iview/order_i_mvp_view';
import type { Order } from '../models/order_model';
import { openOrderForm } from '../order_opening';
import { OrderRouter } from '../order_router';
import { ORDER_PAGE_SIZE, OrderPagePresenter } from '../presenter/order_page_presenter';
import { OrderProvider, orderList } from '../provider/order_provider';
import { OrderListLoads } from './order_list_loads';
import './order_page.css';

/**
 * Each keystroke starts the wait again: typing "0" and then "09" within 400 ms sends one search,
 * for "09".
 */
const SEARCH_DEBOUNCE_MS = 400;
/** About the height of an order's card with one line. */
const ORDER_ROW_HEIGHT = 200;

interface RowProps {
  order: Order;
  look: OrderCardLook;
  /**
   * The row is memoized and its props are compared by identity, so a new function on each render
   * would draw every row again.
   */
  onOpen: (order: Order) => void;
  onRate: (order: Order) => void;
}

/** A row of the list: the card, whose tap opens the order. */
const OrderRow = memo(function OrderRow({ order, look, onOpen, onRate }: RowProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="order-page__row"
      data-order-id={order.id}
      onClick={() => onOpen(order)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onOpen(order);
      }}
    >
      <OrderCard look={look} onRate={() => onRate(order)} />
    </div>
  );
});

interface RowActions {
  open: (order: Order) => void;
  rate: (order: Order) => void;
}

/** The rows with their paging: the only part of the page that a page of orders draws again. */
const OrderList = memo(function OrderList({
  paging,
  loads,
  rowActions,
}: {
  /**
   * These three props have to stay the same objects for the life of the page, or the memo around
   * the list saves nothing.
   */
  paging: PagedListState;
  loads: OrderListLoads;
  rowActions: RowActions;
}) {
  // Subscribing here instead of in OrderPage is what limits a redraw to the list.
  const list = useListen(useHolders().get(orderList));
  return (
    <PagedList
      className="order-page__list"
      paging={paging}
      items={list.list}
      itemKey={(order) => String(order.id)}
      renderItem={(order) => (
        <OrderRow
          order={order}
          look={orderCardLook(order)}
          onOpen={rowActions.open}
          onRate={rowActions.rate}
        />
      )}
      windowed={{ rows: VirtualRows, rowHeight: ORDER_ROW_HEIGHT }}
      stateType={list.stateType}
      emptyText="Chưa có đơn đặt hàng"
      onRefresh={() => loads.refresh()}
      onLoadMore={() => loads.loadMore()}
      onRetry={() => loads.retry()}
    />
  );
});

/**
 * The user's orders under six status tabs with their counts: searched by code or phone,
 * refreshed by pulling down, paged by pulling up; a row opens the order.
 */
export function OrderPage() {
  const holders = useHolders();
  const orders = holders.get(OrderProvider.key);
  // Created once and shared by the presenter's view, the loads and the list widget. A second
  // instance would separate the footer on screen from the one the answers settle.
  const [paging] = useState(() => new PagedListState(ORDER_PAGE_SIZE));
  const [tabIndex, setTabIndex] = useState(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A detail or a rating opened from a row and not closed yet: another tap opens nothing more.
  const opening = useRef(false);

  const { presenter } = useBasePage<OrderIMvpView, OrderPagePresenter>({
    view: { orderController: paging, setOrder: () => {} },
    createPresenter: () => new OrderPagePresenter(appLogger(), HttpProvider.httpClient),
  });

  // One instance for the page's life, since it remembers the parameters a retry needs. The token
  // is read anew for each request, so a login that changes meanwhile counts from the next load on.
  const [loads] = useState(
    () =>
      new OrderListLoads(
        () => presenter,
        paging,
        orders,
        () => holders.get(AuthProvider.key).token ?? '',
      ),
  );

  // The reset has to come before any load. firstLoad sends no filter, but loadMore takes the
  // status and search from the provider, so values left by an earlier list would ask for page 2 of
  // a different list than page 1.
  useEffect(() => {
    // The list starts on "Tất cả" without a search, whatever an earlier list left.
    orders.currentStatus = 'all';
    orders.searchText = '';
    holders.get(orderList).stateType = StateType.empty;
    // If the page goes away before the frame comes, the cleanup cancels it and no request is sent.
    // A failure to set the overlays is swallowed, as the list does not depend on it.
    const frame = requestAnimationFrame(() => {
      void systemUi.setEnabledOverlays(['top', 'bottom']).catch(() => undefined);
      loads.firstLoad();
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(searchTimer.current);
    };
  }, [holders, loads, orders]);

  const onTab = (index: number, tab: OrderTab) => {
    // showTab already sends the current search text, so a search still waiting would only load the
    // same list again.
    clearTimeout(searchTimer.current);
    setTabIndex(index);
    loads.showTab(tab.key);
  };

  const onSearch = (text: string) => {
    // The text is stored at once and only the request waits, so a tab tap or a pull-up during the
    // 400 ms already uses it.
    orders.setSearchText(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => loads.search(), SEARCH_DEBOUNCE_MS);
  };

  // Built once so that the memoized rows get the same functions on every render. The guard is a
  // ref, so these old closures still read its current value.
  const [rowActions] = useState<RowActions>(() => ({
    open: (order: Order) => {
      if (opening.current) return;
      opening.current = true;
      // The callback is what frees the rows again; until it runs, a tap on any row does nothing.
      openOrderForm(order, () => {
        opening.current = false;
      });
    },
    rate: (order: Order) => {
      if (opening.current) return;
      opening.current = true;
      const closed = () => {
        opening.current = false;
      };
      // `closed` is handed over both as the result handler and as the callback in the options. It
      // only clears a flag, so running twice does no harm.
      NavigatorUtils.pushResult(OrderRouter.rate(order.id), closed, {
        arguments: { order },
        callback: closed,
      });
    },
  }));

  // A click inside a text field keeps the focus, and one anywhere else on the page drops it.
  // `closest` also covers elements nested in the field.
  const unfocus = (event: MouseEvent) => {
    if (!(event.target as HTMLElement).closest('input, textarea')) removeFocus();
  };

  return (
    <div className="order-page" data-testid="order-page" onClick={unfocus}>
      <MySearchBar
        hintText="Nhập mã đơn hàng hoặc SĐT"
        actions={<CartAndBellActions />}
        onChanged={onSearch}
      />
      <OrderStatusTabs index={tabIndex} onTap={onTab} />
      <div className="order-page__body">
        <OrderList paging={paging} loads={loads} rowActions={rowActions} />
      </div>
    </div>
  );
}

/** The route "/orders": the order list as a page of its own. */
export function OrderRoutePage() {
  // OrderPage brings no IonPage of its own, so it can also sit inside another page; as a route it
  // needs this wrapper.
  return (
    <IonPage className="order-route-page">
      <OrderPage />
    </IonPage>
  );
}
