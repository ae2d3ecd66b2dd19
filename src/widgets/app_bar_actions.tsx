// The notification bell and the cart button that pages put at the right of their app bar.
// Their features provide them at the root, so a page of any feature can show them.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

export interface AppBarActionComponents {
  /** The unread notification count over a bell; marks everything read when the list returns. */
  NotificationBell: ComponentType;
  /** The signed-in user's cart count over a cart; opens the cart. */
  CartButton: ComponentType;
}

const none = () => null;
const ActionsContext = createContext<AppBarActionComponents>({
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

/** The look both actions share: a 32 px square, no frame. */
export const appBarActionBox = {
  width: 32,
  height: 32,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
} as const;

export function NotificationBell() {
  const { NotificationBell: Bell } = useContext(ActionsContext);
  return <Bell />;
}

export function CartButton() {
  const { CartButton: Cart } = useContext(ActionsContext);
  return <Cart />;
}

/** The cart and the bell, side by side at the end of an app bar. */
export function CartAndBellActions() {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <CartButton />
      <NotificationBell />
    </span>
  );
}
