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
import { seedNotifications } from './notifications.js';
import { seedPoints } from './points.js';
import { seedUsers } from './users.js';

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

export function buildSeed(ctx: SeedContext): SeedData {
  return {
    users: seedUsers(ctx),
    notifications: seedNotifications(ctx),
    points: seedPoints(ctx),
    shops: [],
    products: [],
    variations: [],
    carts: [],
    addresses: [],
    provinces: [],
    districts: [],
    communes: [],
    orders: [],
    ratings: [],
    conversations: [],
    messages: [],
  };
}
