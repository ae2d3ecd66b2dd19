import type { Conversation } from '../../conversation/models/conversation';
import type { IMvpView } from '../../mvp/mvp_view';
import type { Shop } from '../models/shop';

export interface ShopIMvpView extends IMvpView {
  /** A shop asked for with `fetchShop` has arrived, with the conversation given to it. */
  setShop(conversation: Conversation | undefined, shop: Shop): void;
}
