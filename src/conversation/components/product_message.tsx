/*
 * Draws the product attachments of a message as one card, grouped by attachment, with a row for
 * each variation. Rows hold no state: a tap on the cart button hands the row's variation up
 * through `onAddToCart`, and the caller decides what follows. The button needs both an active shop
 * and a price above 0.
 */
import { ShoppingCartSimple } from '@phosphor-icons/react/dist/csr/ShoppingCartSimple';
import { ImageFormat } from '../../util/image_utils';
import { formatPrice } from '../../util/money';
import { Tools } from '../../util/tools';
import { Avatar } from '../../widgets/avatar/avatar';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import type { Attachment, Variation } from '../models/message';
import { fieldValues } from './order_card_rules';
import './chat_card.css';

/** The first picture of a variation that is not an empty text. */
export function firstImage(images: readonly string[]): string | undefined {
  // Gives undefined for an empty list or one of empty texts only, which the row turns into the
  // placeholder. For `['', 'a.png']` it gives `a.png`.
  return images.find((image) => image !== '');
}

function VariationRow({
  variation,
  side,
  canAdd,
  onAddToCart,
}: {
  variation: Variation;
  /**
   * Width and height of the picture in px, used for the box, the placeholder and the size asked of
   * `cdnLinkImage`. The photo view gets the unresized link instead.
   */
  side: number;
  canAdd: boolean;
  onAddToCart: (variation: Variation) => void;
}) {
  const image = firstImage(variation.images);
  // A missing price counts as 0, which also hides the cart button, even when `canAdd` is true.
  const price = variation.retail_price ?? 0;
  const fields = variation.fields;
  return (
    <div className="chat-card__item" data-testid="product-variation">
      <span className="chat-card__picture" style={{ width: side, height: side }}>
        {image === undefined ? (
          <LoadAssetImage
            image="empty_product"
            format={ImageFormat.svg}
            width={side}
            height={side}
          />
        ) : (
          <Avatar
            url={Tools.cdnLinkImage(image, side, side)}
            size={side}
            backgroundColor="#EBEBF7"
            borderRadius={4}
            enablePhotoView
            photoViewUrl={image}
          />
        )}
      </span>
      <span className="chat-card__item-text">
        <span className="chat-card__name">{variation.name ?? ''}</span>
        <span className="chat-card__price">{formatPrice(price)}</span>
        {fields.length > 0 && <span className="chat-card__fields">{fieldValues(fields)}</span>}
      </span>
      {canAdd && price > 0 && (
        <button
          type="button"
          className="chat-card__add"
          aria-label="Thêm vào giỏ"
          onClick={() => onAddToCart(variation)}
        >
          <ShoppingCartSimple size={22} color="#FFFFFF" aria-hidden="true" />
          <span className="chat-card__add-dot" />
        </button>
      )}
    </div>
  );
}

/** The products of a message: every variation of its product attachments, each with its price. */
export function ProductMessage({
  attachments,
  onAddToCart,
  shopInactive,
}: {
  attachments: readonly Attachment[];
  /** The tapped row's variation goes to the cart. */
  onAddToCart: (variation: Variation) => void;
  /**
   * Takes the cart button off every row; names, prices and pictures stay.
   */
  shopInactive: boolean;
}) {
  // The picture size is chosen per attachment, not per message: beside an attachment with three
  // variations at 40 px, one with a single variation still gets 56. Keys are positions, so the
  // same variation may appear twice without a clash.
  return (
    <div className="chat-card chat-card--product" data-testid="product-message">
      {attachments.map((attachment, group) => (
        <div key={group} className="chat-card__group">
          {attachment.variations.map((variation, index) => (
            <VariationRow
              key={index}
              variation={variation}
              side={attachment.variations.length === 1 ? 56 : 40}
              canAdd={!shopInactive}
              onAddToCart={onAddToCart}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
