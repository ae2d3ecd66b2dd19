import type { IRouterProvider, PathRouter } from '../routers/path_router';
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
    router.define(SettingRouter.settingPage, placeholder(SettingRouter.settingPage));
    router.define(SettingRouter.deleteAccountPage, placeholder(SettingRouter.deleteAccountPage));
    router.define(SettingRouter.updateAccountPage, placeholder(SettingRouter.updateAccountPage));
    router.define(SettingRouter.updatePasswordPage, placeholder(SettingRouter.updatePasswordPage));
    router.define(SettingRouter.termAndConditionPage, placeholder(SettingRouter.termAndConditionPage));
    router.define(SettingRouter.policyPage, placeholder(SettingRouter.policyPage));
    router.define(SettingRouter.contactPage, placeholder(SettingRouter.contactPage));
    router.define(SettingRouter.aboutUsPage, placeholder(SettingRouter.aboutUsPage));
  }
}
