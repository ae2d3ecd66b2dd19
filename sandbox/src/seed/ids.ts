// Fixed ids that tests and the README rely on.

export const DEMO_USER_ID = '00000000-0000-4000-8000-000000000001';
export const UNVERIFIED_USER_ID = '00000000-0000-4000-8000-000000000002';
export const SECOND_USER_ID = '00000000-0000-4000-8000-000000000003';
export const DELETED_USER_ID = '00000000-0000-4000-8000-000000000004';
export const STARTUP_USER_ID = '00000000-0000-4000-8000-000000000005';
/** A verified user with nothing at all: no orders, carts, addresses, chats, notifications or points. */
export const EMPTY_USER_ID = '00000000-0000-4000-8000-000000000006';

export const DEMO_PHONE = '0900000001';
export const UNVERIFIED_PHONE = '0900000002';
export const SECOND_PHONE = '0900000003';
export const DELETED_PHONE = '0900000004';
export const STARTUP_PHONE = '0900000005';
export const EMPTY_PHONE = '0900000006';
export const DEMO_PASSWORD = 'tamsor123';

/** The customer-support conversation's fixed shop id (the app's supportShopId). */
export const SUPPORT_SHOP_ID = 3737960;
/** The reserved shop id (never inserted into the conversation list by events). */
export const RESERVED_SHOP_ID = 348;
/** The id the support side writes its messages with. */
export const SUPPORT_SENDER_ID = 'shop-3737960';

/** The demo user's seeded orders have ids 5001…5014; the second user's 5101…5103. */
export const DEMO_ORDER_IDS = Array.from({ length: 14 }, (_, i) => 5001 + i);
export const SECOND_ORDER_IDS = [5101, 5102, 5103];

/** The order code shown to users, e.g. 5001 → "TS2405001". */
export function orderDisplayId(id: number): string {
  return `TS${2400000 + id}`;
}

/** Seeded shops have ids 101…138 (id = shop_id). Demo order 50NN belongs to shop 1NN. */
export function shopOfSeedOrder(orderId: number): number {
  return 100 + (orderId % 100);
}
