import { appLogger } from '../../flavors/build_config';
import { useBasePage, type PageViewMembers } from '../../mvp/base_page';
import { HttpProvider } from '../../network/http_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { noRefresh, type LoginIMvpView } from '../iview/login_iview';
import { HOME_PATH } from '../login_session';
import { LoginPagePresenter } from '../presenter/login_page_presenter';

/** The account pages' one presenter; members a page leaves out do nothing. */
export function useLoginPresenter(view: Partial<PageViewMembers<LoginIMvpView>> = {}) {
  return useBasePage<LoginIMvpView, LoginPagePresenter>({
    view: { setUser: () => {}, setToken: () => {}, refreshController: noRefresh, ...view },
    createPresenter: () => new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
  });
}

/**
 * Account pages move on by replacing themselves. The home shell starts a fresh stack: the
 * first screen stays mounted under a replacing page and turns into a home shell of its own
 * once a user is signed in, which would run a second shell with its own channel.
 */
export function replacePage(path: string, args?: unknown) {
  const clearStack = path === HOME_PATH;
  NavigatorUtils.push(path, { replace: !clearStack, clearStack, arguments: args });
}
