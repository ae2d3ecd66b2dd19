// The product page's ratings: the summary of the product's counts and the way to all ratings.
import { useEffect } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { AuthProvider } from '../../login/provider/auth_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Icon } from '../../widgets/icon';
import type { Product, Shop } from '../models/shop_model';
import type { ShopPagePresenter } from '../presenter/shop_page_presenter';
import { ShopProvider } from '../provider/shop_provider';
import { ShopRouter } from '../shop_router';
import { RatingBox } from './rating_box';
import { firstRatingParams } from './rating_rules';

export interface ProductRatingProps {
  /**
   * Its pos_id names the product in the request and in the counters, while its id goes into the
   * route of the full list.
   */
  product: Product;
  /**
   * When absent, the request's shop_id is undefined and the ratings page receives no shop.
   */
  shop?: Shop;
  presenter: ShopPagePresenter;
}

export function ProductRating({ product, shop, presenter }: ProductRatingProps) {
  const holders = useHolders();
  // The bars read their counters from this provider by pos_id, not from the answer of the request
  // below, which is ignored here.
  const shops = useListen(holders.get(ShopProvider.key));

  // Runs once per mount because of the empty dependency list: a later change of product or shop
  // does not ask again.
  useEffect(() => {
    // After the first frame, once the page has started over the product's counts.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before its frame is painted; the zero timeout inside it moves the
    // request to a later task.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // The token is read when the timer fires, not at mount, and a missing one is sent as "".
        void presenter.getRating(
          holders.get(AuthProvider.key).token ?? '',
          firstRatingParams({ posId: product.pos_id, shopId: shop?.shopId }),
        );
      }, 0);
    });
    // Either step can be pending at unmount: cancelling the frame keeps the timer from being set,
    // and clearing the timer keeps the request from starting. A request already sent goes on.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <section className="product-rating" data-testid="product-rating">
      <RatingBox
        rating={product.rating}
        ratingCount={product.rating_count}
        counters={shops.currentRatingCounter(product.pos_id ?? '')}
      />
      <button
        type="button"
        className="product-rating__all"
        onClick={() =>
          NavigatorUtils.push(ShopRouter.ratingDetail(product.id), {
            arguments: { shop, product },
          })
        }
      >
        <span>{`Xem tất cả (${product.rating_count ?? 0})`}</span>
        <Icon font="phosphor" code={62236} size={16} color="#43419E" />
      </button>
    </section>
  );
}
