// Point movements. A user's balance (`point`) is always the sum of these (credits minus debits).
import type { PointTxRec } from '../types.js';
import type { SeedContext } from './context.js';
import { DEMO_USER_ID, SECOND_USER_ID, orderDisplayId, shopOfSeedOrder } from './ids.js';

/** Types shown with "+" (credits); every other type is a debit. */
export const CREDIT_TYPES = new Set(['delivered', 'refund', 'referral', 'referred']);

interface TxFixture {
  user: string;
  type: string;
  point: number;
  order: number; // 0 = none
  title: string;
  message: string;
  minutes: number;
}

const T: TxFixture[] = [
  {
    user: DEMO_USER_ID,
    type: 'referral',
    point: 5000,
    order: 0,
    title: 'Giới thiệu bạn bè',
    message: 'Võ Thanh Tâm đã đăng ký bằng mã giới thiệu của bạn',
    minutes: 30 * 1440,
  },
  {
    user: DEMO_USER_ID,
    type: 'referral',
    point: 5000,
    order: 0,
    title: 'Giới thiệu bạn bè',
    message: 'Đặng Ngọc Lan đã đăng ký bằng mã giới thiệu của bạn',
    minutes: 25 * 1440,
  },
  {
    user: DEMO_USER_ID,
    type: 'referral',
    point: 5000,
    order: 0,
    title: 'Giới thiệu bạn bè',
    message: 'Bùi Đức Thắng đã đăng ký bằng mã giới thiệu của bạn',
    minutes: 20 * 1440,
  },
  {
    user: DEMO_USER_ID,
    type: 'referral',
    point: 5000,
    order: 0,
    title: 'Giới thiệu bạn bè',
    message: 'Đỗ Phương Thảo đã đăng ký bằng mã giới thiệu của bạn',
    minutes: 15 * 1440,
  },
  {
    user: DEMO_USER_ID,
    type: 'delivered',
    point: 8000,
    order: 5009,
    title: 'Hoàn thành đơn hàng',
    message: `Nhận Xu từ đơn hàng ${orderDisplayId(5009)}`,
    minutes: 10 * 1440,
  },
  {
    user: DEMO_USER_ID,
    type: 'delivered',
    point: 4000,
    order: 5010,
    title: 'Hoàn thành đơn hàng',
    message: `Nhận Xu từ đơn hàng ${orderDisplayId(5010)}`,
    minutes: 8 * 1440,
  },
  {
    user: DEMO_USER_ID,
    type: 'used',
    point: 10000,
    order: 5001,
    title: 'Dùng Xu',
    message: `Dùng Xu cho đơn hàng ${orderDisplayId(5001)}`,
    minutes: 2 * 60,
  },
  {
    user: DEMO_USER_ID,
    type: 'refund',
    point: 3000,
    order: 5013,
    title: 'Hoàn Xu',
    message: `Hoàn Xu từ đơn hàng đã hủy ${orderDisplayId(5013)}`,
    minutes: 3 * 1440,
  },
  {
    user: SECOND_USER_ID,
    type: 'delivered',
    point: 5000,
    order: 5103,
    title: 'Hoàn thành đơn hàng',
    message: `Nhận Xu từ đơn hàng ${orderDisplayId(5103)}`,
    minutes: 5 * 1440,
  },
];

export function seedPoints(ctx: SeedContext): PointTxRec[] {
  return T.map((t, i) => ({
    cart_id: t.order ? `cart-o${t.order}` : '',
    id: `ptx-${String(i + 1).padStart(3, '0')}`,
    info: { title: t.title, message: t.message },
    inserted_at: ctx.ago(t.minutes),
    order_id: t.order,
    point: t.point,
    shop_id: t.order ? shopOfSeedOrder(t.order) : 0,
    type: t.type,
    user_id: t.user,
  }));
}
