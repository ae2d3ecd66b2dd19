import { f, record } from '../../network/record';

/** A user as orders and product ratings carry it (the rater of a rating); not the signed-in account. */
export class User extends record('order user', {
  avatar: f.string(),
  birthday: f.any(),
  default_address_id: f.any(),
  email: f.string(),
  first_name: f.string(),
  gender: f.any(),
  id: f.string(),
  inserted_at: f.time(),
  is_startup: f.bool(),
  is_verified_email: f.bool(),
  is_verified_phone_number: f.bool(),
  last_name: f.any(),
  order_count: f.int(),
  phone_number: f.string(),
  point: f.int(),
  role: f.string(),
  shop_role: f.any(),
  total_pay: f.int(),
  updated_at: f.time(),
}) {}
