// The shop card of the shop pages, in two looks: a white row with the order count (the
// shop list) and a transparent card over the shop's cover (the shop detail header).
import type { ReactNode } from 'react';
import { ImageFormat } from '../util/image_utils';
import { Tools } from '../util/tools';
import { Avatar } from './avatar/avatar';
import { Icon } from './icon';
import { LoadAssetImage } from './load_asset_image';
import './shop_card_header.css';

export const BoxStyle = { style1: 'style1', style2: 'style2' } as const;
export type BoxStyle = (typeof BoxStyle)[keyof typeof BoxStyle];

export const STOREFRONT = 'Storefront1';

/** The order count chip: " 07 đơn"; a count below 10 takes a leading 0, none counts as 0. */
export function orderCountText(count: number | null | undefined): string {
  const value = Math.max(0, count ?? 0);
  return ` ${String(value).padStart(2, '0')} đơn`;
}

let compact: Intl.NumberFormat | undefined;

/** The follower count in short form: 950, 1.2K, 3M. */
export function compactCount(count: number | null | undefined): string {
  compact ??= new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });
  return compact.format(Math.max(0, count ?? 0));
}

export interface BoxShopCardHeaderProps {
  /** Style 2: the action's frame is white when true, invisible when false. */
  bordered: boolean;
  onTap?: () => void;
  /** Style 2: the control at the card's right (the shop detail's "Chat"). */
  action?: ReactNode;
  name?: string | null;
  style: BoxStyle;
  /** Style 2. */
  rating?: number | null;
  /** Style 2: the follower count. */
  shopCustomers?: number | null;
  /** Style 2: the avatar link. */
  shopImageURL?: string | null;
  /** Style 1: the order count of the chip. */
  totalItemBought?: number | null;
}

export function BoxShopCardHeader(props: BoxShopCardHeaderProps) {
  return props.style === BoxStyle.style1 ? <StyleOne {...props} /> : <StyleTwo {...props} />;
}

function StyleOne({ onTap, name, totalItemBought }: BoxShopCardHeaderProps) {
  return (
    <div
      className="shop-card-header shop-card-header--style1"
      role="button"
      tabIndex={0}
      onClick={() => onTap?.()}
    >
      <LoadAssetImage image={STOREFRONT} format={ImageFormat.svg} width={20} height={20} />
      <span className="shop-card-header__name">{name ?? ''}</span>
      <span className="shop-card-header__chip">{orderCountText(totalItemBought)}</span>
      <span className="shop-card-header__more">
        Chi tiết
        <Icon font="feather" code={59696} size={16} color="#FB7750" />
      </span>
    </div>
  );
}

function StyleTwo({
  bordered,
  onTap,
  action,
  name,
  rating,
  shopCustomers,
  shopImageURL,
}: BoxShopCardHeaderProps) {
  const image = shopImageURL ?? '';
  return (
    <div
      className="shop-card-header shop-card-header--style2"
      role="button"
      tabIndex={0}
      onClick={() => onTap?.()}
    >
      <div className="shop-card-header__row">
        <span className="shop-card-header__avatar">
          {image !== '' ? (
            <Avatar
              url={Tools.cdnLinkImage(image, 64, 64)}
              size={40}
              borderRadius={4}
              backgroundColor="#EBEBF7"
            />
          ) : (
            <LoadAssetImage image={STOREFRONT} format={ImageFormat.svg} width={24} height={24} />
          )}
        </span>
        <div className="shop-card-header__who">
          <div className="shop-card-header__title">
            <span className="shop-card-header__name">{name ?? ''}</span>
            <Icon font="feather" code={59696} size={16} color="#FFFFFF" />
          </div>
          <div className="shop-card-header__active">
            <span className="shop-card-header__dot" />
            Đang hoạt động
          </div>
        </div>
        {action != null && (
          <span
            className="shop-card-header__action"
            data-bordered={bordered}
            onClick={(event) => event.stopPropagation()}
          >
            {action}
          </span>
        )}
      </div>
      <div className="shop-card-header__pill">
        <span className="shop-card-header__rating">
          <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
              fill="#FDB022"
            />
          </svg>
          Đánh giá: {(rating ?? 5).toFixed(1)}
        </span>
        <span>Lượt theo dõi: {compactCount(shopCustomers)}</span>
      </div>
    </div>
  );
}
