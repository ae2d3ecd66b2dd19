import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { lazyPage } from '../routers/lazy_page';
import { placeholder } from '../routers/placeholder_page';

export class SettingRouter implements IRouterProvider {
  static readonly settingPage = '/setting';
  static readonly deleteAccountPage = '/setting/delete_account';
  static readonly updateAccountPage = '/setting/update_account';
  static readonly updatePasswordPage = '/setting/update_password';
  static readonly termAndConditionPage = '/setting/term_and_condition/policy';
  static readonly policyPage = '/setting/policy';
  static readonly contactPage = '/setting/contact';
  static readonly aboutUsPage = '/setting/about_us';

  initRouter(router: PathRouter) {
    router.define(
      SettingRouter.settingPage,
      lazyPage<object>(() =>
        import('./page/setting_page').then((m) => ({ default: m.SettingRoutePage })),
      ),
    );
    router.define(
      SettingRouter.deleteAccountPage,
      lazyPage<object>(() =>
        import('./page/delete_account_page').then((m) => ({ default: m.DeleteAccountPage })),
      ),
    );
    router.define(
      SettingRouter.updateAccountPage,
      lazyPage<object>(() =>
        import('./page/update_account_page').then((m) => ({ default: m.UpdateAccountPage })),
      ),
    );
    router.define(
      SettingRouter.updatePasswordPage,
      lazyPage<object>(() =>
        import('./page/update_password_page').then((m) => ({ default: m.UpdatePasswordPage })),
      ),
    );
    router.define(
      SettingRouter.termAndConditionPage,
      placeholder(SettingRouter.termAndConditionPage),
    );
    router.define(SettingRouter.policyPage, placeholder(SettingRouter.policyPage));
    router.define(SettingRouter.contactPage, placeholder(SettingRouter.contactPage));
    router.define(SettingRouter.aboutUsPage, placeholder(SettingRouter.aboutUsPage));
  }
}
