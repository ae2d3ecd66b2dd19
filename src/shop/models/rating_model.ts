// A product's ratings and the counts behind the rating chips and bars.
import { asMap, element, f, record, type FieldCodec } from '../../network/record';
import { User } from '../../order/models/order_user';

/** Star ("1" to "5") → number of ratings. */
export type RatingStatuses = Readonly<Record<string, number>>;

const statusesCodec: FieldCodec<RatingStatuses> = {
  read(value, key) {
    const statuses: Record<string, number> = {};
    for (const [star, count] of Object.entries(asMap(value, key))) {
      statuses[star] = element.int.read(count, `${key}.${star}`);
    }
    return statuses;
  },
  write: (statuses) => ({ ...statuses }),
};

/** One buyer's rating of an ordered product. */
export class Rating extends record('rating', {
  order_id: f.int(),
  rating_attachments: f.list(element.string).default(() => []),
  rating_note: f.string(),
  rating_star: f.int(),
  status: f.string(),
  updated_at: f.time(),
  user: f.record(User),
  user_id: f.string(),
}) {}

export class RatingCounters extends record('rating counters', {
  statuses: f.custom(statusesCodec),
  total_entries: f.int(),
}) {
  /** The ratings of the five stars together; a missing star counts 0. */
  get totalRating(): number {
    return ['1', '2', '3', '4', '5'].reduce((sum, star) => sum + (this.statuses?.[star] ?? 0), 0);
  }
}

/** The answer of the ratings request. */
export class RatingResponse extends record('rating list', {
  counters: f.record(RatingCounters),
  entries: f.entries(Rating).default(() => []),
}) {}
