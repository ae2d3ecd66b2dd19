/*
 * Lists an order's shop and product lines as buttons and leaves navigation to its parent. A tap on
 * the shop hands back the shop id, and a tap on a line hands back the whole item, through the two
 * callbacks.
 */
import { ImageFormat } from '../../util/image_utils';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import type { Item } from '../models/order_model';
import { OrderLine } from './order_line';
import './order_blocks.css';

export interface BoxProductProps {
  items: readonly Item[];
  /**
   * Passed to onShop unchanged, so the handler must accept undefined.
   */
  shopId: number | undefined;
  shopName: string | undefined;
  onShop: (shopId: number | undefined) => void;
  onLine: (item: Item) => void;
}

/** The order's shop, which a tap opens, and its lines, each of which opens its product. */
export function BoxProduct({ items, shopId, shopName, onShop, onLine }: BoxProductProps) {
  // Without items the list container is left out as well. An item lacking an id is keyed by its
  // position, so the third would get line-2.
  return (
    <div className="box-product">
      <button
        type="button"
        className="order-block__tap box-product__shop"
        data-testid="box-product-shop"
        onClick={() => onShop(shopId)}
      >
        <div className="order-block__heading">
          <LoadAssetImage image="Storefront1" format={ImageFormat.svg} width={16} height={16} />
          <span className="box-product__shop-name">{shopName ?? ''}</span>
          <span className="order-block__more">Chi tiết</span>
        </div>
      </button>
      {items.length > 0 && (
        <div className="order-lines">
          {items.map((item, index) => (
            <button
              key={item.id ?? `line-${index}`}
              type="button"
              className="order-block__tap"
              onClick={() => onLine(item)}
            >
              <OrderLine item={item} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
