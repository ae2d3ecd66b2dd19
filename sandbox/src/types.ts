// Records held by the store. Wire shapes (the REST contract) are produced in records.ts.

export interface UserRec {
  id: string;
  /**
   * userByPhone compares this text exactly, so numbers have to be stored in the same format that
   * callers look up.
   */
  phone_number: string;
  password_hash: string;
  first_name: string | null;
  last_name: string | null;
  email: string;
  avatar: string;
  /** dt text or null */
  birthday: string | null;
  gender: number | null;
  referral_by: string | null;
  default_address_id: string | null;
  is_verified_phone_number: boolean;
  is_verified_email: boolean;
  is_startup: boolean;
  is_deleted: boolean;
  role: string;
  inserted_at: string;
  updated_at: string;
}

export interface NotificationRec {
  id: string;
  info: { message: string; title: string };
  inserted_at: string;
  message_code: string;
  /**
   * For the notifications written at checkout, `id` is the order's id; the cart tests match it
   * against the ids the checkout returns.
   */
  params: { display_id: string; id: number };
  /**
   * While false, the record counts in Store.unreadNotiCount.
   */
  seen: boolean;
  updated_at: string;
  user_id: string;
}

export interface BankInfo {
  account_number: string;
  bank_code: string;
  bank_id: number;
  user_name: string;
}

/** ShopRecord (the REST contract.2), stored in wire form. */
export interface ShopRec {
  auto_active_product: string;
  avatar_url: string;
  background_url: string;
  bank_info: BankInfo;
  description: string | null;
  featured_products: string[];
  id: number;
  inserted_at: string;
  is_activated: boolean;
  name: string | null;
  order_count: number;
  page_ids: string[];
  payment_order: number;
  phone_numbers: string[];
  product_count: number;
  rating: number | null;
  rating_count: number;
  sell_negative: boolean;
  shop_customers: number;
  shop_id: number;
  updated_at: string;
  user_count: number;
  user_order_count: number;
}

export interface Attribute {
  name: string;
  values: string[];
}

export interface Field {
  name: string;
  value: string;
}

/** Product without its variations (joined on output). */
export interface ProductRec {
  attributes: Attribute[];
  display_id: string;
  /**
   * Key of Store.products. It is a number, unlike the text `pos_id` below, so the two can't be
   * swapped in a lookup.
   */
  id: number;
  inserted_at: string;
  is_activated: boolean;
  is_removed: boolean;
  name: string;
  note_product: string;
  ordered_quantity: number;
  pos_id: string;
  rating: number;
  rating_count: number;
  sell_negative: boolean;
  shop_id: number;
  updated_at: string;
}

export interface VariationRec {
  display_id: string;
  fields: Field[];
  id: number;
  images: string[];
  inserted_at: string;
  is_locked: boolean;
  is_removed: boolean;
  pos_id: string;
  /**
   * The id of the owning ProductRec. Products don't list their variations, so this field is what
   * the join on output has to go by.
   */
  product_id: number;
  retail_price: number;
  sell_negative: boolean;
  shop_id: number;
  updated_at: string;
}

export interface CartItemRec {
  cart_id: string;
  id: string;
  inserted_at: string;
  is_removed: boolean;
  quantity: number;
  updated_at: string;
  variation_id: number;
}

/**
 * A user has one cart per shop, and its id outlives a removal: adding to a removed cart brings
 * back the same id with status "active".
 */
export interface CartRec {
  id: string;
  inserted_at: string;
  items: CartItemRec[];
  note: string;
  point: number;
  point_used: boolean;
  shop_id: number;
  status: string;
  updated_at: string;
  user_address_id: string;
  user_id: string;
}

/**
 * The location and contact texts may be null here, while ShippingAddress on an order requires
 * them, so nulls must be dealt with before one is turned into the other.
 */
export interface AddressRec {
  address: string | null;
  commune_id: string | null;
  district_id: string | null;
  full_address: string | null;
  full_name: string | null;
  id: string;
  inserted_at: string;
  is_default: boolean;
  phone_number: string | null;
  province_id: string | null;
  type: string | null;
  updated_at: string;
  user_id: string;
}

export interface Province {
  country_code: string;
  id: string;
  name: string;
  name_en: string;
}
/**
 * Middle of the chain commune → district → province, linked by text ids. The address in the cart
 * tests uses commune "20401", district "503" and province "49"; comparing these with numbers would
 * never match.
 */
export interface District {
  id: string;
  name: string;
  name_en: string;
  province_id: string;
}
export interface Commune {
  district_id: string;
  id: string;
  name: string;
  name_en: string;
}

export interface ExtendUpdate {
  key: string;
  note: string;
  status: string;
  tracking_id: string;
  /**
   * Differs by one letter from `updated_at` below. This one is a required text, which is why it
   * can serve as the fallback.
   */
  update_at: string;
  /** null: missing (readers fall back to update_at) */
  updated_at: string | null;
  location: string | null;
}

export interface OrderField {
  id: string;
  keyValue: string;
  name: string;
  value: string;
}

/**
 * Variation details carried inside the order line itself, so reading an order's prices needs no
 * lookup in Store.variations. `id` and `product_id` are text here but numbers in VariationRec;
 * convert before comparing them.
 */
export interface VariationInfo {
  addition_price: number;
  affiliate_price: number | null;
  brand_id: number | null;
  category_ids: number[];
  detail: string;
  fields: OrderField[];
  id: string;
  images: string[];
  last_imported_price: number;
  measure_info: { exchange_value: number; measure_id: number };
  name: string;
  product_id: string;
  product_tags: number[];
  retail_price: number;
  retail_price_original: number;
  retail_price_wholesale_original: number;
  shop_warranty_policy_id: number | null;
  warranty_period: number | null;
  weight: number | null;
}

export interface OrderItemRec {
  id: number;
  inserted_at: string;
  order_id: number;
  /**
   * A number here and in OrderRec, but text in ProductRec and VariationRec.
   */
  pos_id: number;
  quantity: number;
  returned_count: number;
  shop_id: number;
  updated_at: string;
  variation_info: VariationInfo;
}

/**
 * Held in the order as plain values with no address id, so nothing links an order back to the
 * AddressRec it may have come from.
 */
export interface ShippingAddress {
  address: string;
  commune_id: string;
  country_code: string;
  district_id: string;
  full_address: string;
  full_name: string;
  phone_number: string;
  province_id: string;
}

/** Order without the nested `shop` and `user` (joined on output). */
export interface OrderRec {
  cart_id: string | null;
  cod: number;
  display_id: string;
  /** The carrier's tracking code; null until a carrier has the order. */
  extend_code: string | null;
  extend_update: ExtendUpdate[];
  id: number;
  inserted_at: string;
  items: OrderItemRec[];
  partner_id: number;
  partner_status: string;
  payment_method: string;
  /**
   * This order's share of the points discount for a whole checkout. The shares of orders placed
   * together add up to that discount, each in whole thousands.
   */
  payment_point: number;
  point: number;
  pos_id: number;
  prepaid: number;
  rating_attachments: string[];
  rating_created_at: string | null;
  rating_note: string | null;
  rating_star: number | null;
  shipping_address: ShippingAddress;
  shipping_fee: number;
  shop_id: number;
  source: string;
  status: OrderStatus;
  status_updated_at: string;
  system_partner: boolean;
  total_discount: number;
  total_price: number;
  updated_at: string;
  user_id: string;
  /** internal: the note written at checkout (the contract's Order has no key for it) */
  buyer_note?: string;
}

export type OrderStatus = 'pending' | 'processing' | 'shipping' | 'delivered' | 'canceled';
/**
 * The annotation rejects an entry that is not in OrderStatus, but it does not notice one that is
 * absent. A new status has to be added to both the type and this list.
 */
export const ORDER_STATUSES: OrderStatus[] = [
  'pending',
  'processing',
  'shipping',
  'delivered',
  'canceled',
];

export interface ConversationRec {
  id: string;
  inserted_at: string;
  /** null: never set (listed last) */
  last_message_at: string | null;
  shop_id: number;
  snippet: string;
  last_message_from: string;
  /**
   * Above zero makes the conversation count once in Store.unreadConvCount, however large the
   * number is.
   */
  unread_count: number;
  updated_at: string;
  user_id: string;
}

/**
 * Carries no conversation id; `user_id` and `shop_id` are the fields it shares with
 * ConversationRec.
 */
export interface MessageRec {
  attachments: Record<string, unknown>[];
  from_id: string;
  id: string;
  inserted_at: string;
  message: string;
  /** internal */
  user_id: string;
  shop_id: number;
}

export interface PointTxRec {
  cart_id: string;
  id: string;
  info: { message?: string; title: string };
  inserted_at: string;
  order_id: number;
  /**
   * Holds the amount, while `type` gives its direction: pointBalance adds types found in
   * CREDIT_TYPES and subtracts the others. A debit of 2000 is stored as 2000; storing -2000 would
   * raise the balance.
   */
  point: number;
  shop_id: number;
  type: string;
  user_id: string;
}

/**
 * Has no id of its own; the order and the product's `pos_id` say what was rated.
 */
export interface RatingRec {
  order_id: number;
  /** internal: the rated product's pos_id and shop */
  product_pos_id: string;
  shop_id: number;
  rating_attachments: string[];
  rating_note: string;
  rating_star: number;
  status: string;
  updated_at: string;
  user_id: string;
}

/**
 * The whole file sits in memory under its "uploads/<name>" key until the next reset.
 */
export interface Upload {
  bytes: Buffer;
  contentType: string;
}
