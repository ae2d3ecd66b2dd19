/*
 * Sets up login and notification presenters behind one shared view and returns the notification
 * one. The view satisfies both interfaces, but its user and token setters are empty, so these
 * pages keep neither.
 */
import { appLogger } from '../../flavors/build_config';
import { noRefresh, type LoginIMvpView } from '../../login/iview/login_iview';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { useBasePage } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import { NotificationPagePresenter } from '../../notification/presenter/notification_page_presenter';
import {
  noNotificationController,
  type NotificationIMvpView,
} from '../../notification/view/notification_i_mvp_view';

type PolicyView = LoginIMvpView & NotificationIMvpView;

/** The terms and policy pages' presenters; only the notification one serves the bell. */
export function usePolicyPresenters(): NotificationPagePresenter {
  const { presenter } = useBasePage<PolicyView, PowerPresenter<PolicyView>>({
    view: {
      setUser() {},
      setToken() {},
      refreshController: noRefresh,
      notificationController: noNotificationController,
    },
    createPresenter: (view) => {
      const power = new PowerPresenter(view);
      // The order matters, because the hook picks its result by position.
      power.requestPresenter([
        new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
        new NotificationPagePresenter(appLogger(), HttpProvider.httpClient),
      ]);
      return power;
    },
  });
  // Index 1 is the second presenter requested. The cast hides a mismatch from the compiler, so
  // reordering the list above means changing this index too.
  return presenter.presenters[1] as NotificationPagePresenter;
}
