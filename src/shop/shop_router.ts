import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';

export class ShopRouter implements IRouterProvider {
  static readonly shopPage = '/shops';
  static readonly shopDetailPage = '/shops/:id';
  static readonly productDetailPage = '/shops/products/:id';
  static readonly shopInfoPage = '/shops/:id/info';
  static readonly pointPage = '/point';
  static readonly pointInfoPage = '/point/info';
  static readonly ratingDetailPage = '/shops/products/:id/rating-datail';

  initRouter(router: PathRouter) {
    router.define(ShopRouter.shopPage, placeholder(ShopRouter.shopPage));
    router.define(ShopRouter.shopDetailPage, placeholder(ShopRouter.shopDetailPage));
    router.define(ShopRouter.productDetailPage, placeholder(ShopRouter.productDetailPage));
    router.define(ShopRouter.shopInfoPage, placeholder(ShopRouter.shopInfoPage));
    router.define(ShopRouter.pointPage, placeholder(ShopRouter.pointPage));
    router.define(ShopRouter.pointInfoPage, placeholder(ShopRouter.pointInfoPage));
    router.define(ShopRouter.ratingDetailPage, placeholder(ShopRouter.ratingDetailPage));
  }
}
