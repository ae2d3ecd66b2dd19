import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login';
  static readonly registerPage = '/login/register';
  static readonly forgotPasswordPage = '/login/forgot_password';
  static readonly resetPasswordSuccessPage = '/login/reset_password/success';
  static readonly resetPasswordPage = '/login/reset_password';
  static readonly otpPage = '/login/otp';

  initRouter(router: PathRouter) {
    router.define(LoginRouter.loginPage, placeholder(LoginRouter.loginPage));
    router.define(LoginRouter.registerPage, placeholder(LoginRouter.registerPage));
    router.define(LoginRouter.forgotPasswordPage, placeholder(LoginRouter.forgotPasswordPage));
    router.define(
      LoginRouter.resetPasswordSuccessPage,
      placeholder(LoginRouter.resetPasswordSuccessPage),
    );
    router.define(LoginRouter.resetPasswordPage, placeholder(LoginRouter.resetPasswordPage));
    router.define(LoginRouter.otpPage, placeholder(LoginRouter.otpPage));
  }
}
