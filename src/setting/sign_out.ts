import type { AppHolders } from '../common_provider/app_holders';
import type { LoginPagePresenter } from '../login/presenter/login_page_presenter';
import { NavigatorUtils } from '../routers/navigator_utils';
import { PrefKeys, SpUtil } from '../util/sp_util';
import { AuthProvider } from '../login/provider/auth_provider';
import { NotificationProvider } from '../notification/provider/notification_provider';
import { ConversationProvider } from '../conversation/provider/conversation_provider';
import { OrderProvider } from '../order/provider/order_provider';
import { LoginPaths } from '../login/login_arguments';
import { keepSignedInUser } from '../login/login_session';
import type { User } from '../login/models/user_model';
import { Routes } from '../routers/routes';
import { Toast } from '../widgets/toast';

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

export interface SignOutOptions {
  /** Waits (a short while at most) for the server to forget the push token. */
  waitForDeviceToken?: boolean;
  /** A removal of the push token already under way. */
  removal?: Promise<void>;
}

/**
 * The sign-out without its page change: removes the push token (waiting for it at most a
 * short while, or not at all), clears the session, every app-wide list and the counters.
 */
export async function endSession(
  presenter: LoginPagePresenter,
  holders: AppHolders,
  { waitForDeviceToken = true, removal }: SignOutOptions = {},
): Promise<void> {
  const removing = removal ?? removeDeviceToken(presenter, holders);
  if (waitForDeviceToken) await removing;
  await holders.get(AuthProvider.key).logout();
  for (const list of holders.allLists()) list.clear();
  holders.get(NotificationProvider.key).setUnreadNotiCount(0);
  holders.get(ConversationProvider.key).updateUnreadMessageCount(0);
  holders.get(OrderProvider.key).clear();
}

/** Ends the session and opens the sign-in page as the only page. */
export async function signOut(
  presenter: LoginPagePresenter,
  holders: AppHolders,
  options: SignOutOptions = {},
): Promise<void> {
  await endSession(presenter, holders, options);
  NavigatorUtils.push(LoginPaths.login, { clearStack: true });
}

export const SESSION_EXPIRED = 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.';

/**
 * The server refused the stored session: sign out without asking it to remove the push
 * token (the refused token cannot), and say why on the sign-in page.
 */
export async function signOutRefusedSession(
  presenter: LoginPagePresenter,
  holders: AppHolders,
): Promise<void> {
  await signOut(presenter, holders, { removal: Promise.resolve() });
  Toast.show(SESSION_EXPIRED);
}

/**
 * Hands the app to another account the way a sign-out followed by a sign-in does: the
 * previous account's push token, session, lists and counters go, the sign-in page becomes
 * the only page, then the new user is kept and a new home shell starts for it.
 */
export async function switchAccount(
  presenter: LoginPagePresenter,
  holders: AppHolders,
  user: User,
): Promise<void> {
  await signOut(presenter, holders);
  keepSignedInUser(holders.get(AuthProvider.key), user);
  NavigatorUtils.push(Routes.home, { clearStack: true });
}
