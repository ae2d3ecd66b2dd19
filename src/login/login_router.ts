import { createElement, lazy, useEffect } from 'react';
import type { IRouterProvider, PathRouter, RouteContext } from '../routers/path_router';
import { NavigatorUtils } from '../routers/navigator_utils';
import {
  LoginPaths,
  readOtpPageArguments,
  readResetPasswordPageArguments,
} from './login_arguments';

const LoginPage = lazy(() => import('./page/login_page').then((m) => ({ default: m.LoginPage })));
const RegisterPage = lazy(() =>
  import('./page/register_page').then((m) => ({ default: m.RegisterPage })),
);
const ForgotPasswordPage = lazy(() =>
  import('./page/forgot_password_page').then((m) => ({ default: m.ForgotPasswordPage })),
);
const SuccessPage = lazy(() =>
  import('./page/success_page').then((m) => ({ default: m.SuccessPage })),
);
const ResetPasswordPage = lazy(() =>
  import('./page/reset_password_page').then((m) => ({ default: m.ResetPasswordPage })),
);
const OtpPage = lazy(() => import('./page/otp_page').then((m) => ({ default: m.OtpPage })));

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
    router.define(LoginRouter.loginPage, () => createElement(LoginPage));
    router.define(LoginRouter.registerPage, () => createElement(RegisterPage));
    router.define(LoginRouter.forgotPasswordPage, () => createElement(ForgotPasswordPage));
    router.define(LoginRouter.resetPasswordSuccessPage, () => createElement(SuccessPage));
    router.define(LoginRouter.resetPasswordPage, (context: RouteContext) => {
      const args = readResetPasswordPageArguments(context.arguments);
      return args ? createElement(ResetPasswordPage, { args }) : createElement(MissingArguments);
    });
    router.define(LoginRouter.otpPage, (context: RouteContext) => {
      const args = readOtpPageArguments(context.arguments);
      return args ? createElement(OtpPage, { args }) : createElement(MissingArguments);
    });
  }
}
