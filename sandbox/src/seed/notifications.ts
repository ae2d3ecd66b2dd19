// Notifications: 45 for the demo user (two pages of 30), a few for the second user.
import type { NotificationRec } from '../types.js';
import type { SeedContext } from './context.js';
import {
  DEMO_ORDER_IDS,
  DEMO_USER_ID,
  SECOND_ORDER_IDS,
  SECOND_USER_ID,
  orderDisplayId,
} from './ids.js';

/**
 * The `url` ends up in `params.display_id` of the notification, the field that holds the order
 * code in order notifications.
 */
const SYSTEM: { title: string; message: string; url: string }[] = [
  {
    title: 'Siêu sale 15/3',
    message: 'Hàng nghìn sản phẩm giảm đến 50%, chỉ trong hôm nay!',
    url: 'https://tamsor.vn/khuyen-mai/sieu-sale',
  },
  {
    title: 'Tích Xu đổi quà',
    message: 'Mỗi đơn hàng thành công đều được cộng Xu. Xem ngay cách dùng Xu.',
    url: 'https://tamsor.vn/xu',
  },
  {
    title: 'Cập nhật điều khoản',
    message: 'Tamsor đã cập nhật điều khoản sử dụng từ ngày 01/04.',
    url: 'https://tamsor.vn/dieu-khoan',
  },
  {
    title: 'Mời bạn nhận thưởng',
    message: 'Giới thiệu bạn bè cài Tamsor để nhận thêm 10.000 Xu.',
    url: 'https://tamsor.vn/gioi-thieu',
  },
  {
    title: 'Miễn phí vận chuyển',
    message: 'Freeship cho đơn từ 99.000đ tại các shop đối tác.',
    url: 'https://tamsor.vn/freeship',
  },
];

const ORDER_TITLES: Record<string, string> = {
  '100': 'Chờ xác nhận',
  '101': 'Đơn hàng mới',
  '102': 'Đang giao hàng',
  '103': 'Giao hàng thành công',
  '104': 'Hủy đơn hàng',
  '105': 'Đơn hàng đã đến bưu cục',
  '106': 'Đơn hàng đang trung chuyển',
  '107': 'Chuẩn bị giao',
};
/**
 * Integer-like keys are listed in ascending order, so CODES[0] is '100' and CODES[7] is '107'
 * however the table is written. Adding a code changes which one each seeded notification gets.
 */
const CODES = Object.keys(ORDER_TITLES);

/** Minutes before the reset of the i-th newest notification (0 = "Vừa xong"; 1440+ = "Hôm qua"). */
function minutesAgo(i: number): number {
  // The first eight ages are fixed; after them each notification is two days older than the one
  // before. i = 8 gives 4400 + 2880 = 7280 and i = 44 gives 110960. The values must keep rising,
  // since i counts from the newest.
  const fixed = [0, 3, 45, 130, 1500, 1560, 2900, 4400];
  return i < fixed.length ? fixed[i] : 4400 + (i - fixed.length + 1) * 1440 * 2;
}

export function orderNotification(
  id: string,
  userId: string,
  code: string,
  orderId: number,
  at: string,
  seen: boolean,
): NotificationRec {
  // Order 5001 with code '100' reads "Đơn hàng TS2405001 – Chờ xác nhận". An unknown code falls
  // back to a general title and leaves nothing after the dash.
  const display = orderDisplayId(orderId);
  return {
    id,
    info: {
      title: ORDER_TITLES[code] ?? 'Đơn hàng',
      message: `Đơn hàng ${display} – ${ORDER_TITLES[code] ?? ''}`,
    },
    inserted_at: at,
    message_code: code,
    params: { display_id: display, id: orderId },
    seen,
    updated_at: at,
    user_id: userId,
  };
}

export function seedNotifications(ctx: SeedContext): NotificationRec[] {
  const out: NotificationRec[] = [];
  for (let i = 0; i < 45; i++) {
    const id = `noti-${String(i + 1).padStart(3, '0')}`;
    const minutes = minutesAgo(i);
    const seen = i >= 6; // the six newest are unread
    // Every third entry is a system one: i = 1, 4, 7 and so on, 15 of the 45. Stepping by three
    // through five texts still reaches all of them (1, 4, 2, 0, 3).
    if (i % 3 === 1) {
      const s = SYSTEM[i % SYSTEM.length];
      // There is no order behind it, so `params.id` is 0 and the link takes the place of the order
      // code.
      out.push({
        id,
        info: { title: s.title, message: s.message },
        inserted_at: ctx.ago(minutes),
        message_code: 'system',
        params: { display_id: s.url, id: 0 },
        seen,
        updated_at: ctx.ago(minutes),
        user_id: DEMO_USER_ID,
      });
    } else {
      // Code and order cycle separately, by 8 and by 14, so the code need not match the order's
      // own status: i = 9 pairs '101' with order 5010, which is delivered.
      const code = CODES[i % CODES.length];
      const orderId = DEMO_ORDER_IDS[i % DEMO_ORDER_IDS.length];
      out.push(orderNotification(id, DEMO_USER_ID, code, orderId, ctx.ago(minutes), seen));
    }
  }
  // Orders 5101, 5102 and 5103 get codes '100', '101' and '102' at 60, 120 and 180 minutes before
  // the reset, all unread. The b in the id keeps them apart from the demo user's.
  SECOND_ORDER_IDS.forEach((orderId, i) => {
    out.push(
      orderNotification(
        `noti-b${i + 1}`,
        SECOND_USER_ID,
        CODES[i],
        orderId,
        ctx.ago(60 * (i + 1)),
        false,
      ),
    );
  });
  return out;
}
