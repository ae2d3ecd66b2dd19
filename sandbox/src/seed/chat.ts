// Conversations and messages with every message kind, including the support conversation.
import { msgVariation, orderTicket, receiverInfo } from '../orderbuild.js';
import type { AddressRec, ConversationRec, MessageRec, OrderRec } from '../types.js';
import type { Catalog } from './catalog.js';
import type { SeedContext } from './context.js';
import { DAY, HOUR, iso, isoMicro, MINUTE } from '../util.js';
import { DEMO_USER_ID, SECOND_USER_ID, SUPPORT_SENDER_ID, SUPPORT_SHOP_ID } from './ids.js';

/**
 * With the constants in ids.ts both branches agree in form: 3737960 gives shop-3737960, just as
 * 101 gives shop-101.
 */
export function shopSenderId(shopId: number): string {
  return shopId === SUPPORT_SHOP_ID ? SUPPORT_SENDER_ID : `shop-${shopId}`;
}

/**
 * Joins the shop id and the last two characters of the user id, so the demo user and shop 101 give
 * conv-101-01. Two users whose ids end alike would share a conversation id for the same shop.
 */
export function conversationId(userId: string, shopId: number): string {
  return `conv-${shopId}-${userId.slice(-2)}`;
}

type Att = Record<string, unknown>;
interface Line {
  from: 'user' | 'shop';
  text: string;
  attachments?: Att[];
  /** minutes before the reset */
  minutes: number;
  /** a fixed moment instead (ms since the epoch) */
  at?: number;
}

interface Chat {
  user: string;
  shop: number;
  /**
   * Set by hand and copied to `unread_count`; it is not counted from `lines`, so 150 can stand
   * beside two messages.
   */
  unread: number;
  /**
   * Must run from oldest to newest: nothing sorts it later, and the last entry supplies the
   * snippet, the sender and the time of the conversation.
   */
  lines: Line[];
  /** a conversation whose `last_message_at` is missing */
  timeless?: boolean;
}

/**
 * Describes the chats as plain data first, then turns them into records in one loop at the end. It
 * needs orders 5002 and 5003, the two demo addresses and at least one variation in each shop whose
 * products are shown.
 */
export function seedChat(
  ctx: SeedContext,
  catalog: Catalog,
  orders: OrderRec[],
  addresses: AddressRec[],
): { conversations: ConversationRec[]; messages: MessageRec[] } {
  const product = (shopId: number, k = 0) => {
    const vs = catalog.variations.filter((v) => v.shop_id === shopId);
    // The remainder wraps k round the shop's list, so with one variation both k = 0 and k = 1 pick
    // it. An empty list would make the index NaN and leave v undefined.
    const v = vs[k % vs.length];
    return msgVariation(
      v,
      catalog.products.find((p) => p.id === v.product_id)!,
    );
  };
  const photo = (path: string, w: number, h: number): Att => ({
    image_data: { height: h, width: w },
    type: 'photo',
    url: ctx.pic(path),
  });
  const order = (id: number) => orders.find((o) => o.id === id)!;
  const home = addresses.find((a) => a.id === 'addr-demo-1')!;
  const office = addresses.find((a) => a.id === 'addr-demo-2')!;

  const chats: Chat[] = [];

  // Shop 101: 40 messages (two pages of M2), text, photos and products.
  const long: Line[] = [];
  // The fixed cases 10, 20 and 38 are tested before the even/odd split, because all three are even
  // and would otherwise become plain user texts. Cases 10 and 38 come from the shop, so there the
  // shop writes three messages in a row (9 to 11 and 37 to 39).
  for (let i = 0; i < 40; i++) {
    // Counts down so that the list runs oldest first, 90 minutes apart: i = 0 is 3515 minutes
    // before the reset and i = 39 is 5.
    const minutes = 5 + (39 - i) * 90;
    if (i === 10)
      long.push({
        from: 'shop',
        text: 'Mẫu này đang giảm giá ạ',
        attachments: [{ variations: [product(101, 0), product(101, 1)], type: 'product' }],
        minutes,
      });
    else if (i === 20)
      long.push({
        from: 'user',
        text: '',
        attachments: [
          photo('chat/101/anh-1.jpg', 800, 600),
          photo('chat/101/anh-2.jpg', 600, 800),
          photo('chat/missing/anh-3.jpg', 640, 640),
        ],
        minutes,
      });
    else if (i === 38)
      long.push({
        from: 'shop',
        text: 'Dạ shop gửi bạn ảnh thật sản phẩm nha',
        attachments: [photo('chat/101/that-1.jpg', 1080, 1080)],
        minutes,
      });
    else if (i % 2 === 0)
      long.push({
        from: 'user',
        text: [
          'Shop ơi còn size M không ạ?',
          'Bao lâu thì giao tới Quận 1 vậy shop?',
          'Cho mình xem thêm màu be nhé',
          'Ok shop, mình đặt nhé',
        ][i % 4 === 0 ? (i / 4) % 4 : (i / 2) % 4],
        minutes,
      });
    else
      long.push({
        from: 'shop',
        text: [
          'Dạ còn ạ',
          'Dạ 1–2 ngày bạn nhé',
          'Dạ bạn đợi shop chút ạ',
          'Cảm ơn bạn đã ủng hộ shop!',
        ][i % 4 === 1 ? 0 : i % 4],
        minutes,
      });
  }
  chats.push({ user: DEMO_USER_ID, shop: 101, unread: 2, lines: long });

  // Shop 102: the server's order summary (order + address pair), then texts.
  const o5002 = order(5002);
  // Order 5002 was placed 600 minutes before the reset, so its summary at 598 follows two minutes
  // later. The receiver is the office address because that order's fixture uses addr-demo-2 as
  // well.
  chats.push({
    user: DEMO_USER_ID,
    shop: 102,
    unread: 0,
    lines: [
      {
        from: 'shop',
        text: '',
        attachments: [
          { order: orderTicket(o5002), type: 'tamsor_order' },
          { receiver_info: receiverInfo(office), type: 'tamsor_address' },
        ],
        minutes: 598,
      },
      { from: 'shop', text: 'Shop đã nhận đơn, sẽ giao trong hôm nay ạ.', minutes: 590 },
      { from: 'user', text: 'Cảm ơn shop!', minutes: 585 },
    ],
  });

  // Shop 103: an address sent by the user and a complaint ticket.
  const o5003 = order(5003);
  // The last message has no text, so the snippet comes from its attachment type. The times fit
  // order 5003, placed 1500 minutes before the reset and sent to the same home address.
  chats.push({
    user: DEMO_USER_ID,
    shop: 103,
    unread: 0,
    lines: [
      {
        from: 'user',
        text: 'Shop giao giúp mình tới địa chỉ này nhé',
        attachments: [{ receiver_info: receiverInfo(home), type: 'tamsor_address' }],
        minutes: 1400,
      },
      { from: 'shop', text: 'Dạ vâng ạ', minutes: 1390 },
      {
        from: 'user',
        text: '',
        attachments: [
          { order: orderTicket(o5003), type: 'tamsor_ticket', ticket: { processing: '0' } },
        ],
        minutes: 700,
      },
    ],
  });

  // 150 unread messages (a list badge past 99); still one of the three unread conversations.
  chats.push({
    user: DEMO_USER_ID,
    shop: 107,
    unread: 150,
    lines: [
      { from: 'user', text: 'Sách này còn hàng không shop?', minutes: 3000 },
      { from: 'shop', text: 'Dạ còn bạn nhé, shop vừa nhập thêm.', minutes: 30 },
    ],
  });

  // One shop message with both a text and a product; the text wins in the snippet.
  chats.push({
    user: DEMO_USER_ID,
    shop: 110,
    unread: 0,
    lines: [
      {
        from: 'shop',
        text: 'Đặc sản mới về, mời bạn tham khảo',
        attachments: [{ variations: [product(110, 0)], type: 'product' }],
        minutes: 5000,
      },
    ],
  });

  // The customer-support conversation (shop id 3737960, no shop record).
  chats.push({
    user: DEMO_USER_ID,
    shop: SUPPORT_SHOP_ID,
    unread: 1,
    lines: [
      { from: 'user', text: 'Mình cần hỗ trợ đổi địa chỉ giao hàng', minutes: 200 },
      {
        from: 'shop',
        text: 'Chào bạn, CSKH Tamsor xin nghe. Bạn vui lòng gửi mã đơn hàng giúp mình nhé!',
        minutes: 190,
      },
    ],
  });

  // Shares shop 101 with the demo user's long chat, but the user part of the id keeps them apart:
  // conv-101-03 and conv-101-01.
  chats.push({
    user: SECOND_USER_ID,
    shop: 101,
    unread: 1,
    lines: [{ from: 'shop', text: 'Chào chị Hà, đơn của chị đã được xác nhận.', minutes: 100 }],
  });

  // Shop 105: messages on two days (UTC 09:00, 10:15, 17:30 and 02:00 the next day); 17:30 UTC
  // is 00:30 in Vietnam, so it opens the second day there.
  const day = Math.floor(ctx.base / DAY) * DAY - 3 * DAY;
  const at = (d: number, h: number, m: number) => day + d * DAY + h * HOUR + m * MINUTE;
  chats.push({
    user: DEMO_USER_ID,
    shop: 105,
    unread: 0,
    lines: [
      { from: 'user', text: 'Bộ chăn ga này có màu xám không shop?', minutes: 0, at: at(0, 9, 0) },
      { from: 'shop', text: 'Dạ có bạn ơi, còn cả size 1m8 nữa ạ.', minutes: 0, at: at(0, 10, 15) },
      { from: 'user', text: 'Vậy mai shop giao giúp mình nhé', minutes: 0, at: at(0, 17, 30) },
      { from: 'shop', text: 'Dạ vâng, shop gửi hàng sáng nay ạ.', minutes: 0, at: at(1, 2, 0) },
    ],
  });

  // Conversations without a last-message time: one without messages, one whose snippet has line breaks.
  chats.push({ user: DEMO_USER_ID, shop: 104, unread: 0, lines: [], timeless: true });
  // Only `last_message_at` becomes null here; `updated_at` still carries the time of the message.
  chats.push({
    user: DEMO_USER_ID,
    shop: 106,
    unread: 0,
    timeless: true,
    lines: [{ from: 'shop', text: 'Chào bạn!\nShop có thể giúp gì cho bạn?\n', minutes: 9000 }],
  });

  const conversations: ConversationRec[] = [];
  const messages: MessageRec[] = [];
  for (const { user, shop, unread, lines, timeless } of chats) {
    const cid = conversationId(user, shop);
    // Compares with undefined, not truthiness, so a fixed moment of 0 would still count. When `at`
    // is set, `minutes` is ignored.
    const when = (l: Line) => (l.at === undefined ? ctx.base - l.minutes * MINUTE : l.at);
    // Numbers restart at m001 in each conversation, and the padding to three digits makes the ids
    // sort in sending order up to 999.
    lines.forEach((l, i) => {
      messages.push({
        attachments: l.attachments ?? [],
        from_id: l.from === 'user' ? user : shopSenderId(shop),
        id: `${cid}-m${String(i + 1).padStart(3, '0')}`,
        inserted_at: isoMicro(when(l)),
        message: l.text,
        user_id: user,
        shop_id: shop,
      });
    });
    const first = lines[0];
    const last = lines.at(-1);
    // An empty conversation has no message to take a time from, so it gets one twelve days before
    // the reset.
    const lastAt = last ? iso(when(last)) : ctx.ago(12 * 1440);
    // The conversation starts one minute before its first message. Without messages it starts at
    // the fallback time, has an empty snippet and names the user as the last sender.
    conversations.push({
      id: cid,
      inserted_at: first ? iso(when(first) - MINUTE) : lastAt,
      last_message_at: timeless ? null : lastAt,
      shop_id: shop,
      snippet: last ? snippetOf(last.text, last.attachments ?? []) : '',
      last_message_from: last?.from === 'shop' ? shopSenderId(shop) : user,
      unread_count: unread,
      updated_at: lastAt,
      user_id: user,
    });
  }
  return { conversations, messages };
}

/** The conversation-list text of a message. */
export function snippetOf(text: string, attachments: Record<string, unknown>[]): string {
  // Text wins over attachments. Otherwise the first attachment alone decides, so an order followed
  // by an address gives the order label. No attachments, or an unlisted type, gives an empty
  // string.
  if (text !== '') return text;
  const type = attachments[0]?.type;
  if (type === 'photo') return '[Hình ảnh]';
  if (type === 'product') return '[Sản phẩm]';
  if (type === 'tamsor_order') return '[Đơn hàng]';
  if (type === 'tamsor_address') return '[Địa chỉ]';
  if (type === 'tamsor_ticket') return '[Khiếu nại đơn hàng]';
  return '';
}
