// The notification bell and the cart button that pages put at the right of their app bar.
// Their features provide them at the root, so a page of any feature can show them.
import { useContext } from 'react';
import { ActionsContext } from './app_bar_actions_scope';
import { Icon } from './icon';
import { MyBadge } from './my_badge';

export { AppBarActionsScope, type AppBarActionComponents } from './app_bar_actions_scope';

const actionBox = {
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

/** One action of an app bar: a white Feather glyph in a 32 px square with a count badge. */
export function AppBarActionButton({
  label,
  className,
  glyph,
  count,
  onClick,
}: {
  label: string;
  className: string;
  glyph: number;
  count: number;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`${className} ion-activatable`}
      aria-label={label}
      style={actionBox}
      onClick={onClick}
    >
      <MyBadge count={count} max={99}>
        <Icon font="feather" code={glyph} size={20} color="#FFFFFF" />
      </MyBadge>
    </button>
  );
}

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
