// K1–K4: carts, line changes, shipping fees and order placement.
import { addNotification, pushOrder } from '../app.js';
import {
  goodsTotal,
  newOrder,
  orderItem,
  pointDiscount,
  shippingFeeFor,
  splitDiscount,
} from '../orderbuild.js';
import { cartJson } from '../records.js';
import type { Ctx, Router } from '../router.js';
import { orderNotification } from '../seed/notifications.js';
import type { AddressRec, CartRec, OrderRec, UserRec, VariationRec } from '../types.js';
import { bodyObject, HttpError, isObject, toInt } from '../util.js';

/**
 * Keeps a cart per user and shop and turns its lines into orders. Line changes and order placement
 * arrive through the same POST and are told apart by the body. Placement first plans what to take
 * from each cart, then builds the items and totals, shares out one points discount, stores the
 * orders and takes the ordered lines out of the carts. Pushes and notifications come last. The
 * functions change the store's own records, so a change counts from the moment it is made.
 */
function findVariation(ctx: Ctx, value: unknown): VariationRec {
  const { store } = ctx.app;
  let v: VariationRec | undefined;
  if (typeof value === 'number' && Number.isInteger(value)) v = store.variations.get(value);
  else if (typeof value === 'string') {
    // Text is tried as a `pos_id` first and as the map key only when nothing matched and it is all
    // digits. If "123" is some variation's `pos_id`, that one wins over the variation stored under
    // key 123.
    v = [...store.variations.values()].find((x) => x.pos_id === value);
    if (!v && /^\d+$/.test(value)) v = store.variations.get(Number(value));
  }
  // A variation marked as removed is answered like one that does not exist.
  if (!v || v.is_removed) throw new HttpError(404, 'Biến thể không tồn tại');
  return v;
}

/** The user's address of that id: 400 when no address has it, 404 when it is someone else's. */
function ownAddress(ctx: Ctx, user: UserRec, id: unknown): AddressRec {
  const address = ctx.app.store.addresses.find((a) => a.id === id);
  if (!address) throw new HttpError(400, 'Địa chỉ không hợp lệ');
  if (address.user_id !== user.id) throw new HttpError(404, 'Địa chỉ không tồn tại');
  return address;
}

/**
 * Looks only at user and shop, not at status, so a cart with status 'removed' is found again.
 * Without `create` the result may be undefined and callers must check it; with `create` a missing
 * cart is stored at once and the result is always a cart.
 */
function cartFor(ctx: Ctx, user: UserRec, shopId: number, create: boolean): CartRec | undefined {
  const { store } = ctx.app;
  let cart = store.carts.find((c) => c.user_id === user.id && c.shop_id === shopId);
  if (!cart && create) {
    const now = store.now();
    cart = {
      id: store.newId('cart'),
      inserted_at: now,
      items: [],
      note: '',
      point: 0,
      point_used: false,
      shop_id: shopId,
      status: 'active',
      updated_at: now,
      user_address_id: '',
      user_id: user.id,
    };
    store.carts.push(cart);
  }
  return cart;
}

/** K2: change one shop's cart. */
function changeCart(ctx: Ctx, user: UserRec, b: Record<string, unknown>): unknown {
  const { store } = ctx.app;
  const shopId = toInt(b.shop_id);
  if (shopId === null) throw new HttpError(400, 'shop_id must be an int');
  if (!store.shops.has(shopId)) throw new HttpError(404, 'Shop không tồn tại');
  const now = store.now();

  // A cart record is never deleted: the shop's next line comes back under the same id.
  if (b.status === 'removed') {
    const cart = cartFor(ctx, user, shopId, false);
    if (!cart) throw new HttpError(404, 'Giỏ hàng không tồn tại');
    cart.items = [];
    cart.status = 'removed';
    cart.updated_at = now;
    return cartJson(store, cart);
  }

  // The list names the lines that stay, not those that go: lines for 11, 12 and 13 with `[11, 13]`
  // sent lose only 12, and an empty list empties the cart. Entries that toInt can't read are
  // ignored.
  if (Array.isArray(b.variation_ids)) {
    const keep = new Set(
      b.variation_ids.map((x) => toInt(x)).filter((x): x is number => x !== null),
    );
    const cart = cartFor(ctx, user, shopId, false);
    if (!cart) throw new HttpError(404, 'Giỏ hàng không tồn tại');
    cart.items = cart.items.filter((it) => keep.has(it.variation_id));
    cart.updated_at = now;
    return cartJson(store, cart);
  }

  if (b.variation_id === undefined || b.variation_id === null)
    throw new HttpError(400, 'variation_id missing');
  const v = findVariation(ctx, b.variation_id);
  // Placement takes an order's shop from its cart, so a line must never sit in another shop's
  // cart.
  if (v.shop_id !== shopId) throw new HttpError(400, 'Biến thể không thuộc shop này');
  const cart = cartFor(ctx, user, shopId, true)!;
  const line = cart.items.find((it) => it.variation_id === v.id);
  if (b.is_removed === true) {
    cart.items = cart.items.filter((it) => it.variation_id !== v.id);
  } else {
    const quantity = toInt(b.quantity);
    // toInt also reads decimal text, as the query parameters need; the `typeof` check is what
    // refuses a quantity sent as "5". The number replaces the line's quantity and is not added to
    // it: a line of 2 that is sent 5 holds 5.
    if (quantity === null || typeof b.quantity !== 'number' || quantity < 1)
      throw new HttpError(400, 'quantity must be a positive int');
    // Putting a line in brings a cart with status 'removed' back into use.
    cart.status = 'active';
    if (line) {
      line.quantity = quantity;
      line.updated_at = now;
    } else {
      cart.items.push({
        cart_id: cart.id,
        id: store.newId('line'),
        inserted_at: now,
        is_removed: false,
        quantity,
        updated_at: now,
        variation_id: v.id,
      });
    }
  }
  cart.updated_at = now;
  return cartJson(store, cart);
}

/** K3: place one order per cart. */
function placeOrders(ctx: Ctx, user: UserRec, b: Record<string, unknown>): unknown {
  const { store } = ctx.app;
  // The fault answers before anything is checked or changed, so the carts stay as they were.
  if (ctx.app.faults.fire('place_order_false')) return { success: false };
  const address = ownAddress(ctx, user, b.user_address_id);
  if (typeof b.point_used !== 'boolean')
    throw new HttpError(400, 'point_used must be true or false');
  // The cast holds because the route calls this function only when `carts` is an array. Entries
  // that aren't objects are dropped.
  const entries = (b.carts as unknown[]).filter(isObject);
  const plans: { cart: CartRec; lines: CartRec['items']; note: string }[] = [];
  // Nothing is written in this loop. An entry with no readable shop id, no cart or no matching
  // line is passed over, and the request is refused only when no plan is left at the end.
  for (const e of entries) {
    const shopId = toInt(e.shop_id);
    if (shopId === null) continue;
    const cart = cartFor(ctx, user, shopId, false);
    // A shop named twice is ordered once.
    if (!cart || plans.some((p) => p.cart === cart)) continue;
    const wanted = new Set(
      (Array.isArray(e.variation_ids) ? e.variation_ids : [])
        .map((x) => toInt(x))
        .filter((x): x is number => x !== null),
    );
    const lines = cart.items.filter((it) => wanted.has(it.variation_id));
    if (lines.length > 0)
      plans.push({ cart, lines, note: typeof e.note === 'string' ? e.note : '' });
  }
  if (plans.length === 0) throw new HttpError(400, 'Không có sản phẩm nào để đặt');

  const created: OrderRec[] = [];
  const now = store.now();
  // Asked for once and then counted up here, because the orders are stored further down and the
  // store's keys don't change in between. Three carts starting at 6005 get 6005, 6006 and 6007.
  let id = store.newIntId(store.orders.keys(), 6000);
  const built = plans.map(({ cart, lines, note }) => {
    const orderId = id++;
    const items = lines.map((l, i) => {
      const v = store.variations.get(l.variation_id)!;
      const p = store.products.get(v.product_id)!;
      return orderItem(orderId * 10 + i + 1, orderId, v, p, l.quantity, now);
    });
    return { cart, lines, note, id: orderId, items, goods: goodsTotal({ items }) };
  });
  // The discount is the checkout's: counted on all its goods, then shared out over the orders.
  const total = b.point_used
    ? pointDiscount(
        built.reduce((s, x) => s + x.goods, 0),
        store.pointBalance(user.id),
      )
    : 0;
  // Takes the goods totals in the order of `built`, which is what lets `shares[k]` below belong to
  // the k-th order.
  const shares = splitDiscount(
    total,
    built.map((x) => x.goods),
  );
  built.forEach(({ cart, lines, note, id, items }, k) => {
    const used = shares[k];
    const order = newOrder({
      id,
      userId: user.id,
      shopId: cart.shop_id,
      cartId: cart.id,
      items,
      address,
      status: 'pending',
      at: now,
      pointsUsed: used,
    });
    order.buyer_note = note;
    store.orders.set(id, order);
    created.push(order);
    // An order without a share gets no points record. `point` is a positive amount and `type`
    // marks it as spent. The balance was read before this loop, so these records don't affect the
    // shares of later orders.
    if (used > 0) {
      store.points.push({
        cart_id: cart.id,
        id: store.newId('ptx'),
        info: { title: 'Dùng Xu', message: `Dùng Xu cho đơn hàng ${order.display_id}` },
        inserted_at: now,
        order_id: id,
        point: used,
        shop_id: cart.shop_id,
        type: 'used',
        user_id: user.id,
      });
    }
    // Matches by line id, so lines that were not ordered stay in the cart. The cart record stays
    // too, even when empty; the list route leaves out carts without lines.
    const ordered = new Set(lines.map((l) => l.id));
    cart.items = cart.items.filter((it) => !ordered.has(it.id));
    cart.note = '';
    cart.updated_at = now;
  });
  // A second loop, so that the first push goes out only when all orders of the checkout are stored
  // and all carts trimmed.
  for (const o of created) {
    pushOrder(ctx.app, o);
    addNotification(
      ctx.app,
      orderNotification(store.newId('noti'), user.id, '100', o.id, store.now(), false),
    );
  }
  return { success: true, data: { order_ids: created.map((o) => o.id) } };
}

export function cartRoutes(r: Router): void {
  // K1: carts that have lines.
  r.get('/carts', (ctx) => {
    const user = ctx.user();
    const { store } = ctx.app;
    return {
      entries: store
        .cartsOf(user.id)
        .filter((c) => c.items.length > 0)
        .map((c) => cartJson(store, c)),
    };
  });

  // K2 and K3 share the URL; K3's body has "carts".
  r.post('/carts', (ctx) => {
    const user = ctx.user();
    const b = bodyObject(ctx.body);
    return Array.isArray(b.carts) ? placeOrders(ctx, user, b) : changeCart(ctx, user, b);
  });

  // K4
  r.post('/carts/calc_shipping_fee', (ctx) => {
    const user = ctx.user();
    const { store } = ctx.app;
    const b = bodyObject(ctx.body);
    // Called only for its refusals: the address has no influence on the fee, which is worked out
    // from the shop id alone.
    ownAddress(ctx, user, b.user_address_id);
    const list = Array.isArray(b.carts) ? b.carts : [];
    const data = list.map((c) => {
      const shopId = isObject(c) ? toInt(c.shop_id) : null;
      if (!isObject(c) || shopId === null || typeof c.cart_id !== 'string')
        throw new HttpError(400, 'Each cart needs an int shop_id and a text cart_id');
      const cart = store.carts.find((x) => x.id === c.cart_id);
      if (!cart || cart.user_id !== user.id || cart.shop_id !== shopId)
        throw new HttpError(404, 'Giỏ hàng không tồn tại');
      return { shipping_fee: shippingFeeFor(shopId), shop_id: shopId };
    });
    // The fault changes only `success`; the fees are still sent. A bad cart entry has already been
    // refused by then.
    return { success: !ctx.app.faults.fire('shipping_fee_false'), data };
  });
}
