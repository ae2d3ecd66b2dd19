import { element, f, record } from '../../network/record';

/** The user's aggregates. */
export class Aggs extends record('aggs', {
  cart_count: f.list(element.int).default(() => []),
  order_count: f.int(),
  total_pay: f.int(),
}) {
  /** What the cart icons show. */
  get cartCount(): number {
    return this.cart_count[0] ?? 0;
  }
}

/**
 * The signed-in account as the server describes it, with the access token merged in.
 * The table is in the order the stored user is written; `is_startup` (the first-start
 * flag) is the only field changed after reading.
 */
export class User extends record('user', {
  aggs: f.record(Aggs),
  access_token: f.string(),
  avatar: f.string(),
  birthday: f.time(),
  default_address_id: f.any(),
  email: f.string(),
  first_name: f.string(),
  referral_by: f.string(),
  gender: f.any(),
  id: f.string().required(),
  inserted_at: f.time().required(),
  is_startup: f.bool(),
  is_verified_email: f.bool(),
  is_verified_phone_number: f.bool(),
  last_name: f.any(),
  order_count: f.int(),
  phone_number: f.string(),
  point: f.int(),
  role: f.string(),
  shop_role: f.any(),
  unread_conv_count: f.int(),
  unread_noti_count: f.int(),
  total_pay: f.int(),
  updated_at: f.time().required(),
}) {}

/**
 * Makes the signed-in user from an answer's user: its written form with the
 * request's token in place of whatever the answer held. Fails without a user.
 */
export function mergeToken(user: User | undefined, token: string | undefined): User {
  return User.fromJson({ ...(user ? user.toJson() : {}), access_token: token ?? null });
}

export class Me extends record('answer', { data: f.record(User) }) {}

export class Data extends record('data', { access_token: f.string(), user: f.record(User) }) {}

export class LoginResponse extends record('answer', { data: f.record(Data).required() }) {}

export class DataResigter extends record('data', {
  access_token: f.string().required(),
  recovery: f.bool(),
}) {}

export class RegisterResponse extends record('answer', {
  data: f.record(DataResigter).required(),
}) {}

export class VerifyOtpResponse extends record('answer', {
  success: f.bool().required(),
  user: f.record(User),
}) {}
