import { appLogger } from '../../flavors/build_config';
import { useBasePage, type PageViewMembers } from '../../mvp/base_page';
import { HttpProvider } from '../../network/http_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { noRefresh, type LoginIMvpView } from '../iview/login_iview';
import { LoginPagePresenter } from '../presenter/login_page_presenter';

/** The account pages' one presenter; members a page leaves out do nothing. */
export function useLoginPresenter(view: Partial<PageViewMembers<LoginIMvpView>> = {}) {
  return useBasePage<LoginIMvpView, LoginPagePresenter>({
    view: { setUser: () => {}, setToken: () => {}, refreshController: noRefresh, ...view },
    createPresenter: () => new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
  });
}

/** Account pages move on by replacing themselves. */
export function replacePage(path: string, args?: unknown) {
  NavigatorUtils.push(path, { replace: true, arguments: args });
}
