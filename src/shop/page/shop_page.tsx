/*
 * Runs the shop list page: it starts loads and draws what they leave in the shared shopList
 * holder. ShopPagePresenter fills that holder, while this page's PagedListState issues a ticket
 * for a load and is told through settle how it ended. The current search text sits in refs, so
 * callbacks made on an early render still read the latest text. Loading starts after the first
 * paint, once the skeleton's card has been measured, and starts again when the page returns to the
 * top and finds the list filled by another owner.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { StateType } from '../../common_provider/state_type';
import { appLogger } from '../../flavors/build_config';
import { noRefresh, type LoginIMvpView } from '../../login/iview/login_iview';
import { keepSignedInUser } from '../../login/login_session';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { AuthProvider } from '../../login/provider/auth_provider';
import { useBasePage } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import { systemUi } from '../../platform/system_ui';
import { removeFocus } from '../../routers/navigator_utils';
import { useIsTopPage } from '../../routers/use_is_top_page';
import { Debouncer } from '../../util/debouncer';
import { CartAndBellActions } from '../../widgets/app_bar_actions';
import { MySearchBar } from '../../widgets/my_search_bar';
import { PagedList } from '../../widgets/paged_list/paged_list';
import { PagedListState } from '../../widgets/paged_list/paged_list_state';
import { StateTypeExtension } from '../../widgets/state_layout';
import { ShopEntry } from '../components/shop_entry';
import { ShopSkeleton } from '../components/shop_skeleton';
import type { ShopIMvpView } from '../iview/shop_i_mvp_view';
import type { Shop } from '../models/shop_model';
import {
  listFilledFor,
  PAGE_SIZE,
  ShopPagePresenter,
  type ShopListOptions,
} from '../presenter/shop_page_presenter';
import { shopList, ShopProvider } from '../provider/shop_provider';
import './shop_page.css';
import { afterPaint } from '../../util/after_paint';

type ShopListView = ShopIMvpView & LoginIMvpView;

interface Presenters {
  shop: ShopPagePresenter;
  login: LoginPagePresenter;
}

const SEARCH_DELAY_MS = 400;

/**
 * closest also catches a tap on an icon or text inside a button, not just on the button itself.
 */
const isControl = (target: EventTarget) =>
  target instanceof Element && target.closest('input, textarea, button, [role="button"]') !== null;

/**
 * The shop list ("Trang chủ" and "/shops"): a search bar with the cart and the bell, the
 * points card above the first shop, and the paged shops with some of their best sellers.
 */
export function ShopPage() {
  const holders = useHolders();
  const list = useListen(holders.get(shopList));
  const auth = useListen(holders.get(AuthProvider.key));
  const [paging] = useState(() => new PagedListState(PAGE_SIZE));
  const [debouncer] = useState(() => new Debouncer(SEARCH_DELAY_MS));
  const presenters = useRef<Presenters | undefined>(undefined);
  const cardKey = useRef<HTMLDivElement>(null);
  const search = useRef('');
  // The first load sends no search; every later request sends the text, "" included.
  const searched = useRef(false);
  const isTop = useIsTopPage();

  // The list's placeholder, set before the first frame without telling anyone.
  useState(() => {
    // Runs during the first render, ahead of the return below, so an empty list shows the
    // skeleton, whose card the effect measures.
    holders.get(shopList).stateType = StateType.loading;
  });

  useBasePage<ShopListView, PowerPresenter<ShopListView>>({
    view: {
      setShop: () => {},
      shopController: paging,
      setUser: (user) => keepSignedInUser(holders.get(AuthProvider.key), user),
      setToken: () => {},
      refreshController: noRefresh,
    },
    createPresenter: (page) => {
      const made: Presenters = {
        shop: new ShopPagePresenter(appLogger(), HttpProvider.httpClient),
        login: new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
      };
      presenters.current = made;
      const power = new PowerPresenter(page);
      // One PowerPresenter carries both presenters, so the page's single view serves the shop list
      // and the login calls alike.
      power.requestPresenter([made.shop, made.login]);
      return power;
    },
  });

  const token = () => holders.get(AuthProvider.key).token ?? '';
  const searchParams = () => ({ search: search.current });

  // Starts over at page 1. The ticket ties the answer to this request: the presenter passes the
  // outcome to paging.settle and leaves the list alone when that returns false. owner marks whose
  // load filled the shared list.
  const reload = (kind: 'init' | 'refresh', extraParams?: ShopListOptions['extraParams']) => {
    const ticket = paging.reload(kind);
    void presenters.current?.shop.fetchListOfShops(token(), 1, {
      init: kind === 'init',
      refresh: kind === 'refresh',
      extraParams,
      owner: paging,
      settle: (outcome, received) => paging.settle(ticket, outcome, received),
    });
  };

  // Also the retry handler, so a retry after a search keeps the search text.
  const firstLoad = () => reload('init', searched.current ? searchParams() : undefined);

  const onRefresh = () => {
    // A pull-down fetches the user again as well, since the points passed to the rows come from
    // auth.user.
    reload('refresh', searchParams());
    void presenters.current?.login.getMe(token());
  };

  const loadMore = () => {
    const ticket = paging.loadMore();
    // No ticket means paging grants no further page now, so nothing is sent.
    if (ticket === undefined) return;
    void presenters.current?.shop.fetchListOfShops(token(), ticket.page, {
      loadmore: true,
      extraParams: searchParams(),
      owner: paging,
      settle: (outcome, received) => paging.settle(ticket, outcome, received),
    });
  };

  const onSearch = (text: string) => {
    // The text is stored at once and just the reload waits, so a pull-down within the 400 ms
    // already sends the new text.
    search.current = text;
    searched.current = true;
    debouncer.run(() => reload('init', searchParams()));
  };

  useEffect(() => {
    const cancel = afterPaint(() => {
      const card = cardKey.current;
      const shops = holders.get(ShopProvider.key);
      // The ratio is measured once and kept in ShopProvider; the card is null when the shared list
      // already has shops and no skeleton was drawn. This has to come before firstLoad, whose
      // answer replaces the skeleton.
      if (card !== null && shops.cardRatio === undefined) {
        const { height, width } = card.getBoundingClientRect();
        shops.setCardRatio(height, width);
      }
      void systemUi.setEnabledOverlays(['top', 'bottom']);
      firstLoad();
    });
    return () => {
      cancel();
      // A search still waiting must not start a load for a page that is gone.
      debouncer.cancel();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // Back on top after another shop list refilled the shared list: load this page's own.
  const wasTop = useRef(isTop);
  // wasTop starts equal to isTop, so the run on mount is no return and leaves the first load to
  // the effect above. Going false and then true reloads, provided the list has an owner other than
  // this page's paging.
  useEffect(() => {
    const back = isTop && !wasTop.current;
    wasTop.current = isTop;
    const owner = listFilledFor(holders.get(shopList));
    if (back && owner !== undefined && owner !== paging) firstLoad();
  }, [isTop]); // eslint-disable-line react-hooks/exhaustive-deps

  const point = auth.user?.point;
  const renderShop = (shop: Shop, index: number) => (
    <ShopEntry shop={shop} first={index === 0} point={point} />
  );

  // An empty list in another state, such as StateType.shop after a search without results, goes to
  // PagedList, which gets the hint text for it.
  const showSkeleton =
    list.list.length === 0 &&
    (list.stateType === StateType.empty || list.stateType === StateType.loading);

  return (
    <div
      className="shop-page"
      data-testid="shop-page"
      onClick={(event) => {
        if (!isControl(event.target)) removeFocus();
      }}
      onTouchMove={removeFocus}
    >
      <MySearchBar
        hintText="Bạn tìm gì hôm nay"
        actions={<CartAndBellActions />}
        onChanged={onSearch}
      />
      <div className="shop-page__body">
        {showSkeleton ? (
          <ShopSkeleton cardKey={cardKey} />
        ) : (
          <PagedList
            className="shop-page__list"
            paging={paging}
            items={list.list}
            itemKey={(shop, index) => `${shop.shopId ?? 'none'}-${index}`}
            renderItem={renderShop}
            rowVersion={point}
            stateType={list.stateType}
            emptyText={StateTypeExtension.gethintText(list.stateType)}
            onRefresh={onRefresh}
            onLoadMore={loadMore}
            onRetry={firstLoad}
          />
        )}
      </div>
    </div>
  );
}

/** The shop list as a page of its own ("/shops"). */
export function ShopRoutePage() {
  // ShopPage draws a plain div, so it can also sit inside another page; as a route it needs an
  // IonPage for Ionic's transitions.
  return (
    <IonPage className="shop-route-page">
      <ShopPage />
    </IonPage>
  );
}
