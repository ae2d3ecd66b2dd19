import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { lazyPage } from '../routers/lazy_page';

export class ReferralRouter implements IRouterProvider {
  static readonly referralPage = '/referral';

  initRouter(router: PathRouter) {
    router.define(
      ReferralRouter.referralPage,
      lazyPage(async () => ({ default: (await import('./page/referral_page')).ReferralPage })),
    );
  }
}
