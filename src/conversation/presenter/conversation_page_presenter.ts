import { appHolders } from '../../common_provider/app_holders';
import { asMap } from '../../network/record';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Tools } from '../../util/tools';
import { StateType } from '../../common_provider/state_type';
import type { ConversationIMvpView } from '../view/conversation_i_mvp_view';
import { messageList } from '../provider/conversation_provider';

const validShopId = (shopId: number) => Number.isSafeInteger(shopId) && shopId > 0;

export class ConversationPagePresenter extends BasePagePresenter<ConversationIMvpView> {
  /** A page of a chat's messages, newest first; page 1 replaces the list. */
  async fetchListOfMessages(
    token: string,
    page: number,
    shopId: number,
    { init = false }: { init?: boolean } = {},
  ): Promise<void> {
    if (!validShopId(shopId)) return;
    const list = appHolders().get(messageList);
    if (init) list.list = [];
    const request = this.httpClient
      .get<unknown>(`${Tools.getHostName()}/chat/messages`, {
        params: {
          access_token: token,
          page: String(page),
          page_size: '30',
          shop_id: String(shopId),
        },
      })
      .then((response) => {
        if (!Array.isArray(response.data)) throw new Error('Messages: expected a list');
        return response.data.map((message) => asMap(message, 'message'));
      });
    await this.requestNetwork(request, false, (messages) => {
      if (messages.length === 0) {
        list.setStateType(StateType.message);
        return;
      }
      if (page === 1) list.list = [];
      list.addAll(messages);
    });
  }

  /** Marks a shop's messages read; the answer and any failure are ignored. */
  async readMessages(token: string, shopId: number): Promise<void> {
    if (!validShopId(shopId)) return;
    const request = this.httpClient.post(
      `${Tools.getHostName()}/chat/conversations/seen`,
      undefined,
      {
        params: { access_token: token, shop_id: String(shopId) },
      },
    );
    await this.requestNetwork(request, false, () => {});
  }
}
