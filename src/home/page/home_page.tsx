import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { ConversationPagePresenter } from '../../conversation/presenter/conversation_page_presenter';
import { openShopChat } from '../../conversation/presenter/open_shop_chat';
import type { ConversationIMvpView } from '../../conversation/view/conversation_i_mvp_view';
import { appLogger } from '../../flavors/build_config';
import type { User } from '../../login/models/user_model';
import { noRefresh, type LoginIMvpView } from '../../login/iview/login_iview';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { useBasePage } from '../../mvp/base_page';
import { launchInBrowser, showCustomModal } from '../../mvp/page_utilities';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import type { OrderIMvpView } from '../../order/iview/order_i_mvp_view';
import { OrderPagePresenter } from '../../order/presenter/order_page_presenter';
import { appUpdate } from '../../platform/app_update';
import { crashReporter } from '../../platform/crash_reporter';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { usePrefetch } from '../../routers/prefetch';
import type { Shop } from '../../shop/models/shop_model';
import type { Conversation } from '../../conversation/models/conversation';
import type { ShopIMvpView } from '../../shop/iview/shop_i_mvp_view';
import { ShopPagePresenter } from '../../shop/presenter/shop_page_presenter';
import { PrefKeys, SpUtil } from '../../util/sp_util';
import { DoubleTapBackExitApp } from '../../widgets/double_tap_back_exit_app';
import { noRefreshController } from '../../widgets/paged_list/paged_list_state';
import { insertConversationWithShop } from '../channel/home_channel_handlers';
import type { HomeIMvpView } from '../iview/home_i_mvp_view';
import { HomePagePresenter } from '../presenter/home_page_presenter';
import type { TapNotificationDeps } from '../push/handle_tap_notification';
import { HomeTabBar, TAB_LABELS } from './home_tab_bar';
import { useHomeStartUp } from './use_home_start_up';
import { SyncPage } from './sync_page';
import { useHomeTabPages } from '../home_tabs';
import './home_page.css';
import { AuthProvider } from '../../login/provider/auth_provider';
import { HomeProvider } from '../provider/home_provider';
import { NotificationProvider } from '../../notification/provider/notification_provider';
import {
  ConversationProvider,
  conversationList,
} from '../../conversation/provider/conversation_provider';
import { openOrderForm } from '../../order/order_opening';
import { NotificationRouter } from '../../notification/notification_router';
import { signOutRefusedSession } from '../../setting/sign_out';
import { SettingRouter } from '../../setting/setting_router';

export { TAB_LABELS };

const ORDERS_TAB = 2;
const SHOP_TAB = 0;

/** The shell is the view of all five of its presenters. */
type HomeView = HomeIMvpView & LoginIMvpView & ConversationIMvpView & OrderIMvpView & ShopIMvpView;

interface HomePresenters {
  home: HomePagePresenter;
  login: LoginPagePresenter;
  conversation: ConversationPagePresenter;
  order: OrderPagePresenter;
  shop: ShopPagePresenter;
}

/** Tab 2: the sync page while the first synchronisation runs, then the order list. */
function OrdersTab() {
  const auth = useListen(useHolders().get(AuthProvider.key));
  const { OrderList } = useHomeTabPages();
  return auth.user?.is_startup === true ? <SyncPage /> : <OrderList />;
}

/** The signed-in main screen: five tabs over five pages kept for the life of the shell. */
export function HomePage({ isNew = false }: { isNew?: boolean }) {
  const holders = useHolders();
  const homeHolder = useListen(holders.get(HomeProvider.key));
  const mounted = useRef(false);
  const presenters = useRef<HomePresenters | undefined>(undefined);
  const joinChannel = useRef<() => void>(() => {});
  usePrefetch(NotificationRouter.notificationPage, SettingRouter.settingPage);

  const setUser = (user: User) => {
    if (!mounted.current) return;
    void SpUtil.putObject(PrefKeys.userData, user.toJson());
    holders.get(AuthProvider.key).setUserAuth(user);
    holders.get(NotificationProvider.key).setUnreadNotiCount(user.unread_noti_count ?? 0);
    holders.get(ConversationProvider.key).updateUnreadMessageCount(user.unread_conv_count ?? 0);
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

  // The refused session ends once, however many checks report it.
  const ending = useRef(false);
  const sessionRefused = () => {
    if (!mounted.current || ending.current || !presenters.current) return;
    ending.current = true;
    void signOutRefusedSession(presenters.current.login, holders);
  };

  const setShop = (conversation: Conversation | undefined, shop: Shop) => {
    insertConversationWithShop(holders.get(conversationList), conversation, shop);
  };

  useBasePage<HomeView, PowerPresenter<HomeView>>({
    view: {
      setUser,
      setOrder: (order) => openOrderForm(order),
      orderController: noRefreshController,
      setShop,
      sessionRefused,
      setToken: () => {},
      refreshController: noRefresh,
      shopController: noRefreshController,
      conversationController: noRefreshController,
      messageController: noRefreshController,
    },
    createPresenter: (page) => {
      const made: HomePresenters = {
        home: new HomePagePresenter(appLogger(), HttpProvider.httpClient),
        login: new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
        conversation: new ConversationPagePresenter(appLogger(), HttpProvider.httpClient),
        order: new OrderPagePresenter(appLogger(), HttpProvider.httpClient),
        shop: new ShopPagePresenter(appLogger(), HttpProvider.httpClient),
      };
      presenters.current = made;
      const power = new PowerPresenter(page);
      power.requestPresenter([made.home, made.login, made.conversation, made.order, made.shop]);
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
      const presenter = presenters.current?.conversation;
      if (presenter === undefined) return;
      openShopChat(presenter, {
        shopId,
        shopName,
        shopImage: '',
        conversationId: conversation.id,
        fromNoti: true,
        token,
      });
    },
    launchInBrowser,
    showOrdersTab: () => showTab(ORDERS_TAB),
    openNotifications: () =>
      NavigatorUtils.pushResult(NotificationRouter.notificationPage, () => {}),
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

  const { ShopList, ConversationList, Payment, Setting } = useHomeTabPages();
  const tabPages = [
    <ShopList key="shop" />,
    <ConversationList key="conversation" />,
    <OrdersTab key="orders" />,
    <Payment key="payment" />,
    <Setting key="setting" isNew={isNew} />,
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
