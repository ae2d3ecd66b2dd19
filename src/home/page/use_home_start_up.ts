/*
 * Wires the home shell's start-up object to the app's providers, socket, push manager and
 * lifecycle events. An effect builds the object, attaches it at once and runs it after paint; its
 * cleanup cancels that run and disposes of the object. Values that change between renders are
 * reached through refs, so the start-up is not rebuilt for them. Channel events take a separate
 * path, through a set of handlers that update the providers or ask the presenters to fetch.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { useHolders, type AppHolders } from '../../common_provider/app_holders';
import type { ConversationPagePresenter } from '../../conversation/presenter/conversation_page_presenter';
import { debugPrint } from '../../flavors/logger';
import type { OrderPagePresenter } from '../../order/presenter/order_page_presenter';
import { onAppLifecycle } from '../../platform/app_lifecycle';
import { appUpdate } from '../../platform/app_update';
import { crashReporter } from '../../platform/crash_reporter';
import { NotificationCustom } from '../../platform/notification_custom';
import type { ShopPagePresenter } from '../../shop/presenter/shop_page_presenter';
import { WebSocketUtils } from '../../socket/web_socket_utils';
import { PushNotificationsManager } from '../../util/push_notifications_manager';
import { PrefKeys, SpUtil } from '../../util/sp_util';
import { subcribe, type ChannelHandlerDeps } from '../channel/home_channel_handlers';
import { HomeStartUp } from '../home_start_up';
import { handleTapNotification, type TapNotificationDeps } from '../push/handle_tap_notification';
import { AuthProvider } from '../../login/provider/auth_provider';
import { OrderProvider, orderList } from '../../order/provider/order_provider';
import { NotificationProvider } from '../../notification/provider/notification_provider';
import {
  ConversationProvider,
  conversationList,
} from '../../conversation/provider/conversation_provider';
import { SettingProvider } from '../../theme/theme_provider';
import { afterPaint } from '../../util/after_paint';

interface Presenters {
  conversation: ConversationPagePresenter;
  order: OrderPagePresenter;
  shop: ShopPagePresenter;
}

/**
 * The ref is passed instead of its value because the handlers outlive one render. They read
 * presenters.current when an event arrives, and a fetch asked for while it is undefined does
 * nothing.
 */
function channelDeps(
  holders: AppHolders,
  presenters: RefObject<Presenters | undefined>,
): ChannelHandlerDeps {
  return {
    auth: holders.get(AuthProvider.key),
    orders: holders.get(orderList),
    conversations: holders.get(conversationList),
    orderForms: holders.get(OrderProvider.key),
    // The holder is looked up at each call, unlike the four above, which are resolved once when
    // the handlers are built.
    setUnreadNotiCount: (count) => holders.get(NotificationProvider.key).setUnreadNotiCount(count),
    setUnreadConvCount: (count) =>
      holders.get(ConversationProvider.key).updateUnreadMessageCount(count),
    openChat: () => ({
      count: holders.get(ConversationProvider.key).conversationCount,
      shopId: holders.get(ConversationProvider.key).currentShopId,
    }),
    storeUser: (user) => void SpUtil.putObject(PrefKeys.userData, user.toJson()),
    fetchListOfOrders: (token, page, pageSize) =>
      void presenters.current?.order.fetchListOfOrders(token, page, pageSize),
    fetchListOfMessages: (token, page, shopId) =>
      void presenters.current?.conversation.fetchListOfMessages(token, page, shopId),
    fetchShop: (shopId, token, conversation) =>
      void presenters.current?.shop.fetchShop(shopId, token, false, conversation),
  };
}

/**
 * Passed both to the start-up object and to the catch on run, so failures from either are recorded
 * the same way; false is the second argument in both cases.
 */
const report = (error: unknown) => void crashReporter.recordError(error, false);

/**
 * Runs the shell's start-up after its first frame and keeps the channel joined while the
 * shell lives; answers the function that joins the channel now (when the user arrives).
 */
export function useHomeStartUp({
  presenters,
  tapDeps,
  getMe,
}: {
  /**
   * Must be the same ref object on each render, since the effect depends on it and a new one would
   * dispose of the running start-up and build another.
   */
  presenters: RefObject<Presenters | undefined>;
  tapDeps: TapNotificationDeps;
  getMe: (token: string) => void;
}): () => void {
  const holders = useHolders();
  const latest = useRef({ tapDeps, getMe });
  // Refreshed on every render, so the callbacks made once in the effect reach the current tapDeps
  // and getMe without being effect dependencies.
  latest.current = { tapDeps, getMe };
  const startUp = useRef<HomeStartUp | undefined>(undefined);

  useEffect(() => {
    const deps = channelDeps(holders, presenters);
    const manager = PushNotificationsManager.instance();
    // This shell's mark on the shared push manager.
    const owner = {};
    const current = new HomeStartUp({
      auth: holders.get(AuthProvider.key),
      setting: holders.get(SettingProvider.key),
      socket: {
        getInstance: () => WebSocketUtils.getInstance(),
        join: (token, userId) => WebSocketUtils.join(token, userId),
        onOpen: (listener) => WebSocketUtils.onOpen(listener),
        close: (channel) => WebSocketUtils.close(channel),
      },
      push: {
        // init and dispose pass the same owner object, created per effect run, which lets the
        // shared manager tell this shell's registration from another's.
        init: (callback) => manager.init(callback, owner),
        dispose: () => manager.dispose(owner),
      },
      bridge: NotificationCustom,
      appUpdate,
      onLifecycle: onAppLifecycle,
      getMe: (token) => latest.current.getMe(token),
      // Reads tapDeps at the moment of the tap. The promise is dropped, so nothing here waits for
      // the routing to finish.
      onTap: (data, token) => void handleTapNotification(data, token, latest.current.tapDeps),
      // The handlers in deps are shared by each channel bound during this effect run; a handler's
      // failure is logged with its event name and then reported.
      bind: (channel, binding) =>
        subcribe(channel, binding, deps, (event, error) => {
          debugPrint(`channel event ${event} failed`, error);
          report(error);
        }),
      reportError: report,
    });
    // Stored before attach and run, so the returned function can already reach this object while
    // they work.
    startUp.current = current;
    current.attach();
    const cancel = afterPaint(() => void current.run().catch(report));
    return () => {
      // Cancelling first keeps a run that has not begun yet from starting on a disposed object, as
      // when the shell unmounts before its first paint.
      cancel();
      current.dispose();
      // Clears the ref only if it still holds this object, so a successor is never dropped.
      if (startUp.current === current) startUp.current = undefined;
    };
  }, [holders, presenters]);

  // Looks the object up when called, so a call before the effect has run or after cleanup does
  // nothing.
  return () => startUp.current?.joinChannel();
}
