import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';

export class ReferralRouter implements IRouterProvider {
  static readonly referralPage = '/referral';

  initRouter(router: PathRouter) {
    router.define(ReferralRouter.referralPage, placeholder(ReferralRouter.referralPage));
  }
}
