// The product page's header: the pictures one per page with their counter, the name, the
// price or price range and the stars.
import { ArrowRight } from '@phosphor-icons/react/dist/csr/ArrowRight';
import { useState } from 'react';
import { ImageFormat } from '../../util/image_utils';
import { formatPrice } from '../../util/money';
import { Avatar } from '../../widgets/avatar/avatar';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { RateIndicator } from '../../widgets/rate_indicator';
import { priceRange } from './product_rules';

/**
 * The lists arrive prepared: the card neither filters prices nor removes repeated pictures.
 */
export interface ProductDetailCardProps {
  productName?: string;
  /** The prices above 0, in variation order. */
  prices: readonly number[];
  /** Every picture once. */
  images: readonly string[];
  /**
   * Passed on to RateIndicator without a fallback, so the caller has to settle what an unrated
   * product shows.
   */
  rating: number;
}

export function ProductDetailCard({ productName, prices, images, rating }: ProductDetailCardProps) {
  // The counter's number, counted from 1; only the scroll handler below changes it.
  const [index, setIndex] = useState(1);
  // Without prices low is 0 and the header formats that 0. One price, or several equal ones, leave
  // high out, so the arrow and the second price are not drawn; 100, 250, 100 gives 100 to 250.
  const range = priceRange(prices);
  return (
    <div className="product-card-header">
      {images.length > 0 ? (
        <div className="product-card-header__carousel">
          <div
            className="product-card-header__pages"
            data-testid="product-images"
            onScroll={(event) => {
              // The scrolling container that carries the handler; both measures below must come
              // from the same element.
              const pages = event.currentTarget;
              // Takes each page to be as wide as the container, so the quotient is the page
              // counted from 0 and switches halfway: 500 / 360 is 1.39, page 1, shown as 2. The
              // lower bound of 1 avoids a division by zero while the container has no width.
              const page = Math.round(pages.scrollLeft / Math.max(1, pages.clientWidth));
              // Clamped because an elastic scroll can run past either end, which would otherwise
              // show 0 or one more than there are pictures.
              setIndex(Math.min(images.length, Math.max(1, page + 1)));
            }}
          >
            {images.map((image, i) => (
              <div className="product-card-header__page" key={`${i}-${image}`}>
                <Avatar
                  url={image}
                  size="fill"
                  backgroundColor="#EBEBF7"
                  enablePhotoView
                  imageList={images}
                />
              </div>
            ))}
          </div>
          <span className="product-card-header__counter" data-testid="product-image-counter">
            {`${index}/${images.length}`}
          </span>
        </div>
      ) : (
        <div className="product-card-header__empty" data-testid="product-no-image">
          <LoadAssetImage image="empty_product_2" format={ImageFormat.svg} width={64} height={64} />
        </div>
      )}
      <div className="product-card-header__texts">
        <h2 className="product-card-header__name">{productName ?? ''}</h2>
        <div className="product-card-header__price" data-testid="product-price">
          <span>{formatPrice(range.low)}</span>
          {range.high !== undefined && (
            <>
              <ArrowRight size={16} color="#43419E" aria-label="đến" />
              <span>{formatPrice(range.high)}</span>
            </>
          )}
        </div>
        <RateIndicator rate={rating} fontSize={12} starSize={16} />
      </div>
    </div>
  );
}
