// The order counts that shop headers show (`user_order_count`), for a few shops; every other
// shop has 0.
export const USER_ORDER_COUNTS: Readonly<Record<number, number>> = {
  101: 7,
  102: 12,
  103: 135,
};
