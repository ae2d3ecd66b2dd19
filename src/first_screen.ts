// Which screen the app opens with, decided before the first render from the stored session,
// and the code of that screen fetched before it is needed.
import { preloadHomeSlots } from './app_slots';
import { HomeScreen, SplashScreen } from './home/home_screens';
import { LoginScreen } from './login/login_screens';
import type { AuthProvider } from './login/provider/auth_provider';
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
export function chooseFirstScreen(auth: AuthProvider, keyGuide: boolean): FirstScreen {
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
