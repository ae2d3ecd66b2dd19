/*
 * Declares the typed routes of the settings area and registers a page for each with the app's
 * router. Each page import sits inside a function handed to lazyPage, so this module has no static
 * import of the pages; some of them import SettingRouter themselves, and static imports here would
 * form a cycle. Two routes take arguments, and these are tested at run time before a page gets
 * them.
 */
import { createElement } from 'react';
import { lazyPage } from '../routers/lazy_page';
import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { route } from '../routers/route_path';
import { NotFoundPage } from '../routers/not_found';
import {
  isPolicyPageArguments,
  isTermAndConditionPageArguments,
  type PolicyPageArguments,
  type TermAndConditionPageArguments,
} from './models/policy_page_arguments';

/**
 * Made once at module level because the route builder below runs per navigation context; calling
 * lazyPage in there would create a new page wrapper each time. The blank fallback gives the mapper
 * a full set of props for arguments of the wrong shape.
 */
const policyPage = lazyPage(
  () => import('./page/policy_page').then((m) => m.PolicyPage),
  ({ arguments: args }) =>
    isPolicyPageArguments(args) ? args : { content: '', title: '', showBell: false },
);

export class SettingRouter implements IRouterProvider {
  static readonly settingPage = route('/setting');
  static readonly deleteAccountPage = route('/setting/delete_account');
  static readonly updateAccountPage = route('/setting/update_account');
  static readonly updatePasswordPage = route('/setting/update_password');
  /**
   * Arguments may be left out here, whereas policyPage requires them: a list can be shown without
   * any, a document cannot.
   */
  static readonly termAndConditionPage = route('/setting/term_and_condition/policy').withArguments<
    TermAndConditionPageArguments | undefined
  >();
  static readonly policyPage = route('/setting/policy').withArguments<PolicyPageArguments>();
  static readonly contactPage = route('/setting/contact');
  static readonly aboutUsPage = route('/setting/about_us');

  /**
   * Each route constant is passed to define as it stands, so pages that push the same constant and
   * the router cannot disagree about a path.
   */
  initRouter(router: PathRouter) {
    router.define(
      SettingRouter.settingPage,
      lazyPage(() => import('./page/setting_page').then((m) => m.SettingRoutePage)),
    );
    router.define(
      SettingRouter.deleteAccountPage,
      lazyPage(() => import('./page/delete_account_page').then((m) => m.DeleteAccountPage)),
    );
    router.define(
      SettingRouter.updateAccountPage,
      lazyPage(() => import('./page/update_account_page').then((m) => m.UpdateAccountPage)),
    );
    router.define(
      SettingRouter.updatePasswordPage,
      lazyPage(() => import('./page/update_password_page').then((m) => m.UpdatePasswordPage)),
    );
    // Missing or misshapen arguments make showBell false; the guard runs first so that
    // args.showBell is not read from undefined.
    router.define(
      SettingRouter.termAndConditionPage,
      lazyPage(
        () => import('./page/term_and_condition_page').then((m) => m.TermAndConditionPage),
        ({ arguments: args }) => ({
          showBell: isTermAndConditionPageArguments(args) && args.showBell,
        }),
      ),
    );
    // The only route with a choice of page: without valid arguments there is no text to show, so
    // NotFoundPage is rendered. With valid ones the same context goes on to policyPage, which
    // takes its props from it.
    router.define(SettingRouter.policyPage, (context) =>
      isPolicyPageArguments(context.arguments) ? policyPage(context) : createElement(NotFoundPage),
    );
    router.define(
      SettingRouter.contactPage,
      lazyPage(() => import('./page/contact_page').then((m) => m.ContactPage)),
    );
    router.define(
      SettingRouter.aboutUsPage,
      lazyPage(() => import('./page/about_us_page').then((m) => m.AboutUsPage)),
    );
  }
}
