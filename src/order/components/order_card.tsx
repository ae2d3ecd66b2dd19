/*
 * Renders one order of the list from a ready OrderCardLook, without reading the order itself.
 * Clicks on most of the card bubble up to the row that holds it. The payment label and the rating
 * button stop their clicks, and the button reports through onRate instead.
 */
import { IonRippleEffect } from '@ionic/react';
import type { MouseEvent } from 'react';
import { ImageFormat } from '../../util/image_utils';
import { Icon } from '../../widgets/icon';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import type { OrderCardLook } from './order_card_look';
import './order_card.css';

export interface OrderCardProps {
  /**
   * Texts arrive already formatted, with empty strings for missing data; the colours may be
   * undefined, and the inline style then sets nothing, leaving the stylesheet's value.
   */
  look: OrderCardLook;
  /** The "Đánh giá" button; the rest of the card belongs to the row that holds it. */
  onRate: () => void;
}

/**
 * Used on the payment label, so that a tap there plays its ripple without also counting as a tap
 * on the surrounding row.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/** One order of the order list: its code, shop, date, amount, status and payment. */
export function OrderCard({ look, onRate }: OrderCardProps) {
  // When canRate is false the whole foot is left out, not just its button.
  return (
    <div className="order-card" data-testid="order-card">
      <div className="order-card__head">
        <div className="order-card__line">
          <span className="order-card__code" data-testid="order-card-code">
            {look.displayId}
          </span>
          <span className="order-card__detail">
            Chi tiết
            <Icon font="feather" code={59696} size={16} color="#8C8C8C" />
          </span>
        </div>
        <div className="order-card__line">
          <span className="order-card__shop">
            <LoadAssetImage image="Storefront1" format={ImageFormat.svg} width={16} height={16} />
            <span className="order-card__shop-name">{look.shopName}</span>
          </span>
          <span className="order-card__date">{look.dateText}</span>
        </div>
      </div>
      <div className="order-card__body">
        <div className="order-card__row">
          <span className="order-card__label">{`${look.itemCount} sản phẩm`}</span>
          <span className="order-card__amount">{look.amountText}</span>
        </div>
        <div className="order-card__row">
          <span className="order-card__label">Trạng thái</span>
          <span
            className="order-card__status"
            data-testid="order-card-status"
            style={{ color: look.statusColor?.toCss() }}
          >
            {look.statusText}
          </span>
        </div>
        <div className="order-card__row">
          <span className="order-card__label">Phương thức thanh toán</span>
          <span
            className="order-card__payment ion-activatable"
            style={{
              background: look.paymentBackground?.toCss(),
              color: look.paymentTextColor?.toCss(),
            }}
            onClick={stop}
          >
            {look.paymentText}
            <IonRippleEffect />
          </span>
        </div>
      </div>
      {look.canRate && (
        <div className="order-card__foot">
          <button
            type="button"
            className="order-card__rate"
            onClick={(event) => {
              // Has to be called here because the button sits inside the row's click area; without
              // it one tap would both start a rating and reach the row's own handler.
              event.stopPropagation();
              // Called without arguments, so the parent must already know which order this card
              // shows.
              onRate();
            }}
          >
            Đánh giá
          </button>
        </div>
      )}
    </div>
  );
}
