// The user's points history.
import { f, record } from '../../network/record';

/** Kinds of movement that add points; every other kind takes points away. */
export const CREDIT_TYPES: readonly string[] = ['delivered', 'refund', 'referral', 'referred'];

export class Info extends record('point info', {
  message: f.string(),
  title: f.string(),
}) {}

/** One movement of points. */
export class UserPointTransaction extends record('point transaction', {
  cart_id: f.string(),
  id: f.string(),
  info: f.record(Info),
  inserted_at: f.time(),
  order_id: f.int(),
  point: f.int(),
  shop_id: f.int(),
  type: f.string(),
  user_id: f.string(),
}) {
  get isCredit(): boolean {
    return CREDIT_TYPES.includes(this.type ?? '');
  }
}

/** The answer of the points history request; the list stays absent when the server sends none. */
export class UserTransactionResponse extends record('point history', {
  entries: f.entries(UserPointTransaction),
}) {}
