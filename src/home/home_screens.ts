import { lazyComponent } from '../routers/preload';

/** The home shell's code, shared by the first screen and the "/home" route. */
export const HomeScreen = lazyComponent<{ isNew?: boolean }>(async () => ({
  default: (await import('./page/home_page')).HomePage,
}));

/** The welcome slides of a first start. */
export const SplashScreen = lazyComponent(async () => ({
  default: (await import('./page/splash_page')).SplashPage,
}));
