import { appLogger } from '../../flavors/build_config';
import { useBasePage, type PageViewMembers } from '../../mvp/base_page';
import { HttpProvider } from '../../network/http_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useIsOnTop } from '../../routers/route_entry';
import type { RouteTarget } from '../../routers/route_path';
import { Routes } from '../../routers/routes';
import { noRefresh, type LoginIMvpView } from '../iview/login_iview';
import { LoginPagePresenter } from '../presenter/login_page_presenter';

/**
 * The account pages' one presenter; members a page leaves out do nothing. `replace` moves
 * on from the page only while it is still the top page.
 */
export function useLoginPresenter(view: Partial<PageViewMembers<LoginIMvpView>> = {}) {
  const onTop = useIsOnTop();
  const page = useBasePage<LoginIMvpView, LoginPagePresenter>({
    view: { setUser: () => {}, setToken: () => {}, refreshController: noRefresh, ...view },
    createPresenter: () => new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
  });
  const replace = <A>(target: RouteTarget<A>, args?: A) => {
    if (onTop()) replacePage(target, args);
  };
  return { ...page, replace };
}

/**
 * Account pages move on by replacing themselves. The home shell starts a fresh stack: the
 * first screen stays mounted under a replacing page and turns into a home shell of its own
 * once a user is signed in, which would run a second shell with its own channel.
 */
export function replacePage<A>(target: RouteTarget<A>, args?: A) {
  const clearStack = target.path === Routes.home.path;
  NavigatorUtils.push(target as RouteTarget<unknown>, {
    replace: !clearStack,
    clearStack,
    arguments: args,
  });
}
