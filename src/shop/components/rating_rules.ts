// The rating summary's bars, the rating page's chips and the requests behind them.
import type { RatingCounters } from '../models/rating_model';
import type { RatingParams } from '../presenter/shop_page_presenter';

export const STARS = [5, 4, 3, 2, 1] as const;
export const IMAGE_CHIP = 6;

/** The ratings with `star` stars; 0 when not counted. */
export function starCount(counters: RatingCounters | undefined, star: number): number {
  return Math.max(0, counters?.statuses?.[String(star)] ?? 0);
}

/** How far the bar of `star` stars is filled, 0 to 1; nothing divides by zero. */
export function barFill(counters: RatingCounters | undefined, star: number): number {
  const total = counters?.totalRating ?? 0;
  return Math.min(1, starCount(counters, star) / (total > 0 ? total : 1));
}

/** The seven chips' labels: all, 5 to 1 stars, with images; a count only from 1 on. */
export function chipLabels(counters: RatingCounters | undefined, imageCount: number): string[] {
  const count = (n: number) => (n >= 1 ? ` (${n})` : '');
  const total = counters?.totalRating ?? 0;
  return [
    `Tất cả ${total >= 1 ? `(${total})` : ''}`,
    ...STARS.map((star) => `${star}${count(starCount(counters, star))}`),
    `Có hình ảnh / video${count(imageCount)}`,
  ];
}

/** The product and shop a rating request names; a missing one is left out of the query. */
export interface RatingTarget {
  posId: string | undefined;
  shopId: number | undefined;
}

/** The first request: page 1 of 50, with an empty filter. */
export function firstRatingParams({ posId, shopId }: RatingTarget): RatingParams {
  return { page: 1, page_size: 50, filter: {}, rating_product_id: posId, shop_id: shopId };
}

/** The request of a chip: all, a star count (as the JSON text {"rating_star": N}) or images. */
export function chipRatingParams(chip: number, { posId, shopId }: RatingTarget): RatingParams {
  const base = { rating_product_id: posId, shop_id: shopId };
  if (chip >= 1 && chip <= 5) return { ...base, filter: `{"rating_star": ${STARS[chip - 1]}}` };
  return base;
}

const STAR_LABELS: Readonly<Record<number, string>> = {
  1: 'Rất tệ',
  2: 'Không tốt',
  3: 'Bình thường',
  4: 'Hài lòng',
  5: 'Xuất sắc',
};

/** The words of a rating's star count; "" for none or any other number. */
export function starLabel(star: number | undefined): string {
  return star === undefined ? '' : (STAR_LABELS[star] ?? '');
}
