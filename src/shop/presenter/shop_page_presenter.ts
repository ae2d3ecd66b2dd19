import type { Conversation } from '../../conversation/models/conversation';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { pathSegment } from '../../network/path_segment';
import { Tools } from '../../util/tools';
import type { ShopIMvpView } from '../iview/shop_i_mvp_view';
import { Shop } from '../models/shop';

export class ShopPagePresenter extends BasePagePresenter<ShopIMvpView> {
  /** One shop with its best sellers; the answer goes to the view's `setShop`. */
  async fetchShop(
    shopId: number,
    token: string,
    isShow = true,
    conversation?: Conversation,
  ): Promise<Shop | null> {
    if (!Number.isSafeInteger(shopId) || shopId <= 0) return null;
    const request = this.httpClient
      .get<unknown>(`${Tools.getHostName()}/products/shops/${pathSegment(shopId)}`, {
        params: { access_token: token },
      })
      .then((response) => Shop.fromJson(response.data));
    return this.requestNetwork(request, isShow, (shop) => this.view.setShop(conversation, shop), {
      onError: () => this.view.closeProgress(),
    });
  }
}
