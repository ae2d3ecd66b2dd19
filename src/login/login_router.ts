/*
 * Connects the account paths to their pages, most of them loaded through dynamic imports. The
 * reset-password and one-time code routes first check the arguments they were entered with: a
 * well-formed record leads to the page, anything else to a small component that navigates to
 * sign-in.
 */
import { createElement, useEffect } from 'react';
import { lazyPage, screenPage } from '../routers/lazy_page';
import { LoginScreen } from './login_screens';
import { NavigatorUtils } from '../routers/navigator_utils';
import type { IRouterProvider, PathRouter } from '../routers/path_router';
import {
  LoginPaths,
  readOtpPageArguments,
  readResetPasswordPageArguments,
} from './login_arguments';

/**
 * The `!` holds because the route defined below runs the same reader on the same context before
 * calling this. Rendering it without that check would hand the page undefined as `args`.
 */
const resetPasswordPage = lazyPage(
  () => import('./page/reset_password_page').then((m) => m.ResetPasswordPage),
  (context) => ({ args: readResetPasswordPageArguments(context.arguments)! }),
);
const otpPage = lazyPage(
  () => import('./page/otp_page').then((m) => m.OtpPage),
  (context) => ({ args: readOtpPageArguments(context.arguments)! }),
);

/** A page entered without its record (a reloaded browser tab): back to sign-in. */
function MissingArguments() {
  // Navigation is a side effect, so it waits until the component has rendered; the empty list
  // keeps re-renders from repeating it.
  useEffect(() => {
    NavigatorUtils.push(LoginPaths.login, { replace: true });
  }, []);
  return null;
}

export class LoginRouter implements IRouterProvider {
  /**
   * These are the LoginPaths objects themselves, so both names lead to the same route.
   */
  static readonly loginPage = LoginPaths.login;
  static readonly registerPage = LoginPaths.register;
  static readonly forgotPasswordPage = LoginPaths.forgotPassword;
  static readonly resetPasswordSuccessPage = LoginPaths.resetPasswordSuccess;
  static readonly resetPasswordPage = LoginPaths.resetPassword;
  static readonly otpPage = LoginPaths.otp;

  initRouter(router: PathRouter) {
    router.define(LoginRouter.loginPage, screenPage(LoginScreen));
    router.define(
      LoginRouter.registerPage,
      lazyPage(() => import('./page/register_page').then((m) => m.RegisterPage)),
    );
    router.define(
      LoginRouter.forgotPasswordPage,
      lazyPage(() => import('./page/forgot_password_page').then((m) => m.ForgotPasswordPage)),
    );
    router.define(
      LoginRouter.resetPasswordSuccessPage,
      lazyPage(() => import('./page/success_page').then((m) => m.SuccessPage)),
    );
    router.define(LoginRouter.resetPasswordPage, (context) =>
      readResetPasswordPageArguments(context.arguments)
        ? resetPasswordPage(context)
        : createElement(MissingArguments),
    );
    router.define(LoginRouter.otpPage, (context) =>
      readOtpPageArguments(context.arguments) ? otpPage(context) : createElement(MissingArguments),
    );
  }
}
