// The pages the home shell shows in its tabs. Their features provide them at the root,
// so the shell knows none of them.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

export interface HomeTabPages {
  /** Tab 0, "Trang chủ". */
  ShopList: ComponentType;
  /** Tab 1, "Tin nhắn". */
  ConversationList: ComponentType;
  /** Tab 2 once the first synchronisation is over, "Đơn hàng". */
  OrderList: ComponentType;
  /** Tab 3, "TamsorPay". */
  Payment: ComponentType;
  /** Tab 4, "Cá nhân"; a new account opens its profile first. */
  Setting: ComponentType<{ isNew: boolean }>;
}

const none = () => null;
const TabsContext = createContext<HomeTabPages>({
  ShopList: none,
  ConversationList: none,
  OrderList: none,
  Payment: none,
  Setting: none,
});

export function HomeTabsScope({ pages, children }: { pages: HomeTabPages; children: ReactNode }) {
  return <TabsContext.Provider value={pages}>{children}</TabsContext.Provider>;
}

export function useHomeTabPages(): HomeTabPages {
  return useContext(TabsContext);
}
