// A horizontal strip of product cards, sized by the layout as the shop list's cells are.
import type { Ref, UIEventHandler } from 'react';
import { Tools } from '../../util/tools';
import { ProductCard, Variant } from '../../widgets/product_card';
import type { Product } from '../models/shop_model';
import './product_strip.css';

export interface ProductStripProps {
  products: readonly Product[];
  /**
   * Gets the tapped product itself, so a product listed twice needs no lookup by id.
   */
  onTap: (product: Product) => void;
  /** The best sellers' medals on the first three. */
  ranked?: boolean;
  /**
   * Set on the same element as onScroll, so the caller can measure the very strip whose scrolling
   * it hears about.
   */
  scrollerRef?: Ref<HTMLDivElement>;
  onScroll?: UIEventHandler<HTMLDivElement>;
  className?: string;
}

export function ProductStrip({
  products,
  onTap,
  ranked = false,
  scrollerRef,
  onScroll,
  className,
}: ProductStripProps) {
  // A finger moving over the strip takes the focus from the active element, such as a search
  // field. The index in the key keeps keys distinct when a product occurs twice. With ranked, each
  // card gets its index from 0 as its rank, so the limit on medals is not applied here; a missing
  // rating counts as 5.
  return (
    <div
      ref={scrollerRef}
      className={`product-strip ${className ?? ''}`}
      onScroll={onScroll}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      {products.map((product, index) => (
        <div className="product-strip__item" key={`${product.id}-${index}`}>
          <ProductCard
            variant={Variant.style1}
            image={Tools.getProductImage(product.variations)}
            name={product.name}
            price={Tools.getProductPrice(product.variations)}
            rate={product.rating ?? 5}
            topSellerRank={ranked ? index : undefined}
            onTap={() => onTap(product)}
          />
        </div>
      ))}
    </div>
  );
}
