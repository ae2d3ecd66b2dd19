// What the account pages do with a successful answer: keep the token or the user,
// choose the home tab and move on, always replacing the current page.
import type { HomeProvider } from '../home/provider/home_provider';
import { PrefKeys, SpUtil } from '../util/sp_util';
import type { DataResigter, User } from './models/user_model';
import type { AuthProvider } from './provider/auth_provider';
import { LoginPaths, OtpPageArguments } from './login_arguments';
import type { RouteTarget } from '../routers/route_path';
import { Routes } from '../routers/routes';

/** Tabs of the home shell that a first confirmation may open. */
export const HomeTab = { orders: 2, personal: 4 } as const;

/** Replaces the current page with the target and its arguments. */
export type ReplaceRoute = <A>(target: RouteTarget<A>, args?: A) => void;

/** Stores the user under "userData" and makes it the signed-in user. */
export function keepSignedInUser(auth: AuthProvider, user: User) {
  void SpUtil.putObject(PrefKeys.userData, user.toJson());
  auth.setUserAuth(user);
}

/** A sign-in answer: an unverified phone goes to the code page with the token alone. */
export function afterSignIn(
  auth: AuthProvider,
  user: User,
  typed: { phoneNumber: string; password: string },
  replace: ReplaceRoute,
) {
  if (user.is_verified_phone_number === false) {
    auth.setToken(user.access_token);
    replace(
      LoginPaths.otp,
      new OtpPageArguments('auth', 'login', typed.phoneNumber, typed.password, false),
    );
    return;
  }
  keepSignedInUser(auth, user);
  replace(Routes.home);
}

/** A sign-up answer: keep the new account's token and confirm the phone. */
export function afterSignUp(
  auth: AuthProvider,
  data: DataResigter,
  phoneNumber: string,
  password: string,
  replace: ReplaceRoute,
) {
  auth.setToken(data.access_token);
  replace(
    LoginPaths.otp,
    new OtpPageArguments('auth', 'register', phoneNumber, password, data.recovery ?? false),
  );
}

/** New when nameless without points, or brought by a referrer. */
export function isNewUser(user: User): boolean {
  const nameless = user.first_name === undefined && user.last_name === undefined;
  return (nameless && (user.point ?? 0) === 0) || user.referral_by !== undefined;
}

/** A confirmed phone: first start on this device picks the tab, then the home shell. */
export function afterPhoneConfirmed(
  auth: AuthProvider,
  home: HomeProvider,
  user: User,
  replace: ReplaceRoute,
) {
  const isNew = isNewUser(user);
  if (!SpUtil.containsKey(PrefKeys.userData)) {
    home.setIndex(isNew ? HomeTab.personal : HomeTab.orders);
  }
  user.is_startup = true;
  keepSignedInUser(auth, user);
  replace(Routes.home, { isNew });
}
