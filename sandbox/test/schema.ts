// A strict reader of the REST contract records, as the client parses them.
// Key suffixes: "!" required (non-null), "?" may be absent. Every other key must be present (null allowed).
// Types: str, int, num, bool, dt, ldt, any; [T] a list; a nested object is a schema.

export type T = string | Schema | [T];
/**
 * A value can be a type name, another schema or a list of one element type, so schemas nest
 * freely. Any string compiles as a type name; a misspelled one shows up only in check, which then
 * rejects every non-null value.
 */
export interface Schema {
  [key: string]: T;
}

/**
 * Tests the layout of the digits and not the calendar, so month 13 would pass. A trailing Z or
 * offset fails, and so does a fraction of more than six digits. The helpers hold the same pattern;
 * keep the two in step.
 */
const DT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;

/**
 * Walks value and type together and collects the mismatches instead of stopping at the first.
 * Recursive calls push into the same errors array and extend path, so a message reads like
 * $.entries[3].id: required.
 */
export function check(value: unknown, type: T, path = '$', errors: string[] = []): string[] {
  // Null passes for any type here; whether a key may be null or absent is settled by the parent
  // object below. A null inside a list therefore passes, and so does null as the whole value.
  if (value === null || value === undefined) return errors;
  // Lists come before the object test, because typeof gives object for an array too.
  if (Array.isArray(type)) {
    if (!Array.isArray(value)) errors.push(`${path}: not a list`);
    else value.forEach((v, i) => check(v, type[0], `${path}[${i}]`, errors));
    return errors;
  }
  if (typeof type === 'object') {
    if (typeof value !== 'object' || Array.isArray(value)) {
      errors.push(`${path}: not an object`);
      return errors;
    }
    const obj = value as Record<string, unknown>;
    const known = new Set<string>();
    // For id! a null or absent value gives one "required" error. A key without suffix must exist
    // but may be null: {} against name gives "missing", while {name: null} passes.
    for (const [rawKey, t] of Object.entries(type)) {
      const key = rawKey.replace(/[!?]$/, '');
      known.add(key);
      const v = obj[key];
      if (rawKey.endsWith('!') && (v === null || v === undefined))
        errors.push(`${path}.${key}: required`);
      else if (!rawKey.endsWith('?') && !(key in obj)) errors.push(`${path}.${key}: missing`);
      check(v, t, `${path}.${key}`, errors);
    }
    // A key that the schema does not name is an error, so a new field in an answer needs an entry
    // here first.
    for (const k of Object.keys(obj))
      if (!known.has(k)) errors.push(`${path}.${k}: unexpected key`);
    return errors;
  }
  // The type int takes 5 and 5.0, which are the same number in JavaScript, but not "5". The type
  // ldt accepts any string, so it is looser than dt.
  const ok =
    type === 'any' ||
    (type === 'str' && typeof value === 'string') ||
    (type === 'int' && Number.isInteger(value)) ||
    (type === 'num' && typeof value === 'number') ||
    (type === 'bool' && typeof value === 'boolean') ||
    (type === 'dt' && typeof value === 'string' && DT.test(value)) ||
    (type === 'ldt' && typeof value === 'string');
  if (!ok) errors.push(`${path}: ${JSON.stringify(value)} is not ${type}`);
  return errors;
}

export const BankInfo: Schema = {
  account_number: 'str',
  bank_code: 'str',
  bank_id: 'int',
  user_name: 'str',
};

/**
 * Shared by Shop, Cart, Order and Conversation, so a change here affects all four.
 */
export const ShopRecord: Schema = {
  auto_active_product: 'str',
  avatar_url: 'str',
  background_url: 'str',
  bank_info: BankInfo,
  description: 'str',
  featured_products: ['str'],
  'id!': 'int',
  'inserted_at!': 'dt',
  is_activated: 'bool',
  name: 'str',
  order_count: 'int',
  page_ids: ['str'],
  payment_order: 'int',
  phone_numbers: ['str'],
  product_count: 'int',
  rating: 'num',
  rating_count: 'int',
  sell_negative: 'bool',
  shop_customers: 'int',
  shop_id: 'int',
  'updated_at!': 'dt',
  user_count: 'int',
  user_order_count: 'int',
};

/**
 * Only aggs, id and the two record dates must be non-null. access_token may be left out; the other
 * keys have to be present even when null.
 */
export const User: Schema = {
  'aggs!': { cart_count: ['int'], order_count: 'int', total_pay: 'int' },
  'access_token?': 'str',
  avatar: 'str',
  birthday: 'dt',
  default_address_id: 'any',
  email: 'str',
  first_name: 'str',
  referral_by: 'str',
  gender: 'int',
  'id!': 'str',
  'inserted_at!': 'dt',
  is_startup: 'bool',
  is_verified_email: 'bool',
  is_verified_phone_number: 'bool',
  last_name: 'str',
  order_count: 'int',
  phone_number: 'str',
  point: 'int',
  role: 'str',
  shop_role: 'any',
  unread_conv_count: 'int',
  unread_noti_count: 'int',
  total_pay: 'int',
  'updated_at!': 'dt',
};

/**
 * The user inside an order or a rating. It lacks aggs, referral_by and the unread counts, so a
 * full User record in its place would fail with unexpected keys.
 */
export const OrderUser: Schema = {
  avatar: 'str',
  birthday: 'any',
  default_address_id: 'any',
  email: 'str',
  first_name: 'str',
  gender: 'any',
  id: 'str',
  inserted_at: 'dt',
  is_startup: 'bool',
  is_verified_email: 'bool',
  is_verified_phone_number: 'bool',
  last_name: 'str',
  order_count: 'int',
  phone_number: 'str',
  point: 'int',
  role: 'str',
  shop_role: 'any',
  total_pay: 'int',
  updated_at: 'dt',
};

const Attribute: Schema = { name: 'str', values: ['str'] };
const Field: Schema = { name: 'str', value: 'str' };

export const Variation: Schema = {
  display_id: 'str',
  fields: [Field],
  id: 'int',
  images: ['str'],
  'inserted_at!': 'dt',
  is_locked: 'bool',
  is_removed: 'bool',
  pos_id: 'str',
  product_id: 'int',
  retail_price: 'int',
  sell_negative: 'bool',
  shop_id: 'int',
  'updated_at!': 'dt',
};

/**
 * Has no variations key, so it fits the product nested in a cart line; Product adds the list for
 * the catalog answers.
 */
const productBase: Schema = {
  attributes: [Attribute],
  display_id: 'str',
  'id!': 'int',
  'inserted_at!': 'dt',
  is_activated: 'bool',
  is_removed: 'bool',
  name: 'str',
  note_product: 'str',
  ordered_quantity: 'int',
  pos_id: 'str',
  rating: 'num',
  rating_count: 'int',
  sell_negative: 'bool',
  'shop_id!': 'int',
  'updated_at!': 'dt',
};
export const Product: Schema = { ...productBase, variations: [Variation] };
export const Shop: Schema = { 'info!': ShopRecord, products: [Product], shop_id: 'int' };

export const CartVariation: Schema = { ...Variation, product: productBase };
export const Cart: Schema = {
  id: 'str',
  inserted_at: 'dt',
  items: [
    {
      cart_id: 'str',
      id: 'str',
      inserted_at: 'dt',
      is_removed: 'bool',
      quantity: 'int',
      updated_at: 'dt',
      variation: CartVariation,
      variation_id: 'int',
    },
  ],
  note: 'str',
  point: 'int',
  point_used: 'bool',
  shop: ShopRecord,
  shop_id: 'int',
  status: 'str',
  updated_at: 'dt',
  user_address_id: 'str',
  user_id: 'str',
};

/**
 * Place ids are strings, so a code such as 01 keeps its leading zero.
 */
export const Address: Schema = {
  address: 'str',
  commune_id: 'str',
  district_id: 'str',
  full_address: 'str',
  full_name: 'str',
  id: 'str',
  inserted_at: 'dt',
  is_default: 'bool',
  phone_number: 'str',
  province_id: 'str',
  type: 'str',
  updated_at: 'dt',
  user_id: 'str',
};

const OrderField: Schema = { id: 'str', keyValue: 'str', name: 'str', value: 'str' };
/**
 * Here id and product_id are strings, while Variation has them as integers, so the two shapes are
 * not interchangeable.
 */
const VariationInfo: Schema = {
  addition_price: 'int',
  affiliate_price: 'any',
  brand_id: 'any',
  category_ids: ['int'],
  detail: 'str',
  fields: [OrderField],
  id: 'str',
  images: ['str'],
  last_imported_price: 'int',
  measure_info: { exchange_value: 'int', measure_id: 'int' },
  name: 'str',
  product_id: 'str',
  product_tags: ['int'],
  retail_price: 'int',
  retail_price_original: 'int',
  retail_price_wholesale_original: 'int',
  shop_warranty_policy_id: 'any',
  warranty_period: 'any',
  weight: 'any',
};
const ShippingAddress: Schema = {
  address: 'str',
  commune_id: 'str',
  country_code: 'any',
  district_id: 'str',
  full_address: 'str',
  full_name: 'str',
  phone_number: 'str',
  province_id: 'str',
};
/**
 * Only id and the two record dates are required, so shop, extend_code and the rating fields may be
 * null but must be there. The event times are ldt, so their format is not checked.
 */
export const Order: Schema = {
  cart_id: 'any',
  cod: 'int',
  display_id: 'str',
  extend_code: 'str',
  extend_update: [
    {
      key: 'str',
      note: 'str',
      status: 'str',
      tracking_id: 'str',
      update_at: 'ldt',
      updated_at: 'ldt',
      location: 'any',
    },
  ],
  'id!': 'int',
  'inserted_at!': 'dt',
  items: [
    {
      id: 'int',
      inserted_at: 'dt',
      order_id: 'int',
      pos_id: 'int',
      quantity: 'int',
      returned_count: 'int',
      shop_id: 'int',
      updated_at: 'dt',
      variation_info: VariationInfo,
    },
  ],
  partner_id: 'int',
  partner_status: 'str',
  payment_method: 'str',
  payment_point: 'int',
  point: 'int',
  pos_id: 'int',
  prepaid: 'int',
  rating_attachments: ['str'],
  rating_created_at: 'dt',
  rating_note: 'str',
  rating_star: 'int',
  shipping_address: ShippingAddress,
  shipping_fee: 'int',
  shop: ShopRecord,
  shop_id: 'int',
  source: 'str',
  status: 'str',
  status_updated_at: 'dt',
  system_partner: 'bool',
  total_discount: 'int',
  total_price: 'int',
  'updated_at!': 'dt',
  user: OrderUser,
  user_id: 'str',
};

/**
 * message_code is text, because system occurs beside codes such as 100.
 */
export const Notification: Schema = {
  id: 'str',
  info: { message: 'str', title: 'str' },
  inserted_at: 'dt',
  message_code: 'str',
  params: { display_id: 'str', id: 'int' },
  seen: 'bool',
  updated_at: 'dt',
  user_id: 'str',
};

export const Rating: Schema = {
  order_id: 'int',
  rating_attachments: ['str'],
  rating_note: 'str',
  rating_star: 'int',
  status: 'str',
  updated_at: 'dt',
  user: OrderUser,
  user_id: 'str',
};

/**
 * The message may be absent here, while info in Notification has to carry the key, if only as
 * null.
 */
export const PointTx: Schema = {
  cart_id: 'str',
  id: 'str',
  info: { 'message?': 'str', title: 'str' },
  inserted_at: 'dt',
  order_id: 'int',
  point: 'int',
  shop_id: 'int',
  type: 'str',
  user_id: 'str',
};

export const Conversation: Schema = {
  id: 'str',
  inserted_at: 'dt',
  last_message_at: 'dt',
  'shop?': ShopRecord,
  shop_id: 'int',
  snippet: 'str',
  last_message_from: 'str',
  unread_count: 'int',
  updated_at: 'dt',
  user_id: 'str',
};

const MsgField: Schema = { id: 'str', keyValue: 'str', name: 'str', value: 'str' };
const MsgVariation: Schema = {
  fields: [MsgField],
  images: ['str'],
  name: 'str',
  product_display_id: 'any',
  retail_price: 'int',
  variation_display_id: 'any',
  variation_id: 'str',
};
/**
 * Its variation_info has fewer keys than VariationInfo and its shipping_address has post_code
 * added. The strict key check therefore rejects the shapes of Order here, and these shapes there.
 */
const OrderTicket: Schema = {
  discount: 'int',
  id: 'int',
  items: [
    {
      pos_id: 'int',
      quantity: 'int',
      variation_info: {
        detail: 'str',
        fields: [MsgField],
        id: 'str',
        images: ['str'],
        last_imported_price: 'int',
        name: 'str',
        retail_price: 'int',
        retail_price_original: 'int',
        shop_warranty_policy_id: 'any',
        warranty_period: 'any',
        weight: 'any',
      },
    },
  ],
  payment_point: 'int',
  shipping_fee: 'int',
  prepaid: 'int',
  display_id: 'str',
  shipping_address: { ...ShippingAddress, post_code: 'any' },
  total: 'int',
  total_after_discount: 'int',
};
/**
 * One shape serves every attachment kind: only type is required, and the payloads are optional.
 * The reader does not tie a kind to its payload.
 */
export const Attachment: Schema = {
  'type!': 'str',
  'variations?': [MsgVariation],
  'order?': OrderTicket,
  'receiver_info?': { full_address: 'str', full_name: 'str', phone_number: 'str', type: 'str' },
  'ticket?': {
    'pending?': 'str',
    'processing?': 'str',
    'shipping?': 'str',
    'delivered?': 'str',
    'canceled?': 'str',
  },
  'image_data?': { height: 'int', width: 'int' },
  'url?': 'str',
};
/**
 * An empty message text passes, since the required mark excludes only null and absence.
 */
export const Message: Schema = {
  attachments: [Attachment],
  'from_id!': 'str',
  'id!': 'str',
  'inserted_at!': 'dt',
  'message!': 'str',
};

export function expectValid(value: unknown, type: T): void {
  const errors = check(value, type);
  // Prints at most 20 problems, since one wrong field can repeat in each of the 30 records of a
  // page.
  if (errors.length > 0) throw new Error(`schema errors:\n${errors.slice(0, 20).join('\n')}`);
}
