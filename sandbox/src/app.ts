// The sandbox's shared parts, handed to every route.
import type { Channel } from './channel.js';
import type { Faults } from './faults.js';
import { orderJson, conversationJson } from './records.js';
import type { Store } from './store.js';
import type { NotificationRec, OrderRec } from './types.js';

export interface App {
  store: Store;
  channel: Channel;
  faults: Faults;
  port: number;
  contentHost: string;
  quiet: boolean;
  /** Per-request and event lines (silenced by quiet). */
  log(line: string): void;
  /** Lines that are printed even when quiet (one-time codes). */
  print(line: string): void;
}

/** Issues a fresh 4-digit code for a phone, printed to the console. */
export function issueOtp(app: App, phone: string, code: string): void {
  app.store.otps.set(phone, code);
  app.print(`OTP for ${phone}: ${code}`);
}

export function pushUnreadNoti(app: App, userId: string): void {
  app.channel.pushToUser(userId, 'unread_noti_count', {
    unread_noti_count: app.store.unreadNotiCount(userId),
  });
}

/** Adds a notification for its user and pushes the new unread count. */
export function addNotification(app: App, n: NotificationRec): void {
  app.store.notifications.unshift(n);
  pushUnreadNoti(app, n.user_id);
}

export function pushOrder(app: App, o: OrderRec): void {
  app.channel.pushToUser(o.user_id, 'orders', { order: orderJson(app.store, o) });
}

export function pushConversation(app: App, userId: string, shopId: number): void {
  const conv = app.store.conversations.find((c) => c.user_id === userId && c.shop_id === shopId);
  app.channel.pushToUser(userId, 'conversation', {
    conversation: conv ? conversationJson(app.store, conv) : {},
    unread_conv_count: app.store.unreadConvCount(userId),
  });
}
