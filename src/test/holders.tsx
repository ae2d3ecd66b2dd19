import type { ReactNode } from 'react';
import { AppHolders, HoldersScope } from '../common_provider/app_holders';
import { AuthProvider } from '../login/provider/auth_provider';
import { AppBarActionsScope } from '../widgets/app_bar_actions';

/** A holder container whose session is the given one. */
export function testHolders(auth: AuthProvider = new AuthProvider()): AppHolders {
  const holders = new AppHolders();
  holders.provide(AuthProvider.key, auth);
  return holders;
}

const actions = {
  NotificationBell: () => <button type="button" aria-label="Thông báo" />,
  CartButton: () => <button type="button" aria-label="Giỏ hàng" />,
};

/** The holders and stand-ins for the app bar's actions, as the app root gives them. */
export function TestScope({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return (
    <HoldersScope holders={holders}>
      <AppBarActionsScope actions={actions}>{children}</AppBarActionsScope>
    </HoldersScope>
  );
}
