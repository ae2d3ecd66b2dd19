/*
 * Renders one order line from its item. `orderLineLook` turns the item into finished texts and an
 * optional picture link; the component lays them out and decides between picture and placeholder,
 * and between one price and two. It holds no state of its own.
 */
import { ImageFormat } from '../../util/image_utils';
import { Avatar } from '../../widgets/avatar/avatar';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import type { Item } from '../models/order_model';
import { orderLineLook } from './order_detail_look';
import './order_line.css';

/** One line of an order: picture, variation, chosen values, price and quantity. */
export function OrderLine({ item }: { item: Item }) {
  // An item without a variation still renders: name and fields are empty, the placeholder is
  // drawn, and a missing quantity reads "x0". A price of 150000 against an original of 180000 sets
  // `originalPriceText`, so the struck price appears; equal prices leave it undefined.
  const look = orderLineLook(item);
  return (
    <div className="order-line" data-testid="order-line">
      <span className="order-line__picture">
        {look.image === undefined ? (
          <LoadAssetImage image="empty_product_2" format={ImageFormat.svg} width={68} height={68} />
        ) : (
          <Avatar url={look.image} size={68} backgroundColor="#EBEBF7" borderRadius={4} />
        )}
      </span>
      <div className="order-line__texts">
        <span className="order-line__name">{look.name}</span>
        <span className="order-line__fields">{look.fieldsText}</span>
        <div className="order-line__price-row">
          <span className="order-line__prices">
            <span className="order-line__price" data-testid="order-line-price">
              {look.priceText}
            </span>
            {look.originalPriceText !== undefined && (
              <s className="order-line__original" data-testid="order-line-original">
                {look.originalPriceText}
              </s>
            )}
          </span>
          <span className="order-line__quantity">{look.quantityText}</span>
        </div>
      </div>
    </div>
  );
}
