// The whole seeded state, rebuilt on every reset.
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
  UserRec,
  VariationRec,
} from '../types.js';
import type { SeedContext } from './context.js';
import { seedAddresses } from './addresses.js';
import { seedCarts } from './carts.js';
import { seedCatalog } from './catalog.js';
import { seedChat } from './chat.js';
import { seedNotifications } from './notifications.js';
import { seedOrders } from './orders.js';
import { seedPlaces } from './places.js';
import { applyRatingStats, seedRatings } from './ratings.js';
import { seedPoints } from './points.js';
import { seedUsers } from './users.js';

/**
 * One array per record kind. Records refer to each other by id, so the arrays must come from the
 * same build.
 */
export interface SeedData {
  users: UserRec[];
  notifications: NotificationRec[];
  points: PointTxRec[];
  shops: ShopRec[];
  products: ProductRec[];
  variations: VariationRec[];
  carts: CartRec[];
  addresses: AddressRec[];
  provinces: Province[];
  districts: District[];
  communes: Commune[];
  orders: OrderRec[];
  ratings: RatingRec[];
  conversations: ConversationRec[];
  messages: MessageRec[];
}

/**
 * The order of calls follows the data: orders need the catalog and addresses, ratings need the
 * orders, and the chat needs orders and addresses for its attachments.
 */
export function buildSeed(ctx: SeedContext): SeedData {
  const catalog = seedCatalog(ctx);
  const addresses = seedAddresses(ctx);
  const orders = seedOrders(ctx, catalog, addresses);
  const ratings = seedRatings(ctx, catalog, orders);
  // Called for its effect on the product records, as no result is kept. It has to run after the
  // ratings are built and before the catalog is returned.
  applyRatingStats(catalog.products, ratings);
  const chat = seedChat(ctx, catalog, orders, addresses);
  const users = seedUsers(ctx);
  for (const u of users) {
    // Takes the user's first address marked as default. A user without one, such as the empty
    // user, gets null and not undefined.
    u.default_address_id = addresses.find((a) => a.user_id === u.id && a.is_default)?.id ?? null;
  }
  return {
    users,
    notifications: seedNotifications(ctx),
    points: seedPoints(ctx),
    ...catalog,
    carts: seedCarts(ctx, catalog),
    addresses,
    ...seedPlaces(),
    orders,
    ratings,
    ...chat,
  };
}
