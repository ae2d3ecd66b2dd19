/*
 * Defines the paths of the shop, points and rating pages and ties them to page components that are
 * imported on demand. Callers get a navigation target from the static helpers and pass objects
 * such as the shop as route arguments. When a page with arguments opens, readShopArguments checks
 * the untyped values, and the route's mapping hands the page just the ones it takes.
 */
import { lazyPage } from '../routers/lazy_page';
import type { IRouterProvider, PathRouter, RouteContext } from '../routers/path_router';
import { route } from '../routers/route_path';
import { Product, Shop } from './models/shop_model';

/** What the shop detail page is opened with. */
export interface ShopDetailArguments {
  shop?: Shop | null;
  /** The collapsing header; shown unless false. */
  show_flexible_space?: boolean | null;
  /**
   * Reaches the page only as a string; a number such as 3 is read as undefined.
   */
  search?: string | null;
}

/** What the product page and the rating page are opened with. */
export interface ProductArguments {
  shop?: Shop | null;
  product?: Product | null;
}

/** What the shop profile is opened with. */
export interface ShopInfoArguments {
  shop?: Shop | null;
}

/** The shop pages' arguments as read from a route: anything of another type counts as absent. */
export interface ShopRouteArguments {
  shop: Shop | undefined;
  product: Product | undefined;
  showFlexibleSpace: boolean;
  search: string | undefined;
}

/**
 * The declared argument types don't bind what arrives at run time, so each value is tested here.
 * The instanceof tests need real class instances: a plain { shop_id: 101 } is read as undefined,
 * so an opener must pass a Shop or Product object.
 */
export function readShopArguments(context: RouteContext): ShopRouteArguments {
  const args = context.argumentsMap();
  // Only a real boolean counts: false hides the header, while null, a missing value or 'no' all
  // give true.
  const flexible = args.show_flexible_space;
  return {
    shop: args.shop instanceof Shop ? args.shop : undefined,
    product: args.product instanceof Product ? args.product : undefined,
    showFlexibleSpace: typeof flexible === 'boolean' ? flexible : true,
    search: typeof args.search === 'string' ? args.search : undefined,
  };
}

export class ShopRouter implements IRouterProvider {
  /**
   * initRouter registers the same constants that the helpers build targets from, so a changed path
   * stays in step on both sides.
   */
  static readonly shopPage = route('/shops');
  static readonly shopDetailPage = route('/shops/:id').withArguments<
    ShopDetailArguments | undefined
  >();
  static readonly productDetailPage = route('/shops/products/:id').withArguments<
    ProductArguments | undefined
  >();
  static readonly shopInfoPage = route('/shops/:id/info').withArguments<
    ShopInfoArguments | undefined
  >();
  static readonly pointPage = route('/point');
  static readonly pointInfoPage = route('/point/info');
  static readonly ratingDetailPage = route('/shops/products/:id/rating-datail').withArguments<
    ProductArguments | undefined
  >();

  /** One shop's page. */
  static detail(id: string | number) {
    // The target carries valid beside path, and an id of '' or '..' gives valid false. An id whose
    // page is already on the stack gets a mark, such as 101~2.
    return ShopRouter.shopDetailPage.to({ id });
  }

  /** One product's page. */
  static product(id: string | number) {
    return ShopRouter.productDetailPage.to({ id });
  }

  /** One shop's profile. */
  static info(id: string | number) {
    return ShopRouter.shopInfoPage.to({ id });
  }

  /** One product's ratings. */
  static ratingDetail(id: string | number) {
    return ShopRouter.ratingDetailPage.to({ id });
  }

  initRouter(router: PathRouter) {
    // The import sits inside an arrow function, so defining the route doesn't load the page's
    // module; the then picks its named export.
    router.define(
      ShopRouter.shopPage,
      lazyPage(() => import('./page/shop_page').then((m) => m.ShopRoutePage)),
    );
    router.define(
      ShopRouter.shopDetailPage,
      lazyPage(
        () => import('./page/shop_detail_page').then((m) => m.ShopDetailPage),
        (context) => {
          // A product among the arguments is dropped here, as this page is handed only these three
          // values.
          const { shop, showFlexibleSpace, search } = readShopArguments(context);
          return { shop, showFlexibleSpace, search };
        },
      ),
    );
    router.define(
      ShopRouter.productDetailPage,
      lazyPage(
        () => import('./page/product_detail_page').then((m) => m.ProductDetailScreen),
        (context) => {
          const { shop, product } = readShopArguments(context);
          return { shop, product };
        },
      ),
    );
    router.define(
      ShopRouter.shopInfoPage,
      lazyPage(
        () => import('./page/shop_info_page').then((m) => m.ShopInfoPage),
        (context) => ({ shop: readShopArguments(context).shop }),
      ),
    );
    router.define(
      ShopRouter.pointPage,
      lazyPage(() => import('./page/point_page').then((m) => m.PointPage)),
    );
    router.define(
      ShopRouter.pointInfoPage,
      lazyPage(() => import('./page/point_info_page').then((m) => m.PointInfoPage)),
    );
    router.define(
      ShopRouter.ratingDetailPage,
      lazyPage(
        () => import('./page/rating_detail_page').then((m) => m.RatingDetailPage),
        (context) => {
          const { shop, product } = readShopArguments(context);
          return { shop, product };
        },
      ),
    );
  }
}
