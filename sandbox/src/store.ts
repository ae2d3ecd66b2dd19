// In-memory state of the sandbox, rebuilt from the seed on reset.
import { randomUUID } from 'node:crypto';
import { seedContext, type SeedContext } from './seed/context.js';
import { buildSeed } from './seed/index.js';
import { CREDIT_TYPES } from './seed/points.js';
import type {
  AddressRec,
  CartRec,
  Commune,
  ConversationRec,
  District,
  MessageRec,
  NotificationRec,
  OrderRec,
  PointTxRec,
  ProductRec,
  Province,
  RatingRec,
  ShopRec,
  Upload,
  UserRec,
  VariationRec,
} from './types.js';
import { iso } from './util.js';

export interface StoreConfig {
  port: number;
  contentHost: string;
}

export class Store {
  /**
   * Has no initializer because the constructor calls reset(), which sets it before anyone can read
   * it; the `!` tells the compiler so.
   */
  ctx!: SeedContext;
  users = new Map<string, UserRec>();
  notifications: NotificationRec[] = [];
  points: PointTxRec[] = [];
  shops = new Map<number, ShopRec>();
  products = new Map<number, ProductRec>();
  variations = new Map<number, VariationRec>();
  carts: CartRec[] = [];
  addresses: AddressRec[] = [];
  provinces: Province[] = [];
  districts: District[] = [];
  communes: Commune[] = [];
  orders = new Map<number, OrderRec>();
  ratings: RatingRec[] = [];
  conversations: ConversationRec[] = [];
  messages: MessageRec[] = [];
  /** phone → the last one-time code issued */
  otps = new Map<string, string>();
  /** "uploads/<name>" → bytes */
  uploads = new Map<string, Upload>();
  /** user id → push tokens */
  pushTokens = new Map<string, Set<string>>();
  /** U10 bodies */
  contactMessages: unknown[] = [];

  constructor(readonly cfg: StoreConfig) {
    this.reset();
  }

  /**
   * Builds the context first because buildSeed takes it, then swaps in new maps and arrays. A map
   * or array taken from the store before a reset is detached afterwards, so callers should read
   * these fields afresh.
   */
  reset(): void {
    this.ctx = seedContext(Date.now(), this.cfg.port, this.cfg.contentHost);
    const seed = buildSeed(this.ctx);
    // Keyed by the record's own id; two seed records sharing an id would leave just the later one.
    this.users = new Map(seed.users.map((u) => [u.id, u]));
    this.notifications = seed.notifications;
    this.points = seed.points;
    this.shops = new Map(seed.shops.map((s) => [s.id, s]));
    this.products = new Map(seed.products.map((p) => [p.id, p]));
    this.variations = new Map(seed.variations.map((v) => [v.id, v]));
    this.carts = seed.carts;
    this.addresses = seed.addresses;
    this.provinces = seed.provinces;
    this.districts = seed.districts;
    this.communes = seed.communes;
    this.orders = new Map(seed.orders.map((o) => [o.id, o]));
    this.ratings = seed.ratings;
    this.conversations = seed.conversations;
    this.messages = seed.messages;
    // These three have no seed, so they are emptied in place; otherwise codes, files and push
    // tokens would outlive the users they belong to.
    this.otps.clear();
    this.uploads.clear();
    this.pushTokens.clear();
    this.contactMessages = [];
  }

  now(): string {
    return iso(Date.now());
  }

  /** A fresh text id with a readable prefix. */
  newId(prefix: string): string {
    return `${prefix}-${randomUUID()}`;
  }

  /** A fresh integer id above every id in `taken`. */
  newIntId(taken: Iterable<number>, floor: number): number {
    // The result is at least floor + 1. With floor 100, an empty `taken` gives 101, and ids 101
    // and 105 give 106. Nothing is reserved, so store the new record before asking again.
    let max = floor;
    for (const id of taken) if (id > max) max = id;
    return max + 1;
  }

  picture(path: string): string {
    return this.ctx.pic(path);
  }

  userByPhone(phone: string): UserRec | undefined {
    for (const u of this.users.values()) if (u.phone_number === phone) return u;
    return undefined;
  }

  /**
   * Adds up the ledger on each call instead of keeping a total. The type decides the sign: a
   * credit of 500 and a non-credit of 200 give 300. No transactions give 0, and the sum is not
   * held above zero.
   */
  pointBalance(userId: string): number {
    let sum = 0;
    for (const t of this.points) {
      if (t.user_id !== userId) continue;
      sum += CREDIT_TYPES.has(t.type) ? t.point : -t.point;
    }
    return sum;
  }

  unreadNotiCount(userId: string): number {
    return this.notifications.filter((n) => n.user_id === userId && !n.seen).length;
  }

  /** Conversations with at least one unread message. */
  unreadConvCount(userId: string): number {
    // Counts threads, not messages: unread counts of 3, 0 and 1 give 2.
    return this.conversations.filter((c) => c.user_id === userId && c.unread_count > 0).length;
  }

  ordersOf(userId: string): OrderRec[] {
    // The array is new and may be sorted freely, but the orders in it are the stored objects, so
    // changing one changes the store.
    return [...this.orders.values()].filter((o) => o.user_id === userId);
  }

  cartsOf(userId: string): CartRec[] {
    return this.carts.filter((c) => c.user_id === userId);
  }
}
