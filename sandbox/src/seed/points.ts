// Point movements. A user's balance (`point`) is always the sum of these (credits minus debits):
// the demo user's 25 000 = 4 × 5000 referral + 500 referred + 13 000 delivered + 1500 refund − 10 000 used.
import type { PointTxRec } from '../types.js';
import type { SeedContext } from './context.js';
import { DEMO_USER_ID, SECOND_USER_ID, orderDisplayId, shopOfSeedOrder } from './ids.js';

/** Types shown with "+" (credits); every other type is a debit. */
export const CREDIT_TYPES = new Set(['delivered', 'refund', 'referral', 'referred']);

/**
 * One movement before it becomes a record. `point` is written without a sign; the direction comes
 * from `type` alone.
 */
interface TxFixture {
  user: string;
  /**
   * Looked up in CREDIT_TYPES to learn the sign: 'used' is not in that set, so its 10000 lowers
   * the balance. A new credit type has to be added there too, or it counts as a debit.
   */
  type: string;
  point: number;
  order: number; // 0 = none
  title: string;
  /** null: the movement's info has no message */
  message: string | null;
  /** minutes before the reset, or a fixed server time */
  at: number | string;
}

/**
 * Position matters: the index becomes the record id, so a row put in the middle renumbers all the
 * rows after it. The rows are not in time order. The four referral rows lie 30, 25, 20 and 15 days
 * back, the same ages as the four invited accounts in users.ts, so a change to one list needs the
 * same change in the other.
 */
const T: TxFixture[] = [
  {
    user: DEMO_USER_ID,
    type: 'referral',
    point: 5000,
    order: 0,
    title: 'Giới thiệu bạn bè',
    message: 'Võ Thanh Tâm đã đăng ký bằng mã giới thiệu của bạn',
    at: 30 * 1440,
  },
  {
    user: DEMO_USER_ID,
    type: 'referral',
    point: 5000,
    order: 0,
    title: 'Giới thiệu bạn bè',
    message: 'Đặng Ngọc Lan đã đăng ký bằng mã giới thiệu của bạn',
    at: 25 * 1440,
  },
  {
    user: DEMO_USER_ID,
    type: 'referral',
    point: 5000,
    order: 0,
    title: 'Giới thiệu bạn bè',
    message: 'Bùi Đức Thắng đã đăng ký bằng mã giới thiệu của bạn',
    at: 20 * 1440,
  },
  {
    user: DEMO_USER_ID,
    type: 'referral',
    point: 5000,
    order: 0,
    title: 'Giới thiệu bạn bè',
    message: 'Đỗ Phương Thảo đã đăng ký bằng mã giới thiệu của bạn',
    at: 15 * 1440,
  },
  {
    user: DEMO_USER_ID,
    type: 'delivered',
    point: 8000,
    order: 5009,
    title: 'Hoàn thành đơn hàng',
    message: `Nhận Xu từ đơn hàng ${orderDisplayId(5009)}`,
    at: 10 * 1440,
  },
  {
    user: DEMO_USER_ID,
    type: 'delivered',
    point: 4000,
    order: 5010,
    title: 'Hoàn thành đơn hàng',
    message: `Nhận Xu từ đơn hàng ${orderDisplayId(5010)}`,
    at: 8 * 1440,
  },
  {
    user: DEMO_USER_ID,
    type: 'used',
    point: 10000,
    order: 5001,
    title: 'Dùng Xu',
    message: `Dùng Xu cho đơn hàng ${orderDisplayId(5001)}`,
    at: 2 * 60,
  },
  {
    user: DEMO_USER_ID,
    type: 'refund',
    point: 1500,
    order: 5013,
    title: 'Hoàn Xu',
    message: `Hoàn Xu từ đơn hàng đã hủy ${orderDisplayId(5013)}`,
    at: 3 * 1440,
  },
  {
    user: DEMO_USER_ID,
    type: 'referred',
    point: 500,
    order: 0,
    title: 'Thưởng thành viên mới',
    message: 'Bạn được tặng Xu khi đăng ký bằng mã giới thiệu',
    at: '2023-12-31T20:15:00',
  },
  {
    user: DEMO_USER_ID,
    type: 'delivered',
    point: 1000,
    order: 5014,
    title: 'Hoàn thành đơn hàng',
    message: null,
    at: 40 * 1440,
  },
  {
    user: SECOND_USER_ID,
    type: 'delivered',
    point: 5000,
    order: 5103,
    title: 'Hoàn thành đơn hàng',
    message: `Nhận Xu từ đơn hàng ${orderDisplayId(5103)}`,
    at: 5 * 1440,
  },
];

/**
 * Turns each fixture into a record; the first gets id 'ptx-001'. Order 5009 gives cart
 * 'cart-o5009' and the shop of that order, while order 0 gives an empty cart id and shop 0. A null
 * message leaves the `message` key out of `info` altogether. A text `at` is stored as it stands; a
 * number goes through `ctx.ago` and so moves with the reset time. The amount stays positive for
 * debits as well, so whoever adds up a balance must apply the sign.
 */
export function seedPoints(ctx: SeedContext): PointTxRec[] {
  return T.map((t, i) => ({
    cart_id: t.order ? `cart-o${t.order}` : '',
    id: `ptx-${String(i + 1).padStart(3, '0')}`,
    info: t.message === null ? { title: t.title } : { title: t.title, message: t.message },
    inserted_at: typeof t.at === 'string' ? t.at : ctx.ago(t.at),
    order_id: t.order,
    point: t.point,
    shop_id: t.order ? shopOfSeedOrder(t.order) : 0,
    type: t.type,
    user_id: t.user,
  }));
}
