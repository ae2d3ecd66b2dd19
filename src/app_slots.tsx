// What the features provide to the shared frame and the home shell: the app bar's actions
// and the home shell's tab pages. Each loads with its own code, so a first screen that shows
// none of them (the welcome slides, sign-in) does not carry them.
import type { ReactNode } from 'react';
import { HomeTabsScope, type HomeTabPages } from './home/home_tabs';
import { lazyComponent } from './routers/preload';
import { AppBarActionsScope, type AppBarActionComponents } from './widgets/app_bar_actions_scope';

const NotificationBell = lazyComponent(async () => ({
  default: (await import('./notification/components/notification_bell_action'))
    .NotificationBellAction,
}));
const CartButton = lazyComponent(async () => ({
  default: (await import('./cart/components/cart_button')).CartButtonAction,
}));
const ShopList = lazyComponent(async () => ({
  default: (await import('./shop/page/shop_page')).ShopPage,
}));

const appBarActions: AppBarActionComponents = { NotificationBell, CartButton };

const homeTabPages: HomeTabPages = {
  ShopList,
  ConversationList: lazyComponent(async () => ({
    default: (await import('./conversation/page/conversation_page')).ConversationPage,
  })),
  OrderList: lazyComponent(async () => ({
    default: (await import('./order/page/order_page')).OrderPage,
  })),
  Payment: lazyComponent(async () => ({
    default: (await import('./payment/page/payment_process_page')).PaymentProcessPage,
  })),
  Setting: lazyComponent<{ isNew: boolean }>(async () => ({
    default: (await import('./setting/page/setting_page')).SettingPage,
  })),
};

/** What the home shell draws at once: the app bar's actions and its first tab. */
export function preloadHomeSlots(): Promise<unknown> {
  return Promise.all([NotificationBell.preload(), CartButton.preload(), ShopList.preload()]);
}

export function AppSlots({ children }: { children: ReactNode }) {
  return (
    <AppBarActionsScope actions={appBarActions}>
      <HomeTabsScope pages={homeTabPages}>{children}</HomeTabsScope>
    </AppBarActionsScope>
  );
}
