// What the features provide to the shared frame and the home shell: the app bar's actions
// and the home shell's tab pages.
import { lazy, Suspense, type ReactNode } from 'react';
import { CartButtonAction } from './cart/components/cart_button';
import { HomeTabsScope, type HomeTabPages } from './home/home_tabs';
import { NotificationBellAction } from './notification/components/notification_bell_action';
import { PaymentProcessPage } from './payment/page/payment_process_page';
import { AppBarActionsScope, type AppBarActionComponents } from './widgets/app_bar_actions';

const appBarActions: AppBarActionComponents = {
  NotificationBell: NotificationBellAction,
  CartButton: CartButtonAction,
};

// The shop list loads with the home shell; the personal page, the conversation list and the
// order list when their tab is first shown.
const ShopPage = lazy(() => import('./shop/page/shop_page').then((m) => ({ default: m.ShopPage })));
const SettingPage = lazy(() =>
  import('./setting/page/setting_page').then((m) => ({ default: m.SettingPage })),
);
const ConversationPage = lazy(() =>
  import('./conversation/page/conversation_page').then((m) => ({ default: m.ConversationPage })),
);
const OrderPage = lazy(() =>
  import('./order/page/order_page').then((m) => ({ default: m.OrderPage })),
);

const homeTabPages: HomeTabPages = {
  ShopList: () => (
    <Suspense fallback={null}>
      <ShopPage />
    </Suspense>
  ),
  ConversationList: () => (
    <Suspense fallback={null}>
      <ConversationPage />
    </Suspense>
  ),
  OrderList: () => (
    <Suspense fallback={null}>
      <OrderPage />
    </Suspense>
  ),
  Payment: PaymentProcessPage,
  Setting: ({ isNew }) => (
    <Suspense fallback={null}>
      <SettingPage isNew={isNew} />
    </Suspense>
  ),
};

export function AppSlots({ children }: { children: ReactNode }) {
  return (
    <AppBarActionsScope actions={appBarActions}>
      <HomeTabsScope pages={homeTabPages}>{children}</HomeTabsScope>
    </AppBarActionsScope>
  );
}
