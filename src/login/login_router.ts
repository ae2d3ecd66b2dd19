import { createElement, useEffect } from 'react';
import { FIRST_SCREEN_PAGES } from '../first_screen';
import type { IRouterProvider, PathRouter, RouteContext } from '../routers/path_router';
import { NavigatorUtils } from '../routers/navigator_utils';
import { lazyComponent, withPreload } from '../routers/preload';
import {
  LoginPaths,
  readOtpPageArguments,
  readResetPasswordPageArguments,
} from './login_arguments';

const LoginPage = FIRST_SCREEN_PAGES.login;
const RegisterPage = lazyComponent(async () => ({
  default: (await import('./page/register_page')).RegisterPage,
}));
const ForgotPasswordPage = lazyComponent(async () => ({
  default: (await import('./page/forgot_password_page')).ForgotPasswordPage,
}));
const SuccessPage = lazyComponent(async () => ({
  default: (await import('./page/success_page')).SuccessPage,
}));
const ResetPasswordPage = lazyComponent(async () => ({
  default: (await import('./page/reset_password_page')).ResetPasswordPage,
}));
const OtpPage = lazyComponent(async () => ({
  default: (await import('./page/otp_page')).OtpPage,
}));

/** A page entered without its record (a reloaded browser tab): back to sign-in. */
function MissingArguments() {
  useEffect(() => {
    NavigatorUtils.push(LoginPaths.login, { replace: true });
  }, []);
  return null;
}

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = LoginPaths.login;
  static readonly registerPage = LoginPaths.register;
  static readonly forgotPasswordPage = LoginPaths.forgotPassword;
  static readonly resetPasswordSuccessPage = LoginPaths.resetPasswordSuccess;
  static readonly resetPasswordPage = LoginPaths.resetPassword;
  static readonly otpPage = LoginPaths.otp;

  initRouter(router: PathRouter) {
    router.define(
      LoginRouter.loginPage,
      withPreload(() => createElement(LoginPage), LoginPage),
    );
    router.define(
      LoginRouter.registerPage,
      withPreload(() => createElement(RegisterPage), RegisterPage),
    );
    router.define(
      LoginRouter.forgotPasswordPage,
      withPreload(() => createElement(ForgotPasswordPage), ForgotPasswordPage),
    );
    router.define(
      LoginRouter.resetPasswordSuccessPage,
      withPreload(() => createElement(SuccessPage), SuccessPage),
    );
    router.define(
      LoginRouter.resetPasswordPage,
      withPreload((context: RouteContext) => {
        const args = readResetPasswordPageArguments(context.arguments);
        return args ? createElement(ResetPasswordPage, { args }) : createElement(MissingArguments);
      }, ResetPasswordPage),
    );
    router.define(
      LoginRouter.otpPage,
      withPreload((context: RouteContext) => {
        const args = readOtpPageArguments(context.arguments);
        return args ? createElement(OtpPage, { args }) : createElement(MissingArguments);
      }, OtpPage),
    );
  }
}
