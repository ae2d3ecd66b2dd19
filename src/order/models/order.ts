import { asMap, optString, reqDateText, type JsonMap } from '../../network/json_fields';

function reqInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`"${key}": expected an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** Keys taken from the newer copy even when it leaves them out. */
const ALWAYS_NEW = [
  'id',
  'inserted_at',
  'updated_at',
  'extend_update',
  'items',
  'rating_attachments',
];

/**
 * An order as the server describes it. The fields the app reads so far are typed;
 * the whole record is kept so that nothing of it is lost on a merge.
 */
export class Order {
  private constructor(
    readonly record: Readonly<JsonMap>,
    readonly id: number,
    readonly status: string | undefined,
    readonly inserted_at: string,
    readonly updated_at: string,
    /** Client-only key of an open copy; "" after parsing. */
    readonly formKey: string,
  ) {}

  static fromJson(value: unknown): Order {
    const json = asMap(value, 'order');
    return new Order(
      { ...json },
      reqInt(json, 'id'),
      optString(json, 'status'),
      reqDateText(json, 'inserted_at'),
      reqDateText(json, 'updated_at'),
      '',
    );
  }

  toJson(): JsonMap {
    return { ...this.record };
  }

  withFormKey(formKey: string): Order {
    return new Order(this.record, this.id, this.status, this.inserted_at, this.updated_at, formKey);
  }

  /**
   * This copy updated by a newer one: identity, dates, carrier events, lines and rating
   * photos come from the newer copy; any other field keeps its old value where the
   * newer copy has none. The form key stays.
   */
  mergedWith(newer: Order): Order {
    const merged: JsonMap = { ...this.record };
    for (const [key, value] of Object.entries(newer.record)) {
      if (value !== null && value !== undefined) merged[key] = value;
    }
    for (const key of ALWAYS_NEW) merged[key] = newer.record[key] ?? null;
    return Order.fromJson(merged).withFormKey(this.formKey);
  }
}
