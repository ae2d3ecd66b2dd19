// The demo user's carts: one per shop, with lines.
import type { CartRec, VariationRec } from '../types.js';
import type { Catalog } from './catalog.js';
import type { SeedContext } from './context.js';
import { DEMO_USER_ID, SECOND_USER_ID } from './ids.js';

/**
 * variationIndex is a position among the shop's priced variations, not an id. For shop 101,
 * indexes 0 and 2 give variations 10011 and 10013.
 */
const PLAN: [user: string, shop: number, lines: [variationIndex: number, quantity: number][]][] = [
  [
    DEMO_USER_ID,
    101,
    [
      [0, 1],
      [2, 2],
    ],
  ],
  [DEMO_USER_ID, 102, [[0, 1]]],
  [
    DEMO_USER_ID,
    107,
    [
      [0, 3],
      [1, 1],
    ],
  ],
  [DEMO_USER_ID, 113, [[0, 1]]],
  [SECOND_USER_ID, 103, [[0, 1]]],
];

export function seedCarts(ctx: SeedContext, catalog: Catalog): CartRec[] {
  return PLAN.map(([user, shop, lines], ci) => {
    // Price 0 means the item has no price to buy at, so those variations are left out before
    // indexes are applied. The modulo below wraps an index that is too large, but a planned shop
    // needs at least one priced variation or the lookup throws.
    const vs: VariationRec[] = catalog.variations.filter(
      (v) => v.shop_id === shop && v.retail_price > 0,
    );
    const id = `cart-${shop}-${user.slice(-2)}`;
    // Carts age by an hour per plan entry, 60 to 300 minutes, so the first is newest.
    const at = ctx.ago(60 * (ci + 1));
    return {
      id,
      inserted_at: at,
      items: lines.map(([vi, q], li) => ({
        cart_id: id,
        id: `${id}-line-${li + 1}`,
        inserted_at: at,
        is_removed: false,
        quantity: q,
        updated_at: at,
        variation_id: vs[vi % vs.length].id,
      })),
      note: '',
      point: 0,
      point_used: false,
      shop_id: shop,
      status: 'active',
      updated_at: at,
      user_address_id: '',
      user_id: user,
    };
  });
}
