import {
  asMap,
  optAny,
  optInt,
  optNum,
  optString,
  reqDateText,
  type JsonMap,
} from '../../network/json_fields';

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

function reqInt(map: JsonMap, key: string): number {
  const value = optInt(map, key);
  if (value === undefined) throw new Error(`"${key}": expected an integer, got nothing`);
  return value;
}

/** A shop's own record (`Info`); the fields the app reads are typed, the record is kept. */
export class Info {
  private constructor(
    readonly record: Readonly<JsonMap>,
    readonly id: number,
    readonly name: string | undefined,
    readonly avatar_url: string | undefined,
    readonly rating: number | undefined,
    readonly inserted_at: string,
    readonly updated_at: string,
  ) {}

  static fromJson(value: unknown): Info {
    const json = asMap(value, 'info');
    return new Info(
      { ...json },
      reqInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'avatar_url'),
      optNum(json, 'rating'),
      reqDateText(json, 'inserted_at'),
      reqDateText(json, 'updated_at'),
    );
  }

  /** The shop record's fields, each absent one left out. */
  recordFields(): JsonMap {
    const out: JsonMap = {};
    for (const key of SHOP_RECORD_KEYS) {
      const value = optAny(this.record as JsonMap, key);
      if (value !== undefined) out[key] = value;
    }
    return out;
  }
}
