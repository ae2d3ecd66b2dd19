// A product's rating summary: the average with its stars and count, and a bar per star.
import { RateIndicator } from '../../widgets/rate_indicator';
import type { RatingCounters } from '../models/rating_model';
import { barFill, STARS, starCount } from './rating_rules';
import './rating_box.css';

export interface RatingBoxProps {
  /**
   * A missing average shows as 5.0 with the matching stars; a 0 stays 0, since only null and
   * undefined are replaced.
   */
  rating?: number;
  /**
   * Shown beside the average, 0 when missing; it plays no part in the bars.
   */
  ratingCount?: number;
  /**
   * Feeds the bars and their numbers alone; without it each bar is empty and each number reads 0.
   */
  counters?: RatingCounters;
}

/**
 * The path is drawn in a 24 by 24 box and scaled to size. It is hidden from assistive technology,
 * so the text beside it has to carry the meaning.
 */
export function StarGlyph({ size, color = '#FDB022' }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
        fill={color}
      />
    </svg>
  );
}

/**
 * Rows follow STARS, from 5 down to 1. A bar shows the star's share of all counted ratings, not of
 * the largest count: 7 of 10 gives a fill of 0.7 and a width of 70%.
 */
export function RatingBox({ rating, ratingCount, counters }: RatingBoxProps) {
  return (
    <div className="rating-box" data-testid="rating-box">
      <div className="rating-box__summary">
        <span className="rating-box__average">{(rating ?? 5).toFixed(1)}</span>
        <RateIndicator rate={rating ?? 5} fontSize={12} starSize={16} />
        <span className="rating-box__count">{`${ratingCount ?? 0} Đánh giá`}</span>
      </div>
      <div className="rating-box__bars">
        {STARS.map((star) => (
          <div className="rating-box__row" key={star} data-star={star}>
            <StarGlyph size={12} />
            <span className="rating-box__star">{star}</span>
            <span className="rating-box__track">
              <span
                className="rating-box__fill"
                style={{ width: `${barFill(counters, star) * 100}%` }}
              />
            </span>
            <span className="rating-box__value">{starCount(counters, star)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
