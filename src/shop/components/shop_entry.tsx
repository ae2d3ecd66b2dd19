// One shop of the shop list: its header row and a grid of its best sellers; the first
// entry carries the user's points card above it.
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ImageFormat } from '../../util/image_utils';
import { formatPoints } from '../../util/money';
import { Tools } from '../../util/tools';
import { Icon } from '../../widgets/icon';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { ProductCard, Variant } from '../../widgets/product_card';
import { BoxShopCardHeader, BoxStyle } from '../../widgets/shop_card_header';
import type { Shop } from '../models/shop_model';
import { ShopRouter } from '../shop_router';
import { shownProductCount } from './shop_rules';

/** The user's points; a tap opens the points history. */
export function UserStatistic({ point }: { point: number | undefined }) {
  // The whole card is the tap target and opens the points page without arguments. An undefined
  // number goes to formatPoints unchanged, so the text for missing points is decided there.
  return (
    <div
      className="shop-points"
      role="button"
      tabIndex={0}
      onClick={() => NavigatorUtils.push(ShopRouter.pointPage)}
    >
      <LoadAssetImage image="coin" format={ImageFormat.svg} width={32} height={32} />
      <div className="shop-points__texts">
        <span className="shop-points__title">Số Xu của bạn:</span>
        <span className="shop-points__hint">Sử dụng khi thanh toán</span>
      </div>
      <span className="shop-points__value">
        {formatPoints(point)}
        <Icon font="feather" code={59696} size={14} color="#FB6514" />
      </span>
    </div>
  );
}

/**
 * The first best sellers of a shop as cards. A tap hands the shop and the product on as route
 * arguments, beside the product id in the path.
 */
export function ShopProducts({ shop }: { shop: Shop }) {
  // A shop without a product list is treated as one with an empty list, which sets data-empty to
  // true for the style sheet.
  const products = shop.products ?? [];
  // Cuts the list to whole rows of three once there are three or more: 5 products show 3, and 7
  // show 6. One or two are shown as they are.
  const shown = products.slice(0, shownProductCount(products.length));
  return (
    <div className="shop-products" data-empty={shown.length === 0}>
      {shown.map((product) => (
        <ProductCard
          key={product.id}
          variant={Variant.style1}
          image={Tools.getProductImage(product.variations)}
          name={product.name}
          price={Tools.getProductPrice(product.variations)}
          rate={product.rating ?? 5}
          onTap={() =>
            NavigatorUtils.push(ShopRouter.product(product.id), {
              arguments: { shop, product },
            })
          }
        />
      ))}
    </div>
  );
}

export interface ShopEntryProps {
  /**
   * Also passed along as a route argument, so the detail page receives the object as well as the
   * id.
   */
  shop: Shop;
  /** The first entry shows the points card. */
  first: boolean;
  /**
   * Read only when first is true; the other entries ignore it.
   */
  point: number | undefined;
}

/**
 * Stacks the optional points card, the shop's header and its products. A shop without info still
 * gets its header, with name and order count undefined. A missing shop id becomes "" in the detail
 * route, while the shop itself still travels in the arguments.
 */
export function ShopEntry({ shop, first, point }: ShopEntryProps) {
  return (
    <article className="shop-entry" data-shop-id={shop.shopId}>
      {first && <UserStatistic point={point} />}
      <BoxShopCardHeader
        bordered={false}
        style={BoxStyle.style1}
        name={shop.info?.name}
        totalItemBought={shop.info?.user_order_count}
        onTap={() =>
          NavigatorUtils.push(ShopRouter.detail(shop.shopId ?? ''), { arguments: { shop } })
        }
      />
      <ShopProducts shop={shop} />
    </article>
  );
}
