/*
 * Builds the login presenter for a page and returns it with the view it reports to. The page's
 * `setUser` receives the user; the other view members do nothing of their own here.
 */
import { appLogger } from '../../flavors/build_config';
import { noRefresh, type LoginIMvpView } from '../../login/iview/login_iview';
import type { User } from '../../login/models/user_model';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { useBasePage } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';

export type AccountView = LoginIMvpView;

export interface AccountPresenters {
  login: LoginPagePresenter;
  view: AccountView;
}

/** The account presenter of the settings pages, with the page as its view. */
export function useAccountPresenters(setUser: (user: User) => void = () => {}): AccountPresenters {
  const { presenter, view } = useBasePage<AccountView, PowerPresenter<AccountView>>({
    view: {
      setUser,
      // A new token is ignored by this view.
      setToken() {},
      refreshController: noRefresh,
    },
    createPresenter: (page) => {
      const power = new PowerPresenter(page);
      // The presenter is requested before `power` is returned, so it is in place when the hook
      // reads it.
      power.requestPresenter([new LoginPagePresenter(appLogger(), HttpProvider.httpClient)]);
      return power;
    },
  });
  // The cast matches the single presenter requested above.
  const [login] = presenter.presenters as [LoginPagePresenter];
  return { login, view };
}
