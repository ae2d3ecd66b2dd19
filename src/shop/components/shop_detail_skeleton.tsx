// What the shop detail page shows while its first page of products loads.
import './skeleton.css';

/**
 * The skeleton-block class is common to all placeholders; the class passed in tells one from
 * another.
 */
function Block({ className }: { className: string }) {
  return <div className={`skeleton-block ${className}`} />;
}

/**
 * A picture with three lines under it, the last one short. The kind changes nothing but the
 * modifier class, so strip and grid cards share this markup and differ only through the style
 * sheet.
 */
function CardBlock({ kind }: { kind: 'strip' | 'grid' }) {
  return (
    <div className={`shop-detail-skeleton__card shop-detail-skeleton__card--${kind}`}>
      <Block className="shop-detail-skeleton__picture" />
      <Block className="shop-detail-skeleton__line" />
      <Block className="shop-detail-skeleton__line" />
      <Block className="shop-detail-skeleton__line shop-detail-skeleton__line--short" />
    </div>
  );
}

/** The page's shape in grey blocks; the shop header's only when the page shows it. */
export function ShopDetailSkeleton({ showHeader }: { showHeader: boolean }) {
  // Without the header only the avatar and the two name lines go; the search block stays. Three
  // strip cards and six grid cards are fixed numbers that do not depend on any product list, and
  // the index keys are stable because these lists never change. The aria-busy flag marks the
  // region as loading for assistive technology.
  return (
    <div
      className="shop-detail-skeleton skeleton-shine"
      data-testid="shop-detail-skeleton"
      aria-busy="true"
    >
      <div className="shop-detail-skeleton__bar">
        <Block className="shop-detail-skeleton__search" />
        {showHeader && (
          <div className="shop-detail-skeleton__shop">
            <Block className="shop-detail-skeleton__avatar" />
            <div className="shop-detail-skeleton__who">
              <Block className="shop-detail-skeleton__name" />
              <Block className="shop-detail-skeleton__name shop-detail-skeleton__line--short" />
            </div>
          </div>
        )}
      </div>
      <Block className="shop-detail-skeleton__title" />
      <div className="shop-detail-skeleton__strip">
        {[0, 1, 2].map((i) => (
          <CardBlock key={i} kind="strip" />
        ))}
      </div>
      <Block className="shop-detail-skeleton__title" />
      <div className="shop-detail-skeleton__grid">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <CardBlock key={i} kind="grid" />
        ))}
      </div>
    </div>
  );
}
