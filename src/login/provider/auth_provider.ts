import { HolderKey } from '../../common_provider/app_holders';
import { jwtDecode } from 'jwt-decode';
import { ChangeNotifier } from '../../common_provider/change_notifier';
import { PrefKeys, SpUtil } from '../../util/sp_util';
import { User } from '../models/user_model';

/** Seconds since the epoch at which the token expires; throws on a malformed token. */
export function tokenExpiry(token: string): number {
  if (token.split('.').length !== 3) throw new Error('Invalid token');
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    throw new Error('Invalid payload');
  }
  if (payload === null || typeof payload !== 'object') throw new Error('Invalid payload');
  const exp = (payload as { exp?: unknown }).exp;
  if (typeof exp !== 'number') throw new Error('Invalid exp');
  return exp;
}

/**
 * The session a stored user record holds: none without a token or with an expired one (`nowMs`
 * in milliseconds). Throws on a record that cannot be read.
 */
export function storedSession(
  text: string,
  nowMs: number,
): { token: string; user: User } | undefined {
  const stored: unknown = JSON.parse(text);
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
    throw new Error('Stored user is not an object');
  }
  const token = (stored as { access_token?: unknown }).access_token;
  if (token === undefined || token === null) return undefined;
  if (typeof token !== 'string') throw new Error('Invalid token');
  const nowSeconds = Math.trunc(nowMs / 1000);
  if (nowSeconds > tokenExpiry(token)) return undefined;
  return { token, user: User.fromJson(stored) };
}

/** The session: the access token, the signed-in user and a pending referral code. */
export class AuthProvider extends ChangeNotifier {
  static readonly key = new HolderKey('auth', () => new AuthProvider());

  token?: string;
  ref?: string;
  user?: User;

  /** Clock of the expiry check, in milliseconds; tests replace it. */
  now: () => number = () => Date.now();

  setUserAuth(user: User | undefined) {
    this.user = user;
    void SpUtil.putBool(PrefKeys.keyGuide, false);
    this.token = user?.access_token;
    this.notifyListeners();
  }

  /** Keeps a token for a pending one-time code; the user does not change. */
  setToken(token: string | undefined) {
    this.token = token;
    this.notifyListeners();
  }

  setReferralCode(code: string | undefined) {
    this.ref = code;
    this.notifyListeners();
  }

  /** Restores the stored sign-in unless its token has expired. */
  async tryAutoLogin(): Promise<boolean> {
    await SpUtil.getInstance();
    if (!SpUtil.containsKey(PrefKeys.userData)) return false;
    const session = storedSession(SpUtil.getString(PrefKeys.userData), this.now());
    if (session === undefined) return false;
    this.token = session.token;
    this.user = session.user;
    this.notifyListeners();
    return true;
  }

  async logout(): Promise<void> {
    try {
      this.clearSession([PrefKeys.userData, PrefKeys.fcmToken]);
    } catch {
      this.clearSession([PrefKeys.fcmToken, PrefKeys.userData]);
    }
  }

  private clearSession(keys: string[]) {
    this.token = undefined;
    this.user = undefined;
    for (const key of keys) void SpUtil.remove(key);
    this.notifyListeners();
  }
}
