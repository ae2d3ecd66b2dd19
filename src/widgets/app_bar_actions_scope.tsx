// Where the root hands the app bar's actions to the pages: a module of its own, so the root
// carries none of the actions' drawing (icons, badges).
import { createContext, type ComponentType, type ReactNode } from 'react';

export interface AppBarActionComponents {
  /** The unread notification count over a bell; marks everything read when the list returns. */
  NotificationBell: ComponentType;
  /** The signed-in user's cart count over a cart; opens the cart. */
  CartButton: ComponentType;
}

const none = () => null;
export const ActionsContext = createContext<AppBarActionComponents>({
  NotificationBell: none,
  CartButton: none,
});

export function AppBarActionsScope({
  actions,
  children,
}: {
  actions: AppBarActionComponents;
  children: ReactNode;
}) {
  return <ActionsContext.Provider value={actions}>{children}</ActionsContext.Provider>;
}
