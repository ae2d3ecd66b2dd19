import { formatNumber } from '../../util/money';
import type { Shop } from '../models/shop_model';

export const NO_NAME = 'Shop không có tên';
export const NO_DESCRIPTION = 'Cửa hàng hiện chưa có mô tả';

/** What the shop profile shows of a shop, each figure with its fallback. */
export interface ShopProfile {
  /** The avatar link; none shows the storefront picture. */
  image: string | undefined;
  name: string;
  rating: string;
  followers: string;
  joined: string;
  description: string;
}

/** "Tháng 3/2023": the join month as the record reads, without the +7 h shift. */
export function joinedText(millis: number | undefined): string {
  if (millis === undefined) return '-';
  const date = new Date(millis);
  return `Tháng ${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`;
}

export function shopProfile(shop: Shop | undefined): ShopProfile {
  const info = shop?.info;
  const avatar = info?.avatar_url ?? '';
  const description = info?.description ?? '';
  return {
    image: avatar === '' ? undefined : avatar,
    name: info?.name ?? NO_NAME,
    rating: (info?.rating ?? 5).toFixed(1),
    followers: formatNumber(Math.max(0, info?.shop_customers ?? 0)),
    joined: joinedText(info?.inserted_at.millis),
    description: description.trim() === '' ? NO_DESCRIPTION : description,
  };
}
