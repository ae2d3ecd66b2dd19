import { f, record, type JsonMap } from '../../network/record';

/** The keys of a shop record copied from a shop answer into other models. */
export const SHOP_RECORD_KEYS = [
  'auto_active_product',
  'avatar_url',
  'background_url',
  'bank_info',
  'description',
  'featured_products',
  'id',
  'inserted_at',
  'is_activated',
  'name',
  'order_count',
  'page_ids',
  'payment_order',
  'phone_numbers',
  'product_count',
  'rating',
  'rating_count',
  'sell_negative',
  'shop_customers',
  'updated_at',
  'user_count',
  'user_order_count',
] as const;

/** A shop's own record (`Info`); the fields the app reads are typed, the other keys are kept. */
export class Info extends record(
  'info',
  {
    id: f.int().required(),
    name: f.string(),
    avatar_url: f.string(),
    rating: f.number(),
    inserted_at: f.time().required(),
    updated_at: f.time().required(),
  },
  { keepOthers: true },
) {
  /** The shop record's fields, each absent one left out. */
  recordFields(): JsonMap {
    const json = this.toJson();
    const out: JsonMap = {};
    for (const key of SHOP_RECORD_KEYS) {
      const value = json[key];
      if (value !== undefined && value !== null) out[key] = value;
    }
    return out;
  }
}
