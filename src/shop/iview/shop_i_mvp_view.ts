import type { Conversation } from '../../conversation/models/conversation';
import type { IMvpView } from '../../mvp/mvp_view';
import type { RefreshController } from '../../widgets/paged_list/paged_list_state';
import type { Shop } from '../models/shop_model';

export interface ShopIMvpView extends IMvpView {
  /** A shop asked for with `fetchShop` has arrived, with the conversation given to it. */
  setShop(conversation: Conversation | undefined, shop: Shop): void;
  /** The pull controls of the page's paged list; the list requests complete or fail them. */
  readonly shopController: RefreshController;
}
