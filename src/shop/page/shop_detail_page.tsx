/*
 * Renders a shop as one paged list: its header holds the collapsing bar and the best sellers, its
 * rows hold pairs of products. The products come from the shared `productList`, while a
 * PagedListState owned by this page keeps track of paging. A load takes a ticket from that state,
 * and the ticket goes back to it with the outcome. As another shop's page can fill the same list,
 * this one checks the owner when it returns to the top and reloads if needed. Typing in the search
 * box leads to the same load function through a debouncer.
 */
import { IonPage } from '@ionic/react';
import { MagnifyingGlass } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { StateType } from '../../common_provider/state_type';
import { openShopChat } from '../../conversation/presenter/open_shop_chat';
import { ConversationPagePresenter } from '../../conversation/presenter/conversation_page_presenter';
import type { ConversationIMvpView } from '../../conversation/view/conversation_i_mvp_view';
import { appLogger } from '../../flavors/build_config';
import { AuthProvider } from '../../login/provider/auth_provider';
import { useBasePage } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import { NavigatorUtils, removeFocus } from '../../routers/navigator_utils';
import { useIsTopPage } from '../../routers/use_is_top_page';
import { Debouncer } from '../../util/debouncer';
import { ImageUtils } from '../../util/image_utils';
import { Tools } from '../../util/tools';
import { NotificationBell } from '../../widgets/app_bar_actions';
import { EdgeInsets } from '../../widgets/edge_insets';
import { Icon } from '../../widgets/icon';
import { MyFlexibleSpaceBar } from '../../widgets/my_flexible_space_bar';
import { MyTextField } from '../../widgets/my_text_field';
import { PagedList } from '../../widgets/paged_list/paged_list';
import { noRefreshController, PagedListState } from '../../widgets/paged_list/paged_list_state';
import { ProductCard, Variant } from '../../widgets/product_card';
import { StateTypeExtension } from '../../widgets/state_layout';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { ProductStrip } from '../components/product_strip';
import { ShopDetailSkeleton } from '../components/shop_detail_skeleton';
import { bestSellerCount, indicatorOffset, showsIndicator } from '../components/shop_detail_rules';
import type { ShopIMvpView } from '../iview/shop_i_mvp_view';
import type { Product, Shop } from '../models/shop_model';
import { listFilledFor, PAGE_SIZE, ShopPagePresenter } from '../presenter/shop_page_presenter';
import { productList, ShopProvider } from '../provider/shop_provider';
import { ShopRouter } from '../shop_router';
import './shop_detail_page.css';

type ShopDetailView = ShopIMvpView & ConversationIMvpView;

interface Presenters {
  shop: ShopPagePresenter;
  conversation: ConversationPagePresenter;
}

/**
 * Heights in pixels. The header collapses from the expanded height to this one, over 172 - 64 =
 * 108 pixels of scrolling.
 */
export const TOOLBAR_HEIGHT = 64;
export const EXPANDED_HEIGHT = 172;
const SEARCH_DELAY_MS = 500;
/**
 * Images for ranks 1 to 3, resolved once when the module loads; the mount effect fetches them
 * ahead of use.
 */
const BADGES = [1, 2, 3].map((rank) => ImageUtils.getAssetImage(`top${rank}_seller_badge`));

export interface ShopDetailPageProps {
  shop?: Shop;
  /** The collapsing header with the shop's cover, card and "Chat". */
  showFlexibleSpace: boolean;
  /**
   * Starting text of the search box, which the first load already uses as its query.
   */
  search?: string;
}

/**
 * `closest` also looks at the ancestors, so a tap on an icon inside a button counts as a tap on
 * the button.
 */
const isControl = (target: EventTarget) =>
  target instanceof Element && target.closest('input, textarea, button, [role="button"]') !== null;

/** Two products per row of the grid. */
function pairs(products: readonly Product[]): Product[][] {
  const rows: Product[][] = [];
  // `slice` stops at the end of the array, so an odd count leaves a single product in the last
  // row: 5 products give rows of 2, 2 and 1. An empty list gives no rows.
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return rows;
}

/**
 * Listens to ShopProvider by itself. The page does not, so scrolling the best sellers redraws this
 * thumb and not the product grid.
 */
function ScrollIndicator({ strip }: { strip: RefObject<HTMLDivElement | null> }) {
  const holders = useHolders();
  const { horizontalScrollPosition } = useListen(holders.get(ShopProvider.key));
  const element = strip.current;
  // The distance the strip can scroll: content 900 wide in a 360 wide box gives 540. It is 0 while
  // the strip is not attached yet, as in a first render.
  const extent = element === null ? 0 : element.scrollWidth - element.clientWidth;
  return (
    <div className="shop-detail__indicator" data-testid="best-seller-indicator">
      <span
        className="shop-detail__thumb"
        style={{ transform: `translateX(${indicatorOffset(horizontalScrollPosition, extent)}px)` }}
      />
    </div>
  );
}

/**
 * One shop: a collapsing header with its cover, card and "Chat", a search box, its best
 * sellers and all its products in a searchable, paged grid.
 */
export function ShopDetailPage({ shop, showFlexibleSpace, search }: ShopDetailPageProps) {
  const holders = useHolders();
  const list = useListen(holders.get(productList));
  // Created once per mounted page. The instance also serves as the owner mark on the shared list,
  // so replacing it would make the page take its own rows for another's.
  const [paging] = useState(() => new PagedListState(PAGE_SIZE));
  const [debouncer] = useState(() => new Debouncer(SEARCH_DELAY_MS));
  const searchText = useTextEditingController(search ?? '');
  // Holds the offset after clamping to the header's range. Once the header has collapsed the value
  // stays at 108, so scrolling further down causes no new render of the page.
  const [scrollTop, setScrollTop] = useState(0);
  const presenters = useRef<Presenters | undefined>(undefined);
  const strip = useRef<HTMLDivElement>(null);
  const isTop = useIsTopPage();
  // `changeCount` is listed beside the array so that a change which keeps the same array still
  // regroups the rows.
  const rows = useMemo(() => pairs(list.list), [list.list, list.changeCount]); // eslint-disable-line react-hooks/exhaustive-deps

  // The skeleton from the first frame on, without telling anyone.
  useState(() => {
    // An initializer runs during the first render, ahead of the loading check further down. An
    // effect would come too late and let rows left by another page appear first.
    holders.get(productList).stateType = StateType.loading;
  });

  useBasePage<ShopDetailView, PowerPresenter<ShopDetailView>>({
    view: {
      // Of the controllers below, the shop presenter gets the same paging object that PagedList
      // renders from; the two chat controllers share the no-refresh one.
      setShop: () => {},
      shopController: paging,
      conversationController: noRefreshController,
      messageController: noRefreshController,
    },
    createPresenter: (page) => {
      const made: Presenters = {
        shop: new ShopPagePresenter(appLogger(), HttpProvider.httpClient),
        conversation: new ConversationPagePresenter(appLogger(), HttpProvider.httpClient),
      };
      presenters.current = made;
      const power = new PowerPresenter(page);
      power.requestPresenter([made.shop, made.conversation]);
      return power;
    },
  });

  const token = () => holders.get(AuthProvider.key).token ?? '';

  // Starts again from page 1 with the current search text. A search resets the paging state as
  // 'init' does, but sends both flags as false, so the presenter can tell it from a first load and
  // from a refresh.
  const load = (kind: 'init' | 'refresh' | 'search') => {
    const ticket = paging.reload(kind === 'refresh' ? 'refresh' : 'init');
    void presenters.current?.shop.fetchListProducts(token(), shop?.shopId, 1, searchText.text, {
      init: kind === 'init',
      refresh: kind === 'refresh',
      owner: paging,
      // Handing back the ticket taken before the request lets the paging state match this answer
      // to the reload that asked for it.
      settle: (outcome, received) => paging.settle(ticket, outcome, received),
    });
  };

  const loadMore = () => {
    const ticket = paging.loadMore();
    // No ticket means that the paging state does not allow a further page now, so nothing is
    // requested.
    if (ticket === undefined) return;
    void presenters.current?.shop.fetchListProducts(
      token(),
      shop?.shopId,
      ticket.page,
      searchText.text,
      {
        loadmore: true,
        owner: paging,
        settle: (outcome, received) => paging.settle(ticket, outcome, received),
      },
    );
  };

  // Runs once after mounting. The cleanup cancels the frame and any search still waiting, so a
  // page that is gone starts no load.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const shops = holders.get(ShopProvider.key);
      // Scroll positions live in the shared provider. Without this reset the thumb could start
      // where the strip of the previous shop was left.
      shops.setHorizontalScrollPosition(0);
      shops.setVerticalScrollPosition();
      load('init');
      // Setting `src` starts the download, so the badges can be ready before the best sellers are
      // drawn.
      for (const badge of BADGES) new Image().src = badge;
    });
    return () => {
      cancelAnimationFrame(frame);
      debouncer.cancel();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // Back on top after another shop's page refilled the shared list: load this shop's own.
  const wasTop = useRef(isTop);
  useEffect(() => {
    // True only on the change from covered to on top. On the first run both values are equal,
    // which leaves the initial load to the mount effect.
    const back = isTop && !wasTop.current;
    wasTop.current = isTop;
    const owner = listFilledFor(holders.get(productList));
    // If no owner is recorded, or the owner is this page's own paging state, the rows are kept.
    // Returning from a product therefore does not reload by itself.
    if (back && owner !== undefined && owner !== paging) load('init');
  }, [isTop]); // eslint-disable-line react-hooks/exhaustive-deps

  const onSearch = () => debouncer.run(() => load('search'));

  const openProduct = (product: Product) => {
    NavigatorUtils.pushResult(
      ShopRouter.product(product.id),
      (result) => {
        // The result can be anything, and `in` throws on values that are not objects, so the type
        // and null checks come first. Only an object whose `refresh` is exactly true closes this
        // page too.
        if (typeof result === 'object' && result !== null && 'refresh' in result) {
          if ((result as { refresh?: unknown }).refresh === true) NavigatorUtils.goBack();
        }
      },
      { arguments: { shop, product } },
    );
  };

  // Passes no product codes, since this chat is opened from the shop and not from one of its
  // products.
  const openChat = () => {
    const presenter = presenters.current?.conversation;
    if (presenter === undefined) return;
    openShopChat(presenter, {
      shopId: shop?.shopId,
      shopName: shop?.info?.name,
      shopImage: shop?.info?.avatar_url,
      trailingBlank: true,
    });
  };

  const openProfile = () =>
    NavigatorUtils.push(ShopRouter.info(shop?.shopId ?? ''), { arguments: { shop } });

  // React needs the same hooks in the same order on every render, so all of them stand above this
  // early return and new ones must as well.
  if (list.stateType === StateType.loading) {
    return (
      <IonPage className="shop-detail-page" data-testid="shop-detail-page">
        <ShopDetailSkeleton showHeader={showFlexibleSpace} />
      </IonPage>
    );
  }

  const expanded = showFlexibleSpace ? EXPANDED_HEIGHT : TOOLBAR_HEIGHT;
  const range = expanded - TOOLBAR_HEIGHT;
  // Kept between 0 and `range`. With the cover shown, 50 scrolled pixels give 50 and a current
  // height of 122; from 108 on it stays at 108, which leaves the 64 of the toolbar. Without the
  // cover `range` is 0, and so is this.
  const collapse = Math.min(range, Math.max(0, scrollTop));
  const info = shop?.info;
  // The count comes from the total number of products, and the slice keeps the shop's own order.
  const bestSellers = (shop?.products ?? []).slice(0, bestSellerCount(shop?.products.length ?? 0));

  // The bar's `top` of minus `range` leaves room for just the toolbar's height, and the inner
  // parts move down by `collapse` to make up for the scrolling. Without the cover `range` is 0, so
  // the bar counts as collapsed from the start.
  const appBar = (
    <div
      className="shop-detail__app-bar"
      data-testid="shop-detail-app-bar"
      data-collapsed={collapse >= range}
      style={{ height: expanded, top: -range }}
    >
      {showFlexibleSpace && (
        <div className="shop-detail__flexible" style={{ top: collapse }}>
          <MyFlexibleSpaceBar
            extents={{ max: expanded, min: TOOLBAR_HEIGHT, current: expanded - collapse }}
            shopName={info?.name}
            avatarUrl={info?.avatar_url}
            coverUrl={info?.background_url}
            rating={info?.rating ?? 5}
            customerCount={info?.shop_customers ?? 0}
            onTap={openProfile}
            onChat={openChat}
          />
        </div>
      )}
      <div className="shop-detail__toolbar" style={{ top: collapse }}>
        <button
          type="button"
          className="shop-detail__back"
          aria-label="Quay lại"
          onClick={() => NavigatorUtils.goBack()}
        >
          <Icon font="feather" code={59665} size={24} color="#FFFFFF" />
        </button>
        <div className="shop-detail__search">
          <MyTextField
            contentPadding={EdgeInsets.symmetric({ horizontal: 8, vertical: 6 })}
            controller={searchText}
            border
            borderColor="rgba(255, 255, 255, 0.24)"
            outlineFocus="rgba(255, 255, 255, 0.6)"
            backgroundColor="rgba(16, 18, 34, 0.24)"
            prefix={<MagnifyingGlass size={16} color="#FFFFFF" />}
            hintText="Tìm kiếm"
            hintTextStyle={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: 14 }}
            inputTextStyle={{ color: '#FFFFFF', fontSize: 14 }}
            onChanged={onSearch}
          />
        </div>
        <NotificationBell />
      </div>
    </div>
  );

  // Passed to PagedList as its header, so it belongs to the same scrolling content as the grid.
  // Both headings depend on there being best sellers, while the indicator depends on the shop's
  // full product count.
  const header = (
    <>
      {appBar}
      {bestSellers.length > 0 && (
        <div className="shop-detail__best" data-testid="best-sellers">
          <h2 className="shop-detail__title">Sản phẩm bán chạy</h2>
          <ProductStrip
            className="shop-detail__strip"
            products={bestSellers}
            ranked
            scrollerRef={strip}
            onScroll={(event) =>
              holders
                .get(ShopProvider.key)
                .setHorizontalScrollPosition(event.currentTarget.scrollLeft)
            }
            onTap={openProduct}
          />
          {showsIndicator(shop?.products.length ?? 0) && <ScrollIndicator strip={strip} />}
          <h2 className="shop-detail__title">Tất cả sản phẩm</h2>
        </div>
      )}
    </>
  );

  // Pulling to refresh and retrying both go back to page 1, and only `loadMore` asks for later
  // pages. The row keys include the index, so two rows with the same products still get different
  // keys.
  return (
    <IonPage
      className="shop-detail-page"
      data-testid="shop-detail-page"
      onClick={(event) => {
        // Tapping beside the controls drops the focus. Taps on a control are left out, or the
        // search box would lose its focus as soon as it was tapped.
        if (!isControl(event.target)) removeFocus();
      }}
      onTouchMove={removeFocus}
    >
      <div className="shop-detail__status-bar" />
      <PagedList
        className="shop-detail__list"
        paging={paging}
        items={rows}
        itemKey={(row, index) => `${index}-${row.map((p) => p.id).join('-')}`}
        renderItem={(row) => (
          <div className="shop-detail__row">
            {row.map((product, i) => (
              <ProductCard
                key={`${product.id}-${i}`}
                variant={Variant.style2}
                image={Tools.getProductImage(product.variations)}
                name={product.name}
                price={Tools.getProductPrice(product.variations)}
                rate={product.rating ?? 5}
                onTap={() => openProduct(product)}
              />
            ))}
          </div>
        )}
        header={header}
        stateType={list.stateType}
        emptyText={StateTypeExtension.gethintText(list.stateType)}
        onRefresh={() => load('refresh')}
        onLoadMore={loadMore}
        onRetry={() => load('init')}
        onScroll={(top) => setScrollTop(Math.min(range, Math.max(0, top)))}
      />
    </IonPage>
  );
}
