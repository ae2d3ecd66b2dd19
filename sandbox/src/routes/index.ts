// Every REST route under /api, in match order.
import { Router } from '../router.js';
import { addressRoutes } from './addresses.js';
import { cartRoutes } from './carts.js';
import { chatRoutes } from './chat.js';
import { contentRoutes } from './contents.js';
import { notificationRoutes } from './notifications.js';
import { orderRoutes } from './orders.js';
import { productRoutes } from './products.js';
import { userRoutes } from './users.js';

/**
 * Builds one router by letting each route module add its handlers in turn. The first fitting route
 * wins, so the order of these calls decides between patterns that match the same request.
 */
export function apiRouter(): Router {
  const r = new Router();
  userRoutes(r);
  notificationRoutes(r);
  contentRoutes(r);
  productRoutes(r);
  cartRoutes(r);
  addressRoutes(r);
  orderRoutes(r);
  chatRoutes(r);
  return r;
}
