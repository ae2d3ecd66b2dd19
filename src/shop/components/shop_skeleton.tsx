// What the shop list shows while its first page loads. Its last row holds three empty
// product cards at the list's cell width, the first of which the list measures.
import type { Ref } from 'react';
import { ProductCard, Variant } from '../../widgets/product_card';
import './skeleton.css';

/**
 * Every placeholder goes through here, so each one carries the base class the shine styles can
 * hook on, plus its own class for size and place.
 */
function Block({ className }: { className: string }) {
  return <div className={`skeleton-block ${className}`} />;
}

/**
 * Both entries draw six cards, the largest number shownProductCount returns, so the placeholder is
 * as full as a shop with many best sellers. With withPoints false the points bar is left out
 * altogether, not merely emptied.
 */
function SkeletonEntry({ withPoints }: { withPoints: boolean }) {
  return (
    <div className="shop-skeleton__entry">
      {withPoints && <Block className="shop-skeleton__points" />}
      <div className="shop-skeleton__header">
        <Block className="shop-skeleton__icon" />
        <Block className="shop-skeleton__name" />
        <Block className="shop-skeleton__more" />
      </div>
      <div className="shop-products">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <div key={i} className="shop-skeleton__card">
            <Block className="shop-skeleton__picture" />
            <Block className="shop-skeleton__line" />
            <Block className="shop-skeleton__line shop-skeleton__line--short" />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * cardKey goes to the first real ProductCard in the last row. React clears the ref when the
 * skeleton unmounts, so the card must be measured while the skeleton is still shown.
 */
export function ShopSkeleton({ cardKey }: { cardKey?: Ref<HTMLDivElement> }) {
  return (
    <div className="shop-skeleton skeleton-shine" data-testid="shop-skeleton" aria-busy="true">
      <SkeletonEntry withPoints />
      <SkeletonEntry withPoints={false} />
      <div className="shop-skeleton__gap" />
      <div className="shop-products shop-skeleton__measure" aria-hidden="true">
        <ProductCard variant={Variant.style1} cardRef={cardKey} />
        <ProductCard variant={Variant.style1} />
        <ProductCard variant={Variant.style1} />
      </div>
    </div>
  );
}
