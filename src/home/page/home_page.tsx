import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { ConversationDetailPageArguments } from '../../conversation/models/conversation_detail_page_arguments';
import { ConversationPagePresenter } from '../../conversation/presenter/conversation_page_presenter';
import type { ConversationIMvpView } from '../../conversation/view/conversation_i_mvp_view';
import { appLogger } from '../../flavors/build_config';
import type { User } from '../../login/models/user_model';
import { noRefresh, type LoginIMvpView } from '../../login/iview/login_iview';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { useBasePage } from '../../mvp/base_page';
import { launchInBrowser, showCustomModal } from '../../mvp/page_utilities';
import { PowerPresenter } from '../../mvp/power_presenter';
import { NotificationPagePresenter } from '../../notification/presenter/notification_page_presenter';
import {
  noNotificationController,
  type NotificationIMvpView,
} from '../../notification/view/notification_i_mvp_view';
import { HttpProvider } from '../../network/http_provider';
import type { Order } from '../../order/models/order';
import type { OrderIMvpView } from '../../order/iview/order_i_mvp_view';
import { OrderPagePresenter } from '../../order/presenter/order_page_presenter';
import { PaymentProcessPage } from '../../payment/page/payment_process_page';
import { appUpdate } from '../../platform/app_update';
import { crashReporter } from '../../platform/crash_reporter';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { usePrefetch } from '../../routers/prefetch';
import type { Shop } from '../../shop/models/shop';
import type { Conversation } from '../../conversation/models/conversation';
import type { ShopIMvpView } from '../../shop/iview/shop_i_mvp_view';
import { ShopPagePresenter } from '../../shop/presenter/shop_page_presenter';
import { PrefKeys, SpUtil } from '../../util/sp_util';
import { DoubleTapBackExitApp } from '../../widgets/double_tap_back_exit_app';
import { insertConversationWithShop } from '../channel/home_channel_handlers';
import type { HomeIMvpView } from '../iview/home_i_mvp_view';
import { HomePagePresenter } from '../presenter/home_page_presenter';
import type { TapNotificationDeps } from '../push/handle_tap_notification';
import { HomeTabBar, TAB_LABELS } from './home_tab_bar';
import { useHomeStartUp } from './use_home_start_up';
import { SyncPage } from './sync_page';
import {
  ConversationTab,
  OrderListTab,
  SettingPage,
  SettingTab,
  ShopTab,
} from './tab_placeholders';
import './home_page.css';
import { AuthProvider } from '../../login/provider/auth_provider';
import { HomeProvider } from '../provider/home_provider';
import { NotificationProvider } from '../../notification/provider/notification_provider';
import {
  ConversationProvider,
  conversationList,
} from '../../conversation/provider/conversation_provider';
import { OrderProvider } from '../../order/provider/order_provider';

export { TAB_LABELS };

const ORDERS_TAB = 2;
const SHOP_TAB = 0;

/** The shell is the view of all five of its presenters. */
type HomeView = HomeIMvpView &
  LoginIMvpView &
  ConversationIMvpView &
  OrderIMvpView &
  ShopIMvpView &
  NotificationIMvpView;

interface HomePresenters {
  home: HomePagePresenter;
  login: LoginPagePresenter;
  conversation: ConversationPagePresenter;
  order: OrderPagePresenter;
  shop: ShopPagePresenter;
  /** For the bells of the sync page and the payment tab. */
  notification: NotificationPagePresenter;
}

/** Tab 2: the sync page while the first synchronisation runs, then the order list. */
function OrdersTab({ onNotificationsReturn }: { onNotificationsReturn: () => void }) {
  const auth = useListen(useHolders().get(AuthProvider.key));
  return auth.user?.is_startup === true ? (
    <SyncPage onNotificationsReturn={onNotificationsReturn} />
  ) : (
    <OrderListTab />
  );
}

/** The signed-in main screen: five tabs over five pages kept for the life of the shell. */
export function HomePage({ isNew = false }: { isNew?: boolean }) {
  const holders = useHolders();
  const homeHolder = useListen(holders.get(HomeProvider.key));
  const mounted = useRef(false);
  const presenters = useRef<HomePresenters | undefined>(undefined);
  const joinChannel = useRef<() => void>(() => {});
  usePrefetch('/notifications', SettingPage);

  const setUser = (user: User) => {
    if (!mounted.current) return;
    void SpUtil.putObject(PrefKeys.userData, user.toJson());
    holders.get(AuthProvider.key).setUserAuth(user);
    holders.get(NotificationProvider.key).setUnreadNotiCount(user.unread_noti_count ?? 0);
    holders.get(ConversationProvider.key).setUnreadConvCount(user.unread_conv_count ?? 0);
    // A user that arrives after the start-up's join attempt joins now.
    joinChannel.current();
    const pushToken = SpUtil.getString(PrefKeys.fcmToken);
    if (pushToken === '') return;
    void appUpdate.packageInfo().then(({ buildNumber }) => {
      void presenters.current?.home.addDevicesToken(
        holders.get(AuthProvider.key).token ?? '',
        pushToken,
        holders.get(AuthProvider.key).user?.id,
        buildNumber,
      );
    });
  };

  const setOrder = (order: Order) => {
    holders.get(OrderProvider.key).pushForm(order);
    NavigatorUtils.pushResult(`/orders/${encodeURIComponent(String(order.id))}`, () => {}, {
      callback: () => {
        const current = holders.get(OrderProvider.key).getOrder();
        if (current) holders.get(OrderProvider.key).deleteForm(current);
      },
    });
  };

  const setShop = (conversation: Conversation | undefined, shop: Shop) => {
    insertConversationWithShop(holders.get(conversationList), conversation, shop);
  };

  useBasePage<HomeView, PowerPresenter<HomeView>>({
    view: {
      setUser,
      setOrder,
      setShop,
      setToken: () => {},
      refreshController: noRefresh,
      notificationController: noNotificationController,
    },
    createPresenter: (page) => {
      const made: HomePresenters = {
        home: new HomePagePresenter(appLogger(), HttpProvider.httpClient),
        login: new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
        conversation: new ConversationPagePresenter(appLogger(), HttpProvider.httpClient),
        order: new OrderPagePresenter(appLogger(), HttpProvider.httpClient),
        shop: new ShopPagePresenter(appLogger(), HttpProvider.httpClient),
        notification: new NotificationPagePresenter(appLogger(), HttpProvider.httpClient),
      };
      presenters.current = made;
      const power = new PowerPresenter(page);
      power.requestPresenter([
        made.home,
        made.login,
        made.conversation,
        made.order,
        made.shop,
        made.notification,
      ]);
      return power;
    },
  });

  const [pages] = useState(() => ({
    visited: new Set<number>([holders.get(HomeProvider.key).index]),
  }));
  const index = homeHolder.index;
  pages.visited.add(index);

  const showTab = (next: number) => holders.get(HomeProvider.key).setIndex(next);

  const onTabTap = async (next: number) => {
    showTab(next);
    if (next === SHOP_TAB && holders.get(HomeProvider.key).shouldRefreshUser) {
      await presenters.current?.login.getMe(holders.get(AuthProvider.key).token ?? '');
      holders.get(HomeProvider.key).shouldRefreshUser = false;
    }
  };

  const tapDeps: TapNotificationDeps = {
    backToShell: () => NavigatorUtils.goBackToRoot(),
    fetchOrder: (token, id) =>
      void presenters.current?.order.fetchOrder(token, id, { isShow: true }),
    openChat: ({ conversation, shopId, shopName }, token) => {
      const chats = holders.get(ConversationProvider.key);
      chats.setCurrentShopId(String(shopId));
      chats.incrementConversationCount();
      NavigatorUtils.pushResult(
        `/conversations/${encodeURIComponent(conversation.id ?? '')}`,
        () => {},
        {
          arguments: new ConversationDetailPageArguments(shopId, shopName, {
            shopImage: '',
            fromNoti: true,
          }),
          callback: () => {
            chats.setCurrentShopId('');
            chats.decrementConversationCount();
            if (chats.openChatCount !== 0) return;
            void presenters.current?.conversation.readMessages(token, shopId);
          },
        },
      );
    },
    launchInBrowser,
    showOrdersTab: () => showTab(ORDERS_TAB),
    openNotifications: () => NavigatorUtils.pushResult('/notifications', () => {}),
    showCustomModal: (modal) => void showCustomModal(modal),
    reportError: (error) => void crashReporter.recordError(error, false),
  };

  joinChannel.current = useHomeStartUp({
    presenters,
    tapDeps,
    getMe: (token) => void presenters.current?.login.getMe(token),
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const readAllOnReturn = () =>
    void presenters.current?.notification.readAllSystemNotification(
      holders.get(AuthProvider.key).token ?? '',
    );

  const tabPages = [
    <ShopTab key="shop" />,
    <ConversationTab key="conversation" />,
    <OrdersTab key="orders" onNotificationsReturn={readAllOnReturn} />,
    <PaymentProcessPage key="payment" onNotificationsReturn={readAllOnReturn} />,
    <SettingTab key="setting" isNew={isNew} />,
  ];

  return (
    <IonPage className="home-page">
      <DoubleTapBackExitApp duration={2500}>
        <div className="home-shell" data-testid="home-shell">
          <div className="home-shell__pages">
            {tabPages.map((page, i) =>
              pages.visited.has(i) ? (
                <section
                  key={i}
                  className="home-shell__page"
                  hidden={i !== index}
                  aria-label={TAB_LABELS[i]}
                >
                  {page}
                </section>
              ) : null,
            )}
          </div>
          <HomeTabBar index={index} onTap={(i) => void onTabTap(i)} />
        </div>
      </DoubleTapBackExitApp>
    </IonPage>
  );
}
