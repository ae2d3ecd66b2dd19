import { createElement } from 'react';
import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { lazyPage } from '../routers/lazy_page';
import { NotFoundPage } from '../routers/not_found';
import {
  isPolicyPageArguments,
  isTermAndConditionPageArguments,
} from './models/policy_page_arguments';

const policyPage = lazyPage(
  async () => ({ default: (await import('./page/policy_page')).PolicyPage }),
  ({ arguments: args }) =>
    isPolicyPageArguments(args) ? args : { content: '', title: '', showBell: false },
);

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
      lazyPage(
        async () => ({
          default: (await import('./page/term_and_condition_page')).TermAndConditionPage,
        }),
        ({ arguments: args }) => ({
          showBell: isTermAndConditionPageArguments(args) && args.showBell,
        }),
      ),
    );
    router.define(SettingRouter.policyPage, (context) =>
      isPolicyPageArguments(context.arguments) ? policyPage(context) : createElement(NotFoundPage),
    );
    router.define(
      SettingRouter.contactPage,
      lazyPage(async () => ({ default: (await import('./page/contact_page')).ContactPage })),
    );
    router.define(
      SettingRouter.aboutUsPage,
      lazyPage(async () => ({ default: (await import('./page/about_us_page')).AboutUsPage })),
    );
  }
}
