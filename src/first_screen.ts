// Which screen the app opens with, decided before the first render from the stored session,
// and the code of that screen fetched before it is needed.
import { preloadHomeSlots } from './app_slots';
import { HomeScreen, SplashScreen } from './home/home_screens';
import { LoginScreen } from './login/login_screens';
import { storedSession, type AuthProvider } from './login/provider/auth_provider';
import { synchronousReader } from './platform/preferences';
import type { LazyComponent } from './routers/preload';
import { PrefKeys, SpUtil } from './util/sp_util';

export type FirstScreen = 'home' | 'splash' | 'login';

/** Each first screen loads its own code, so a signed-out start does not carry the shell. */
export const FIRST_SCREEN_PAGES = {
  home: HomeScreen,
  splash: SplashScreen,
  login: LoginScreen,
} satisfies Record<FirstScreen, LazyComponent<object>>;

/** The home shell needs a token and a user; a token kept for a pending code does not count. */
export function chooseFirstScreen(
  auth: Pick<AuthProvider, 'token' | 'user'>,
  keyGuide: boolean,
): FirstScreen {
  if (auth.token && auth.user) return 'home';
  return keyGuide ? 'splash' : 'login';
}

export interface FirstScreenOptions {
  /** Hears a stored session that could not be read; the start goes on without it. */
  report: (error: unknown) => void;
  keyGuide?: () => boolean;
  pages?: Record<FirstScreen, { preload(): Promise<unknown> }>;
}

/** What each first screen needs loaded before it is drawn. */
const FIRST_SCREEN_LOADS: Record<FirstScreen, { preload(): Promise<unknown> }> = {
  home: { preload: () => Promise.all([HomeScreen.preload(), preloadHomeSlots()]) },
  splash: SplashScreen,
  login: LoginScreen,
};

/**
 * The first screen that stored values point to, read before the store is opened and the
 * session restored: a record that cannot be read counts as none, as it does for the restore.
 */
export function likelyFirstScreen(read: (key: string) => string | undefined, nowMs: number) {
  let session: ReturnType<typeof storedSession>;
  try {
    const userData = read(PrefKeys.userData);
    session = userData === undefined ? undefined : storedSession(userData, nowMs);
  } catch {
    session = undefined;
  }
  return chooseFirstScreen(
    { token: session?.token, user: session?.user },
    SpUtil.boolOf(read(PrefKeys.keyGuide)),
  );
}

/**
 * Where the platform's store reads synchronously (a browser), starts loading the code of the
 * first screen the stored values point to at once, while the rest of the app's code is still
 * being evaluated; `prepareFirstScreen` then finds it on its way. Answers the screen, if any.
 */
export function preloadLikelyFirstScreen(
  read = synchronousReader(),
  nowMs = Date.now(),
  pages: Record<FirstScreen, { preload(): Promise<unknown> }> = FIRST_SCREEN_LOADS,
): FirstScreen | undefined {
  if (read === null) return undefined;
  const screen = likelyFirstScreen(read, nowMs);
  void pages[screen].preload().catch(() => undefined);
  return screen;
}

/**
 * Restores the stored session (an expired token is refused), chooses the first screen and
 * loads its code. A failed load is left to the screen itself, which shows its wait and tries
 * again.
 */
export async function prepareFirstScreen(
  auth: AuthProvider,
  {
    report,
    keyGuide = () => SpUtil.getBool(PrefKeys.keyGuide),
    pages = FIRST_SCREEN_LOADS,
  }: FirstScreenOptions,
): Promise<FirstScreen> {
  try {
    await auth.tryAutoLogin();
  } catch (error) {
    report(error);
  }
  const screen = chooseFirstScreen(auth, keyGuide());
  await pages[screen].preload().catch(() => undefined);
  return screen;
}
