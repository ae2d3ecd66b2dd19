/*
 * Draws the notifications in two tabs that filter one shared list, and turns scrolling and taps
 * into presenter calls. Each load takes a ticket from the paging state and hands the presenter a
 * settle callback bound to it, so a late answer can be refused before the list changes. The
 * presenter writes to the list holder, and listening to that holder draws the page again. Changing
 * the tab starts over from page 1. A tapped row opens a web address, or fetches its order and is
 * marked seen.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { StateType } from '../../common_provider/state_type';
import { appLogger } from '../../flavors/build_config';
import { AuthProvider } from '../../login/provider/auth_provider';
import { useBasePage } from '../../mvp/base_page';
import { launchInBrowser } from '../../mvp/page_utilities';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import type { OrderIMvpView } from '../../order/iview/order_i_mvp_view';
import type { Order } from '../../order/models/order_model';
import { openOrderForm } from '../../order/order_opening';
import { OrderPagePresenter } from '../../order/presenter/order_page_presenter';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PagedList } from '../../widgets/paged_list/paged_list';
import { VirtualRows } from '../../widgets/paged_list/virtual_rows';
import { noRefreshController, PagedListState } from '../../widgets/paged_list/paged_list_state';
import { OrderNotificationRow, SystemNotificationRow } from '../components/notification_row';
import { notificationRowLook } from '../components/notification_row_look';
import type { SystemNotification } from '../models/system_notification';
import { NotificationPagePresenter, PAGE_SIZE } from '../presenter/notification_page_presenter';
import { notificationList } from '../provider/notification_provider';
import type { NotificationIMvpView } from '../view/notification_i_mvp_view';
import './notification_page.css';

type NotificationType = 'order' | 'system';

/**
 * The position in this array is the tab index, so the first item is the tab shown at the start.
 */
const TABS: ReadonlyArray<{ type: NotificationType; label: string }> = [
  { type: 'order', label: 'Đơn hàng' },
  { type: 'system', label: 'Tamsor' },
];

/**
 * One view object serves both presenters, so it has to satisfy both interfaces.
 */
type NotificationPageView = NotificationIMvpView & OrderIMvpView;

interface Presenters {
  notification: NotificationPagePresenter;
  order: OrderPagePresenter;
}

/** About the height of a row with a one-line title. */
const ROW_HEIGHT = 110;

/** The minute that relative dates are read at; rows are drawn again when it moves. */
const currentMinute = () => Math.floor(Date.now() / 60_000);

/** The notifications in two tabs, order events and announcements, over one shared list. */
export function NotificationPage() {
  const holders = useHolders();
  const list = useListen(holders.get(notificationList));
  const [tabIndex, setTabIndex] = useState(0);
  // One Set lives as long as the page and is changed in place while rendering. That needs no state
  // update of its own, because the index change has already caused the render. A tab's panel is
  // built when first chosen and afterwards only hidden.
  const [visited] = useState(() => new Set<number>());
  visited.add(tabIndex);
  // A page shorter than asked for ends the list: "Không còn dữ liệu", and no more pull-ups.
  const [paging] = useState(() => new PagedListState(Number(PAGE_SIZE)));
  const presenters = useRef<Presenters | undefined>(undefined);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in the initial value: React's strict mode runs the cleanup and then
    // the effect again on mount, which would otherwise leave it false and block every order from
    // opening.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An order row's fetch on its way: a second tap opens nothing more.
  const openingOrder = useRef(false);

  const setOrder = (order: Order) => {
    // An answer that arrives after the list was left opens nothing.
    if (!mounted.current) return;
    openOrderForm(order);
  };

  useBasePage<NotificationPageView, PowerPresenter<NotificationPageView>>({
    view: { notificationController: paging, orderController: noRefreshController, setOrder },
    createPresenter: (view) => {
      const made: Presenters = {
        notification: new NotificationPagePresenter(appLogger(), HttpProvider.httpClient),
        order: new OrderPagePresenter(appLogger(), HttpProvider.httpClient),
      };
      // Kept beside the combined presenter because the handlers below call methods of the two by
      // their own types.
      presenters.current = made;
      const power = new PowerPresenter(view);
      power.requestPresenter([made.notification, made.order]);
      return power;
    },
  });

  // Read at the moment of each request, so a token that changed since the last render is used.
  const token = () => holders.get(AuthProvider.key).token ?? '';

  const firstLoad = () => {
    // The ticket is taken before the request starts, so load-mores still on their way are already
    // outdated when this one is sent.
    const ticket = paging.reload('init');
    holders.get(notificationList).setStateType(StateType.loading);
    void presenters.current?.notification.fetchListOfNotifications(token(), 1, {
      init: true,
      // The count covers entries as sent, unreadable ones included. A page of 30 with one dropped
      // therefore still counts as 30 and does not end the list early.
      settle: (outcome, received) => paging.settle(ticket, outcome, received),
    });
  };

  const onRefresh = () => {
    // Unlike a first load, this sets no loading state and leaves the rows in place until an answer
    // with entries replaces them.
    const ticket = paging.reload('refresh');
    void presenters.current?.notification.fetchListOfNotifications(token(), 1, {
      refresh: true,
      settle: (outcome, received) => paging.settle(ticket, outcome, received),
    });
  };

  const loadMore = () => {
    // No ticket means no load may start now, and nothing is sent. Otherwise the ticket carries the
    // page to ask for, 2 after a settled first page.
    const ticket = paging.loadMore();
    if (ticket === undefined) return;
    void presenters.current?.notification.fetchListOfNotifications(token(), ticket.page, {
      loadmore: true,
      settle: (outcome, received) => paging.settle(ticket, outcome, received),
    });
  };

  // Each tab change loads the first page again, so both tabs page from one counter.
  useEffect(firstLoad, [tabIndex]); // eslint-disable-line react-hooks/exhaustive-deps

  const openRow = (entry: SystemNotification) => {
    // A system entry keeps its web address in display_id. It returns before the marking below, so
    // tapping it does not mark it seen.
    if (entry.isSystem) {
      const url = entry.params?.display_id ?? '';
      launchInBrowser(url).catch((error: unknown) => appLogger().e('launchInBrowser', error));
      return;
    }
    // This also skips the marking, so a second tap during a fetch sends no request at all.
    if (openingOrder.current) return;
    const orderId = entry.params?.id;
    if (orderId !== undefined) {
      openingOrder.current = true;
      // The flag is cleared in finally, so a failed fetch does not leave the order rows dead to
      // later taps.
      void presenters.current?.order.fetchOrder(token(), orderId).finally(() => {
        openingOrder.current = false;
      });
    }
    // Marking does not wait for the order and does not depend on it: an entry without an order id
    // is still marked.
    if (entry.id !== undefined) {
      void presenters.current?.notification.updateSystemNotification(token(), entry.id);
    }
  };

  // Passed on as the row version. At 119,999 ms it is 1 and at 120,000 ms it is 2, but it is only
  // read when the page renders.
  const minute = currentMinute();
  const renderRow = (entry: SystemNotification) => {
    const look = notificationRowLook(entry, new Date());
    return look.kind === 'system' ? (
      <SystemNotificationRow id={entry.id} look={look} onTap={() => openRow(entry)} />
    ) : (
      <OrderNotificationRow id={entry.id} look={look} onTap={() => openRow(entry)} />
    );
  };

  // The filter runs over what is already loaded: a page of 30 with 4 system entries adds 4 rows to
  // one tab and 26 to the other. Paging counts the unfiltered page. The index in the item key
  // keeps rows apart when ids repeat or are missing.
  const renderTab = (type: NotificationType) => (
    <PagedList
      className="notification-tab__content"
      paging={paging}
      items={list.list.filter((entry) => entry.isSystem === (type === 'system'))}
      itemKey={(entry, i) => `${entry.id}-${i}`}
      renderItem={renderRow}
      rowVersion={minute}
      windowed={{ rows: VirtualRows, rowHeight: ROW_HEIGHT }}
      stateType={list.stateType}
      emptyText="Chưa có thông báo"
      onRefresh={onRefresh}
      onLoadMore={loadMore}
      onRetry={firstLoad}
    />
  );

  return (
    <IonPage className="notification-page" data-testid="notification-page">
      <MyAppBar title="Thông báo" />
      <div className="notification-page__tabs" role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={index === tabIndex}
            className="notification-page__tab"
            onClick={() => setTabIndex(index)}
          >
            <span className="notification-page__tab-label">{tab.label}</span>
            {index === tabIndex && <span className="notification-page__indicator" />}
          </button>
        ))}
      </div>
      <div className="notification-page__body">
        {TABS.map((tab, index) =>
          visited.has(index) ? (
            <section
              key={tab.type}
              role="tabpanel"
              aria-label={tab.label}
              className="notification-tab"
              hidden={index !== tabIndex}
            >
              {renderTab(tab.type)}
            </section>
          ) : null,
        )}
      </div>
    </IonPage>
  );
}
