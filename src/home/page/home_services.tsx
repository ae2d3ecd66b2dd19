// What the home shell does besides drawing its tabs: its five presenters, the start-up steps,
// the user's channel and the routing of tapped push messages. The shell loads this module
// after its first frame, so the first screen waits for none of it.
import { useEffect, useRef, type RefObject } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import type { Conversation } from '../../conversation/models/conversation';
import { ConversationPagePresenter } from '../../conversation/presenter/conversation_page_presenter';
import { openShopChat } from '../../conversation/presenter/open_shop_chat';
import type { ConversationIMvpView } from '../../conversation/view/conversation_i_mvp_view';
import { appLogger } from '../../flavors/build_config';
import { noRefresh, type LoginIMvpView } from '../../login/iview/login_iview';
import type { User } from '../../login/models/user_model';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { AuthProvider } from '../../login/provider/auth_provider';
import { useBasePage } from '../../mvp/base_page';
import { launchInBrowser, showCustomModal } from '../../mvp/page_utilities';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import { NotificationRouter } from '../../notification/notification_router';
import { NotificationProvider } from '../../notification/provider/notification_provider';
import type { OrderIMvpView } from '../../order/iview/order_i_mvp_view';
import { openOrderForm } from '../../order/order_opening';
import { OrderPagePresenter } from '../../order/presenter/order_page_presenter';
import { ConversationProvider } from '../../conversation/provider/conversation_provider';
import { appUpdate } from '../../platform/app_update';
import { crashReporter } from '../../platform/crash_reporter';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { signOutRefusedSession } from '../../setting/sign_out';
import type { Shop } from '../../shop/models/shop_model';
import type { ShopIMvpView } from '../../shop/iview/shop_i_mvp_view';
import { ShopPagePresenter } from '../../shop/presenter/shop_page_presenter';
import { PrefKeys, SpUtil } from '../../util/sp_util';
import { noRefreshController } from '../../widgets/paged_list/paged_list_state';
import { insertConversationWithShop } from '../channel/home_channel_handlers';
import type { HomeIMvpView } from '../iview/home_i_mvp_view';
import { HomePagePresenter } from '../presenter/home_page_presenter';
import { HomeProvider } from '../provider/home_provider';
import type { TapNotificationDeps } from '../push/handle_tap_notification';
import { conversationList } from '../../conversation/provider/conversation_provider';
import { useHomeStartUp } from './use_home_start_up';

/**
 * Must stay equal to the position of the orders tab in the page array of HomePage.
 */
const ORDERS_TAB = 2;

/** The shell is the view of all five of its presenters. */
type HomeView = HomeIMvpView & LoginIMvpView & ConversationIMvpView & OrderIMvpView & ShopIMvpView;

/**
 * The five are created together, so an undefined ref to this object means that none of them exists
 * yet.
 */
interface HomePresenters {
  home: HomePagePresenter;
  login: LoginPagePresenter;
  conversation: ConversationPagePresenter;
  order: OrderPagePresenter;
  shop: ShopPagePresenter;
}

/** What the shell asks of its services. */
export interface HomeServicesHandle {
  /** The shop tab was tapped: the user is refreshed when a page asked for it. */
  shopTabShown(): Promise<void>;
}

export interface HomeServicesProps {
  /** Shows a tab of the shell. */
  showTab: (index: number) => void;
  /** Where the services put their handle while they run. */
  handle: RefObject<HomeServicesHandle | undefined>;
}

/** The home shell's presenters and background work; draws nothing. */
export function HomeServices({ showTab, handle }: HomeServicesProps) {
  // The values below are refs because late answers and listeners read them long after the render
  // that created the callbacks. Nothing is drawn, so no change to them needs a render.
  const holders = useHolders();
  const mounted = useRef(false);
  const presenters = useRef<HomePresenters | undefined>(undefined);
  // Does nothing until the result of useHomeStartUp replaces it further down; setUser can refer to
  // it before that hook has run.
  const joinChannel = useRef<() => void>(() => {});

  const setUser = (user: User) => {
    // An answer that arrives after the unmount is dropped, so it cannot overwrite the stored user
    // or the shared holders.
    if (!mounted.current) return;
    void SpUtil.putObject(PrefKeys.userData, user.toJson());
    // The user is stored before the join below, because HomeStartUp takes the user id from the
    // auth provider and gives up without one.
    holders.get(AuthProvider.key).setUserAuth(user);
    // Missing counts become 0, so the numbers of an earlier user do not linger in the badges'
    // state.
    holders.get(NotificationProvider.key).setUnreadNotiCount(user.unread_noti_count ?? 0);
    holders.get(ConversationProvider.key).updateUnreadMessageCount(user.unread_conv_count ?? 0);
    // A user that arrives after the start-up's join attempt joins now.
    joinChannel.current();
    const pushToken = SpUtil.getString(PrefKeys.fcmToken);
    // With an empty push token only the device registration is skipped; the user, the counts and
    // the join are already done.
    if (pushToken === '') return;
    // The token and user id are read once the package info has arrived, so the registration goes
    // out with the values the auth provider holds then.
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
  // The flag is raised before the sign-out starts, so a second refusal that arrives while the
  // first is being handled returns at once. It is not lowered again for the life of this
  // component. Without presenters the flag stays down, and a later report can still end the
  // session.
  const sessionRefused = () => {
    if (!mounted.current || ending.current || !presenters.current) return;
    ending.current = true;
    void signOutRefusedSession(presenters.current.login, holders);
  };

  // The conversation may be undefined; it is passed on as it is, and the insertion into the shared
  // conversation list is left to the channel handlers' function.
  const setShop = (conversation: Conversation | undefined, shop: Shop) => {
    insertConversationWithShop(holders.get(conversationList), conversation, shop);
  };

  useBasePage<HomeView, PowerPresenter<HomeView>>({
    view: {
      setUser,
      // An order that a presenter hands to this view opens in the form at once; the shell keeps no
      // copy.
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
      // The ref gives the callbacks direct, typed access to a single presenter, while the power
      // presenter ties the same five objects to the page.
      presenters.current = made;
      const power = new PowerPresenter(page);
      power.requestPresenter([made.home, made.login, made.conversation, made.order, made.shop]);
      return power;
    },
  });

  // Built anew on each render, but the callbacks look up presenters.current when a tap is routed,
  // so an older copy of this object still reaches the current presenters.
  const tapDeps: TapNotificationDeps = {
    backToShell: () => NavigatorUtils.goBackToRoot(),
    fetchOrder: (token, id) =>
      void presenters.current?.order.fetchOrder(token, id, { isShow: true }),
    openChat: ({ conversation, shopId, shopName }, token) => {
      const presenter = presenters.current?.conversation;
      // Without presenters the tap opens no chat, and it is not kept for later.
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
    // Goes through showTab directly, so it switches the tab without the user refresh that a tap on
    // the shop tab may start.
    showOrdersTab: () => showTab(ORDERS_TAB),
    // The empty callback discards whatever the notification page returns.
    openNotifications: () =>
      NavigatorUtils.pushResult(NotificationRouter.notificationPage, () => {}),
    showCustomModal: (modal) => void showCustomModal(modal),
    reportError: (error) => void crashReporter.recordError(error, false),
  };

  // Assigned on each render, so setUser calls the latest join function. The start-up gets the ref
  // and not its content, which lets it find presenters that are filled in later.
  joinChannel.current = useHomeStartUp({
    presenters,
    tapDeps,
    getMe: (token) => void presenters.current?.login.getMe(token),
  });

  // The handle exists only between mount and unmount. Clearing it makes the shell's optional call
  // do nothing, and lowering mounted makes setUser and sessionRefused ignore answers still on
  // their way.
  useEffect(() => {
    mounted.current = true;
    handle.current = {
      async shopTabShown() {
        // The provider's flag is raised elsewhere when the user data should be loaded again; most
        // simply, while it is false a tap on the shop tab sends no request.
        if (!holders.get(HomeProvider.key).shouldRefreshUser) return;
        await presenters.current?.login.getMe(holders.get(AuthProvider.key).token ?? '');
        // Lowered only after the awaited call has finished. If that call throws, the flag stays
        // true and the next tap on the shop tab tries again.
        holders.get(HomeProvider.key).shouldRefreshUser = false;
      },
    };
    return () => {
      mounted.current = false;
      handle.current = undefined;
    };
  }, [handle, holders]);

  return null;
}
