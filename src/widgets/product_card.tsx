// The product tile of the shop pages.
import type { Ref } from 'react';
import { ImageFormat, ImageUtils } from '../util/image_utils';
import { formatPrice } from '../util/money';
import { Tools } from '../util/tools';
import { Avatar } from './avatar/avatar';
import { LoadAssetImage } from './load_asset_image';
import { RateIndicator } from './rate_indicator';

/**
 * The constant and the type share one name, so Variant.style1 works as a value and Variant as the
 * union of both strings. The strings are also the keys of LOOK, so a new variant needs an entry
 * there.
 */
export const Variant = { style1: 'style1', style2: 'style2' } as const;
export type Variant = (typeof Variant)[keyof typeof Variant];

/**
 * Sizes are in pixels, but priceLineHeight is a factor of the font size: 12 × 1.5 gives an 18 px
 * line. lastGap is the space below the rating row.
 */
const LOOK = {
  style1: { padding: 4, gap: 4, priceSize: 12, priceLineHeight: 1.5, lastGap: 4 },
  style2: { padding: 6, gap: 6, priceSize: 14, priceLineHeight: 1.42, lastGap: 2 },
} as const;

export interface ProductCardProps {
  variant: Variant;
  /**
   * Null, absent and the empty string all show the placeholder picture.
   */
  image?: string | null;
  /** "Sản phẩm chưa có tên" when absent. */
  name?: string | null;
  /** Đồng; 0 is "Liên hệ", absent counts as 0. */
  price?: number | null;
  /**
   * Without it the card has no button role, no tab stop and no pointer cursor.
   */
  onTap?: () => void;
  rate?: number | null;
  /** 0 for the best seller, 1 and 2 for the next. */
  topSellerRank?: number | null;
  /** Lets a skeleton layout measure a card. */
  cardRef?: Ref<HTMLDivElement>;
}

/** The medal of the first three best sellers; nothing for the others. */
export function buildTopSellerBadge(rank: number | null | undefined, screenWidth: number) {
  // The loose comparison catches null and undefined but lets 0 through; a plain truthiness test
  // would take the medal from the best seller. Rank 0 becomes top1_seller_badge. On a 390 px
  // screen the medal is (390 - 44) / 3 × 0.25, about 28.8 px wide.
  if (rank == null || rank < 0 || rank >= 3) return null;
  return (
    <img
      className="product-card__medal"
      src={ImageUtils.getAssetImage(`top${rank + 1}_seller_badge`)}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ width: ((screenWidth - 44) / 3) * 0.25, display: 'block' }}
    />
  );
}

/**
 * The ellipsis appears only with nowrap and hidden overflow together. Spread this first: the price
 * line sets marginTop after it, which would otherwise be reset by margin: 0.
 */
const oneLine = {
  margin: 0,
  whiteSpace: 'nowrap' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The variant picks the spacing and price size, and the rest of the layout is shared. An absent
 * price becomes 0 before formatting, while the rate is passed on untouched because RateIndicator
 * handles null itself. An empty name is shown as it is, since ?? replaces only null and undefined.
 */
export function ProductCard({
  variant,
  image,
  name,
  price,
  onTap,
  rate,
  topSellerRank,
  cardRef,
}: ProductCardProps) {
  const look = LOOK[variant];
  // Falls back to 390 where there is no window. The width is read during render, so a resize alone
  // does not change the medal until the card renders again.
  const screenWidth = typeof window === 'undefined' ? 390 : window.innerWidth;
  // The root is positioned so that the absolute medal box sits in its top left corner; coming
  // last, that box is painted over the picture.
  return (
    <div
      ref={cardRef}
      className="product-card"
      data-variant={variant}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={() => onTap?.()}
      style={{
        position: 'relative',
        background: '#FFFFFF',
        border: '1px solid #E6E9FA',
        borderRadius: 4,
        padding: look.padding,
        boxSizing: 'border-box',
        WebkitTapHighlightColor: 'transparent',
        cursor: onTap ? 'pointer' : undefined,
        minWidth: 0,
      }}
    >
      <div
        className="product-card__picture"
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '1',
          borderRadius: 4,
          background: '#EBEBF7',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {image != null && image !== '' ? (
          <Avatar
            url={Tools.cdnLinkImage(image, 400, 400)}
            size="fill"
            backgroundColor="#EBEBF7"
            resize
          />
        ) : (
          <LoadAssetImage image="empty_product_2" format={ImageFormat.svg} width={24} height={24} />
        )}
      </div>
      <div style={{ marginTop: 8, padding: '0 2px' }}>
        <p
          className="product-card__name"
          style={{ ...oneLine, fontSize: 12, fontWeight: 400, lineHeight: 1.5, color: '#000000' }}
        >
          {name ?? 'Sản phẩm chưa có tên'}
        </p>
        <p
          className="product-card__price"
          style={{
            ...oneLine,
            marginTop: look.gap,
            color: '#43419E',
            fontSize: look.priceSize,
            fontWeight: 600,
            lineHeight: look.priceLineHeight,
          }}
        >
          {formatPrice(price ?? 0)}
        </p>
        <div style={{ marginTop: look.gap, marginBottom: look.lastGap }}>
          <RateIndicator rate={rate} fontSize={10} starSize={12} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0 }}>
        {buildTopSellerBadge(topSellerRank, screenWidth)}
      </div>
    </div>
  );
}
