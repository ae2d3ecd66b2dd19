import { lazyComponent } from '../routers/preload';

/** The sign-in page's code, shared by the first screen and the "/login" route. */
export const LoginScreen = lazyComponent(async () => ({
  default: (await import('./page/login_page')).LoginPage,
}));
