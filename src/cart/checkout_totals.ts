// The checkout's money: goods, the shops' fees, the points discount and what is left to pay.
import type { Cart, ShippingFee } from './models/cart_model';

/** At most this share of the goods can be paid with points… */
export const POINT_SHARE = 0.3;
/** …and at most this much, in whole thousands. */
export const MAX_POINTS = 50_000;
const POINT_STEP = 1_000;

/** The price of a cart's lines; a missing price or quantity counts as 0. */
export function cartGoods(cart: Cart): number {
  return (cart.items ?? []).reduce(
    (sum, item) => sum + (item.variation?.retail_price ?? 0) * (item.quantity ?? 0),
    0,
  );
}

/** The fee of a shop in the fee list; 0 when it has none. */
export function shopFee(fees: readonly ShippingFee[], shopId: number | undefined): number {
  return fees.find((fee) => fee.shop_id === shopId)?.shipping_fee ?? 0;
}

/** The discount the points buy: the balance, at most 30 % of the goods, cut to thousands, capped. */
export function pointsFor(subtotal: number, balance: number): number {
  if (subtotal <= 0 || balance <= 0) return 0;
  const base = Math.min(balance, POINT_SHARE * subtotal);
  return Math.min(Math.floor(base / POINT_STEP) * POINT_STEP, MAX_POINTS);
}

/** What a tap on the points switch does with this balance and these goods. */
export function pointSwitchAnswer(
  balance: number,
  subtotal: number,
): 'noPoints' | 'ignored' | 'set' {
  if (balance === 0) return 'noPoints';
  if (balance < 0 || subtotal <= 0) return 'ignored';
  return 'set';
}

export interface CheckoutTotals {
  subtotal: number;
  /** The fees in the current list; none from an earlier address. */
  shippingTotal: number;
  /** The discount in đồng; 0 while points are not used. */
  pointsUsed: number;
  /** Goods + shipping − points. */
  finalTotal: number;
}

export function checkoutTotals({
  carts,
  fees,
  usePoints,
  pointBalance,
}: {
  carts: readonly Cart[];
  fees: readonly ShippingFee[];
  usePoints: boolean;
  pointBalance: number;
}): CheckoutTotals {
  const subtotal = carts.reduce((sum, cart) => sum + cartGoods(cart), 0);
  const shippingTotal = fees.reduce((sum, fee) => sum + (fee.shipping_fee ?? 0), 0);
  const pointsUsed = usePoints ? pointsFor(subtotal, pointBalance) : 0;
  return { subtotal, shippingTotal, pointsUsed, finalTotal: subtotal + shippingTotal - pointsUsed };
}
