import { appLogger } from '../../flavors/build_config';
import { noRefresh, type LoginIMvpView } from '../../login/iview/login_iview';
import type { User } from '../../login/models/user_model';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { useBasePage } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import { NotificationPagePresenter } from '../../notification/presenter/notification_page_presenter';
import {
  noNotificationController,
  type NotificationIMvpView,
} from '../../notification/view/notification_i_mvp_view';

export type AccountView = LoginIMvpView & NotificationIMvpView;

export interface AccountPresenters {
  login: LoginPagePresenter;
  /** Serves the app bar's bell. */
  notification: NotificationPagePresenter;
  view: AccountView;
}

/**
 * The presenters of the settings pages that show the bell: the account presenter and the
 * notification presenter, in that order, with the page as their view.
 */
export function useAccountPresenters(setUser: (user: User) => void = () => {}): AccountPresenters {
  const { presenter, view } = useBasePage<AccountView, PowerPresenter<AccountView>>({
    view: {
      setUser,
      setToken() {},
      refreshController: noRefresh,
      notificationController: noNotificationController,
    },
    createPresenter: (page) => {
      const power = new PowerPresenter(page);
      power.requestPresenter([
        new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
        new NotificationPagePresenter(appLogger(), HttpProvider.httpClient),
      ]);
      return power;
    },
  });
  const [login, notification] = presenter.presenters as [
    LoginPagePresenter,
    NotificationPagePresenter,
  ];
  return { login, notification, view };
}
