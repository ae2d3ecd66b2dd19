// A cart as the server sends it, every key present.

export const shopJson = {
  auto_active_product: 'yes',
  avatar_url: 'http://statics.localhost/c/shop.png',
  background_url: 'http://statics.localhost/c/bg.png',
  bank_info: { account_number: '0123', bank_code: 'VCB', bank_id: 7, user_name: 'AN' },
  description: 'Áo quần',
  featured_products: ['SP-1'],
  id: 101,
  inserted_at: '2024-01-02T03:04:05',
  is_activated: true,
  name: 'Shop Áo',
  order_count: 12,
  page_ids: ['p1'],
  payment_order: 1,
  phone_numbers: ['0900000001'],
  product_count: 30,
  rating: 4.5,
  rating_count: 20.5,
  sell_negative: false,
  shop_customers: 99,
  updated_at: '2024-01-02T03:04:05.123456',
  user_count: 5,
  user_order_count: 3,
};

/**
 * A full variation whose first image is an empty string, so code picking a picture meets a blank
 * before the real URL. `cartJson` holds this same object, and `testCartJson` copies only its top
 * level: a test that mutates the nested `product` or `fields` changes them for the other carts
 * too.
 */
export const variationJson = {
  display_id: 'V1',
  fields: [{ name: 'Màu', value: 'Đỏ' }],
  id: 10011,
  images: ['', 'http://statics.localhost/c/v.png'],
  inserted_at: '2024-01-01T00:00:00',
  is_locked: false,
  is_removed: false,
  pos_id: 'BT-10011',
  product: {
    attributes: [{ name: 'Màu', values: ['Đỏ', 'Xanh'] }],
    display_id: 'P1',
    id: 1001,
    inserted_at: '2024-01-01T00:00:00',
    is_activated: true,
    is_removed: false,
    name: 'Áo thun',
    note_product: '<p>x</p>',
    ordered_quantity: 4,
    pos_id: 'SP-1001',
    rating: 5,
    rating_count: 2,
    sell_negative: false,
    shop_id: 101,
    updated_at: '2024-01-01T00:00:00',
  },
  product_id: 1001,
  retail_price: 150000,
  sell_negative: false,
  shop_id: 101,
  updated_at: '2024-01-01T00:00:00',
};

/**
 * The ids agree across levels: the line's `cart_id` equals the cart's `id`, its `variation_id`
 * 10011 equals the variation's `id`, and `shop_id` 101 equals the shop's. Keep the first item
 * complete, since `testCartJson` uses it as the template for its lines.
 */
export const cartJson = {
  id: 'cart-1',
  inserted_at: '2024-03-05T10:20:30',
  items: [
    {
      cart_id: 'cart-1',
      id: 'line-1',
      inserted_at: '2024-03-05T10:20:30.5',
      is_removed: false,
      quantity: 2,
      updated_at: '2024-03-05T10:20:30',
      variation: variationJson,
      variation_id: 10011,
    },
  ],
  note: 'Giao giờ hành chính',
  point: 0,
  point_used: false,
  shop: shopJson,
  shop_id: 101,
  status: 'active',
  updated_at: '2024-03-05T10:20:30',
  user_address_id: 'addr-1',
  user_id: 'u1',
};

/** One line of `testCart`: its id, variation, quantity and unit price. */
export type TestLine = [id: string, variationId: number, quantity?: number, price?: number];

/** A cart of the given lines, in the server's shape, for page and plan tests. */
export function testCartJson(id: string, shopId: number, lines: readonly TestLine[]) {
  // The overrides follow the spreads so that they win. For example, `testCartJson('c', 5, [['l1',
  // 42, 2]])` gives 'Shop 5' and one line of quantity 2 at the default price 1000, with `pos_id`
  // 'BT-42'. The variation still carries `product_id` 1001 and `shop_id` 101, whatever shop is
  // asked for.
  return {
    ...cartJson,
    id,
    shop_id: shopId,
    shop: { ...shopJson, id: shopId, name: `Shop ${shopId}` },
    items: lines.map(([lineId, variationId, quantity = 1, price = 1000]) => ({
      ...cartJson.items[0],
      id: lineId,
      cart_id: id,
      quantity,
      variation_id: variationId,
      variation: {
        ...variationJson,
        id: variationId,
        pos_id: `BT-${variationId}`,
        retail_price: price,
      },
    })),
  };
}
