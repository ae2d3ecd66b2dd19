import { f, record, type JsonMap } from '../../network/record';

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
 * the other keys are kept so that nothing of the record is lost on a merge.
 */
export class Order extends record(
  'order',
  {
    id: f.int().required(),
    status: f.string(),
    inserted_at: f.time().required(),
    updated_at: f.time().required(),
  },
  { keepOthers: true },
) {
  /** Client-only key of an open copy; "" after reading. */
  readonly formKey: string = '';

  /** The whole record, typed fields and kept keys alike. */
  get record(): Readonly<JsonMap> {
    return this.toJson();
  }

  withFormKey(formKey: string): Order {
    return Object.assign(new Order(this), { formKey });
  }

  /**
   * This copy updated by a newer one: identity, dates, carrier events, lines and rating
   * photos come from the newer copy; any other field keeps its old value where the
   * newer copy has none. The form key stays.
   */
  mergedWith(newer: Order): Order {
    const merged = this.toJson();
    const fresh = newer.toJson();
    for (const [key, value] of Object.entries(fresh)) {
      if (value !== null && value !== undefined) merged[key] = value;
    }
    for (const key of ALWAYS_NEW) merged[key] = fresh[key] ?? null;
    return Order.fromJson(merged).withFormKey(this.formKey);
  }
}
