import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';
import { route } from '../routers/route_path';

export class ShopRouter implements IRouterProvider {
  static readonly shopPage = route('/shops');
  static readonly shopDetailPage = route('/shops/:id');
  static readonly productDetailPage = route('/shops/products/:id');
  static readonly shopInfoPage = route('/shops/:id/info');
  static readonly pointPage = route('/point');
  static readonly pointInfoPage = route('/point/info');
  static readonly ratingDetailPage = route('/shops/products/:id/rating-datail');

  /** One shop's page. */
  static detail(id: string | number) {
    return ShopRouter.shopDetailPage.to({ id });
  }

  initRouter(router: PathRouter) {
    for (const path of [
      ShopRouter.shopPage,
      ShopRouter.shopDetailPage,
      ShopRouter.productDetailPage,
      ShopRouter.shopInfoPage,
      ShopRouter.pointPage,
      ShopRouter.pointInfoPage,
      ShopRouter.ratingDetailPage,
    ]) {
      router.define(path, placeholder(path.pattern));
    }
  }
}
