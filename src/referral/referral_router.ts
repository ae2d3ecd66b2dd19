/*
 * Registers the referral page under /referral; lazyPage defers the import of the page's code until
 * first use, not until initRouter runs.
 */
import { lazyPage } from '../routers/lazy_page';
import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { route } from '../routers/route_path';

export class ReferralRouter implements IRouterProvider {
  static readonly referralPage = route('/referral');

  initRouter(router: PathRouter) {
    router.define(
      ReferralRouter.referralPage,
      lazyPage(() => import('./page/referral_page').then((m) => m.ReferralPage)),
    );
  }
}
