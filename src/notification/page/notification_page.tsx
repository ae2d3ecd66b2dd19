import {
  IonContent,
  IonInfiniteScroll,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { appLogger } from '../../flavors/build_config';
import { useBasePage } from '../../mvp/base_page';
import { launchInBrowser } from '../../mvp/page_utilities';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import type { OrderIMvpView } from '../../order/iview/order_i_mvp_view';
import type { Order } from '../../order/models/order';
import { OrderPagePresenter } from '../../order/presenter/order_page_presenter';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { StateLayout } from '../../widgets/state_layout';
import { StateType } from '../../common_provider/state_type';
import { LoadMoreFooter, type LoadMoreStatus } from '../components/load_more_footer';
import { OrderNotificationRow, SystemNotificationRow } from '../components/notification_row';
import { notificationRowLook } from '../components/notification_row_look';
import type { SystemNotification } from '../models/system_notification';
import { NotificationPagePresenter } from '../presenter/notification_page_presenter';
import { NotificationPaging } from '../presenter/notification_paging';
import type {
  NotificationIMvpView,
  NotificationRefreshController,
} from '../view/notification_i_mvp_view';
import './notification_page.css';
import { AuthProvider } from '../../login/provider/auth_provider';
import { OrderProvider } from '../../order/provider/order_provider';
import { notificationList } from '../provider/notification_provider';
import { OrderRouter } from '../../order/order_router';

type NotificationType = 'order' | 'system';

const TABS: ReadonlyArray<{ type: NotificationType; label: string }> = [
  { type: 'order', label: 'Đơn hàng' },
  { type: 'system', label: 'Tamsor' },
];

export const LOAD_FAILED_TEXT = 'Tải không thành công! Nhấp vào thử lại!';

type NotificationPageView = NotificationIMvpView & OrderIMvpView;

interface Presenters {
  notification: NotificationPagePresenter;
  order: OrderPagePresenter;
}

/** The notifications in two tabs, order events and announcements, over one shared list. */
export function NotificationPage() {
  const holders = useHolders();
  const auth = useListen(holders.get(AuthProvider.key));
  const list = useListen(holders.get(notificationList));
  const [tabIndex, setTabIndex] = useState(0);
  const [visited] = useState(() => new Set<number>());
  visited.add(tabIndex);
  const [footer, setFooter] = useState<LoadMoreStatus>('idle');
  const [paging] = useState(() => new NotificationPaging());
  const presenters = useRef<Presenters | undefined>(undefined);
  // The pull-down and pull-up controls waiting for their load's answer.
  const refreshing = useRef(new Set<{ complete(): Promise<void> }>());
  const loadingMore = useRef(new Set<{ complete(): Promise<void> }>());

  const [controller] = useState<NotificationRefreshController>(() => {
    const completeAll = (controls: Set<{ complete(): Promise<void> }>) => {
      for (const control of controls) void control.complete();
      controls.clear();
    };
    return {
      refreshCompleted: () => completeAll(refreshing.current),
      refreshFailed: () => completeAll(refreshing.current),
      loadComplete: () => {
        setFooter('idle');
        completeAll(loadingMore.current);
      },
      loadFailed: () => {
        setFooter('failed');
        completeAll(loadingMore.current);
      },
    };
  });

  const mounted = useRef(true);
  useEffect(() => {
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
    holders.get(OrderProvider.key).pushForm(order);
    NavigatorUtils.pushResult(OrderRouter.detail(order.id ?? ''), () => {}, {
      callback: () => {
        const current = holders.get(OrderProvider.key).getOrder();
        if (current) holders.get(OrderProvider.key).deleteForm(current);
      },
    });
  };

  useBasePage<NotificationPageView, PowerPresenter<NotificationPageView>>({
    view: { notificationController: controller, setOrder },
    createPresenter: (view) => {
      const made: Presenters = {
        notification: new NotificationPagePresenter(appLogger(), HttpProvider.httpClient),
        order: new OrderPagePresenter(appLogger(), HttpProvider.httpClient),
      };
      presenters.current = made;
      const power = new PowerPresenter(view);
      power.requestPresenter([made.notification, made.order]);
      return power;
    },
  });

  const token = () => holders.get(AuthProvider.key).token ?? '';

  const firstLoad = () => {
    const ticket = paging.reload('init');
    setFooter('idle');
    holders.get(notificationList).setStateType(StateType.loading);
    void presenters.current?.notification.fetchListOfNotifications(token(), 1, {
      init: true,
      settle: (outcome) => paging.settle(ticket, outcome),
    });
  };

  const onRefresh = () => {
    const ticket = paging.reload('refresh');
    setFooter('idle');
    void presenters.current?.notification.fetchListOfNotifications(token(), 1, {
      refresh: true,
      settle: (outcome) => paging.settle(ticket, outcome),
    });
  };

  const loadMore = () => {
    const ticket = paging.loadMore();
    if (ticket === undefined) {
      controller.loadComplete();
      return;
    }
    setFooter('loading');
    void presenters.current?.notification.fetchListOfNotifications(token(), ticket.page, {
      loadmore: true,
      settle: (outcome) => paging.settle(ticket, outcome),
    });
  };

  // Each tab change loads the first page again, so both tabs page from one counter.
  useEffect(firstLoad, [tabIndex]); // eslint-disable-line react-hooks/exhaustive-deps

  const openRow = (entry: SystemNotification) => {
    if (entry.isSystem) {
      const url = entry.params?.display_id ?? '';
      launchInBrowser(url).catch((error: unknown) => appLogger().e('launchInBrowser', error));
      return;
    }
    if (openingOrder.current) return;
    const orderId = entry.params?.id;
    if (orderId !== undefined) {
      openingOrder.current = true;
      void presenters.current?.order.fetchOrder(token(), orderId).finally(() => {
        openingOrder.current = false;
      });
    }
    if (entry.id !== undefined) {
      void presenters.current?.notification.updateSystemNotification(token(), entry.id);
    }
  };

  void auth;
  const now = new Date();

  const renderTab = (type: NotificationType) => {
    const entries = list.list.filter((entry) => entry.isSystem === (type === 'system'));
    const failed = list.stateType === StateType.network;
    return (
      <IonContent className="notification-tab__content" scrollY>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event: RefresherCustomEvent) => {
            refreshing.current.add(event.target);
            onRefresh();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {entries.length > 0 ? (
          <>
            {entries.map((entry, i) => {
              const look = notificationRowLook(entry, now);
              return look.kind === 'system' ? (
                <SystemNotificationRow
                  key={`${entry.id}-${i}`}
                  id={entry.id}
                  look={look}
                  onTap={() => openRow(entry)}
                />
              ) : (
                <OrderNotificationRow
                  key={`${entry.id}-${i}`}
                  id={entry.id}
                  look={look}
                  onTap={() => openRow(entry)}
                />
              );
            })}
            <IonInfiniteScroll
              disabled={footer === 'failed'}
              onIonInfinite={(event: InfiniteScrollCustomEvent) => {
                loadingMore.current.add(event.target);
                loadMore();
              }}
            >
              <div className="notification-tab__trigger" />
            </IonInfiniteScroll>
            <LoadMoreFooter status={footer} onRetry={loadMore} />
          </>
        ) : (
          <div className="notification-tab__empty">
            {failed ? (
              <button type="button" className="notification-tab__retry" onClick={firstLoad}>
                <StateLayout type={StateType.network} hintText={LOAD_FAILED_TEXT} />
              </button>
            ) : (
              <StateLayout
                type={list.stateType}
                hintText={list.stateType === StateType.loading ? '' : 'Chưa có thông báo'}
              />
            )}
          </div>
        )}
      </IonContent>
    );
  };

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
