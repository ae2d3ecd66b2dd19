import type { AppHolders } from '../common_provider/app_holders';
import type { LoginPagePresenter } from '../login/presenter/login_page_presenter';
import { NavigatorUtils } from '../routers/navigator_utils';
import { PrefKeys, SpUtil } from '../util/sp_util';
import { AuthProvider } from '../login/provider/auth_provider';
import { NotificationProvider } from '../notification/provider/notification_provider';
import { ConversationProvider } from '../conversation/provider/conversation_provider';
import { OrderProvider } from '../order/provider/order_provider';
import { LoginPaths } from '../login/login_arguments';

/** How long the sign-out waits for the server to forget the push token. */
export const DEVICE_TOKEN_TIMEOUT_MS = 3000;

function withTimeout(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Asks the server to forget this phone's push token; settles at the latest after the time-out. */
export function removeDeviceToken(
  presenter: LoginPagePresenter,
  holders: AppHolders,
): Promise<void> {
  return withTimeout(
    presenter.deleteDeviceToken(
      holders.get(AuthProvider.key).token ?? '',
      SpUtil.getString(PrefKeys.fcmToken),
    ),
    DEVICE_TOKEN_TIMEOUT_MS,
  );
}

/**
 * Removes the push token (waiting for it at most a short while, or not at all), clears
 * the session and every app-wide list, and opens the sign-in page as the only page.
 * `removal` is a removal already under way.
 */
export async function signOut(
  presenter: LoginPagePresenter,
  holders: AppHolders,
  {
    waitForDeviceToken = true,
    removal,
  }: { waitForDeviceToken?: boolean; removal?: Promise<void> } = {},
): Promise<void> {
  const removing = removal ?? removeDeviceToken(presenter, holders);
  if (waitForDeviceToken) await removing;
  await holders.get(AuthProvider.key).logout();
  for (const list of holders.allLists()) list.clear();
  holders.get(NotificationProvider.key).setUnreadNotiCount(0);
  holders.get(ConversationProvider.key).updateUnreadMessageCount(0);
  holders.get(OrderProvider.key).clear();
  NavigatorUtils.push(LoginPaths.login, { clearStack: true });
}
