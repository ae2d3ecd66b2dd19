// Every REST route under /api, in match order.
import { Router } from '../router.js';
import { contentRoutes } from './contents.js';
import { notificationRoutes } from './notifications.js';
import { userRoutes } from './users.js';

export function apiRouter(): Router {
  const r = new Router();
  userRoutes(r);
  notificationRoutes(r);
  contentRoutes(r);
  return r;
}
