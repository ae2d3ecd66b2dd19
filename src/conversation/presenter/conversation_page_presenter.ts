import { appHolder } from '../../common_provider/app_holders';
import { StateType } from '../../common_provider/state_type';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { asMap, rawLength, type JsonMap } from '../../network/record';
import { ServerTime } from '../../network/server_time';
import type { LocalFile } from '../../platform/local_file';
import { Tools } from '../../util/tools';
import type { LoadOutcome } from '../../widgets/paged_list/page_counter';
import { conversationFromJson, type Conversation } from '../models/conversation';
import { Attachment, ImageData, Message, messageFromJson } from '../models/message';
import { conversationList } from '../provider/conversation_provider';
import { messageList } from '../provider/message_list_provider';
import type { ConversationIMvpView } from '../view/conversation_i_mvp_view';

export const PAGE_SIZE = 30;

/** What a failed send without an echo shows. */
export const SEND_FAILED = 'Có lỗi xảy ra';

/** What the conversation list asks for: the tab's status and, optionally, a search text. */
export interface ConversationQuery {
  /** "all" lists every conversation; anything else (or none) only the unread ones. */
  status?: string;
  search?: string | null;
}

export interface ListLoadOptions {
  /** A first load: the list is emptied at once. */
  init?: boolean;
  /** A pull-up. */
  loadmore?: boolean;
  /** A pull-down. */
  refresh?: boolean;
  /**
   * Told how the request ended before anything is changed; false drops the answer,
   * because a newer load of the same list started since.
   */
  settle?: (outcome: LoadOutcome, received: number) => boolean;
}

/** The delivery address a message carries. */
export interface SentAddress {
  phone_number?: string | null;
  full_address?: string | null;
  full_name?: string | null;
  type?: string | null;
}

export interface SendOptions {
  /** Variation codes sent as one product attachment. */
  variations?: readonly string[];
  /** Picked pictures, uploaded one after the other. */
  listImage?: readonly LocalFile[];
  address?: SentAddress;
  /** The order's number ("pos_id") a complaint is about; needs `ticket`. */
  orderId?: number;
  /** {order status: reason value}; needs `orderId`. */
  ticket?: Readonly<Record<string, string>>;
  /** The key of the local echo of this send. */
  key?: string;
}

/** The attachments of a sent message, in the order the server reads them. */
type SentAttachment = JsonMap;

/** A shop id that may go into a request. */
export function isShopId(shopId: unknown): shopId is number {
  return typeof shopId === 'number' && Number.isSafeInteger(shopId) && shopId > 0;
}

/** The JSON text of the list filter: every conversation for "all", else the unread ones. */
export function conversationFilter(status: string | undefined): string {
  return JSON.stringify({ unread: status !== 'all' });
}

/** Where a picked file can be shown from before it was uploaded. */
function localFileUrl(file: LocalFile): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file.blob) : '';
}

/** A request that may not be sent (no token, or a shop id that is none) fails before it goes. */
function refusal(token: string, ...shop: [shopId: number] | []): Promise<never> | undefined {
  if (token === '') return Promise.reject(new Error('No access token'));
  if (shop.length > 0 && !isShopId(shop[0])) {
    return Promise.reject(new Error(`Not a shop id: ${String(shop[0])}`));
  }
  return undefined;
}

function successOf(data: unknown): JsonMap {
  const json = asMap(data, 'answer');
  // An answer that says it failed is a failure.
  if (json.success !== true) throw new Error('The server did not take the message');
  return json;
}

/** An answer nobody reads still fails when it says so, or is no JSON; an empty one is fine. */
function checkIgnoredAnswer(data: unknown) {
  if (data === undefined || data === null || data === '') return;
  if (typeof data === 'string') throw new Error('The answer is not JSON');
  if (typeof data === 'object' && (data as JsonMap).success === false) {
    throw new Error('The server refused the request');
  }
}

/** Every request of the chat feature, writing into the conversation and message lists. */
export class ConversationPagePresenter extends BasePagePresenter<ConversationIMvpView> {
  /** One page of the user's conversations, newest first. */
  async fetchListOfConversations(
    token: string,
    query: ConversationQuery,
    page: number,
    { init = false, loadmore = false, refresh = false, settle = () => true }: ListLoadOptions = {},
  ): Promise<Conversation[] | null> {
    const params: Record<string, string> = {
      access_token: token,
      page: String(page),
      page_size: String(PAGE_SIZE),
      filter: conversationFilter(query.status),
    };
    const search = query.search;
    if (search !== undefined && search !== null && String(search) !== '') params.search = search;
    const request =
      refusal(token) ??
      this.httpClient
        .get<unknown>(`${Tools.getHostName()}/chat/conversations`, { params })
        .then((response) => conversationFromJson(response.data));
    const list = appHolder(conversationList);
    if (init) list.list = [];
    return this.requestNetwork(
      request,
      false,
      (entries) => {
        const current = settle(entries.length > 0 ? 'entries' : 'empty', rawLength(entries));
        if (current) {
          if (entries.length > 0) {
            if (page === 1) list.list = [];
            list.addAll(entries);
          } else {
            if (page === 1) list.clear();
            list.setStateType(StateType.message);
          }
        }
        const controller = this.view.conversationController;
        if (refresh) controller.refreshCompleted();
        if (loadmore) controller.loadComplete();
      },
      {
        onError: () => {
          const current = settle('failed', 0);
          const controller = this.view.conversationController;
          // A load that a newer one made pointless is not a failure the user must see.
          if (refresh) {
            if (current) controller.refreshFailed();
            else controller.refreshCompleted();
          }
          if (loadmore) {
            if (current) controller.loadFailed();
            else controller.loadComplete();
          }
          // An empty list that could not be loaded offers a retry instead of a spinner.
          if (current && page === 1 && list.list.length === 0) list.setStateType(StateType.network);
        },
      },
    );
  }

  /**
   * One page of the messages with a shop, newest first. Page 1 replaces every message held
   * and restarts the paging; the chat's echoes still on their way or failed stay after it.
   * Without `settle`, page 1 takes its own turn in the list's paging, so that a load of older
   * messages still on its way is dropped.
   */
  async fetchListOfMessages(
    token: string,
    page: number,
    shopId: number,
    { init = false, loadmore = false, settle }: ListLoadOptions = {},
  ): Promise<Message[] | null> {
    const list = appHolder(messageList);
    // A re-fetch for a chat the list does not hold would show one chat's messages in another.
    if (page === 1 && !init && list.shopId !== undefined && list.shopId !== shopId) return null;
    let settleLoad = settle ?? (() => true);
    if (settle === undefined && page === 1) {
      const ticket = list.paging.reload(init ? 'init' : 'refresh');
      settleLoad = (outcome, received) => list.paging.settle(ticket, outcome, received);
    }
    const request =
      refusal(token, shopId) ??
      this.httpClient
        .get<unknown>(`${Tools.getHostName()}/chat/messages`, {
          params: {
            access_token: token,
            page: String(page),
            page_size: String(PAGE_SIZE),
            shop_id: String(shopId),
          },
        })
        .then((response) => messageFromJson(response.data));
    if (init) list.startChat(shopId);
    return this.requestNetwork(
      request,
      false,
      (messages) => {
        const current = settleLoad(messages.length > 0 ? 'entries' : 'empty', rawLength(messages));
        if (current) {
          if (messages.length === 0) {
            list.setStateType(StateType.message);
          } else if (page === 1) {
            list.replaceWithFirstPage(shopId, messages);
          } else {
            list.addAll(messages);
          }
        }
        if (loadmore) this.view.messageController.loadComplete();
      },
      {
        onError: () => {
          const current = settleLoad('failed', 0);
          // An empty chat that could not be loaded offers a retry instead of a spinner.
          if (current && init && list.list.length === 0) list.setStateType(StateType.network);
          if (!loadmore) return;
          if (current) this.view.messageController.loadFailed();
          else this.view.messageController.loadComplete();
        },
      },
    );
  }

  /**
   * Sends a message with its attachments in the order products, photos, address, complaint
   * ticket. The photos are uploaded one after the other; one that fails stops the send
   * before anything is posted. A send with the `key` of an echo marks the echo sent or
   * failed; one without an echo shows "Có lỗi xảy ra" when it fails. A message with neither
   * text nor attachments is not posted. Answers the server's answer, or null.
   */
  async sendMessage(
    token: string,
    text: string,
    shopId: number,
    { variations, listImage, address, orderId, ticket, key }: SendOptions = {},
  ): Promise<JsonMap | null> {
    const list = appHolder(messageList);
    const echo = key === undefined ? undefined : list.echo(key);
    const failed = () => {
      if (key === undefined) this.view.showToast(SEND_FAILED);
      else list.updateEcho(key, (m) => m.withExtras({ sending: false, failed: true }));
      return null;
    };
    const refused = refusal(token, shopId);
    if (refused !== undefined) {
      await this.requestNetwork(refused, false, () => {});
      return failed();
    }
    const attachments: SentAttachment[] = [];
    if (variations !== undefined && variations.length > 0) {
      attachments.push({ variations: [...variations], type: 'product' });
    }
    const files = listImage ?? [];
    for (let index = 0; index < files.length; index++) {
      let photo = echo?.files[index] === files[index] ? echo.uploaded[index] : undefined;
      if (photo === undefined) {
        const uploaded = await this.uploadImage(token, files[index]);
        if (uploaded === null || uploaded.success !== true) return failed();
        photo = {
          image_data: {
            height: uploaded.image_data?.height ?? null,
            width: uploaded.image_data?.width ?? null,
          },
          type: 'photo',
          url: uploaded.content_url ?? null,
        };
        if (echo?.files[index] === files[index]) echo.uploaded[index] = photo;
      }
      attachments.push(photo);
    }
    if (address !== undefined) {
      attachments.push({
        receiver_info: {
          phone_number: address.phone_number ?? null,
          full_address: address.full_address ?? null,
          full_name: address.full_name ?? null,
          type: address.type ?? null,
        },
        type: 'tamsor_address',
      });
    }
    if (orderId !== undefined && ticket !== undefined) {
      attachments.push({ order: orderId, type: 'tamsor_ticket', ticket: { ...ticket } });
    }
    if (text === '' && attachments.length === 0) return null;
    const body = JSON.stringify({ message: text, attachments, shop_id: shopId });
    const request = this.httpClient
      .post<unknown>(`${Tools.getHostName()}/chat/messages`, body, {
        params: { access_token: token },
      })
      .then((response) => successOf(response.data));
    const answer = await this.requestNetwork(request, false, () => {
      if (key === undefined) void this.fetchListOfMessages(token, 1, shopId);
      else list.echoSent(key);
    });
    return answer ?? failed();
  }

  /**
   * Shows a message being sent at once: photos from the phone, the text, and the time as the
   * server writes it (UTC, six fraction digits). The echo belongs to the shop's chat until
   * the server has the message.
   */
  createMessage(
    senderId: string,
    key: string,
    files: readonly LocalFile[],
    text: string,
    shopId: number,
    now: Date = new Date(),
  ) {
    const attachments = files.map(
      (file) =>
        new Attachment({
          type: 'photo',
          url: localFileUrl(file),
          image_data: new ImageData({ height: 0, width: 0 }),
          variations: [],
        }),
    );
    const message = new Message(
      {
        attachments,
        from_id: senderId,
        id: key,
        inserted_at: ServerTime.fromDate(now, { micros: true }),
        message: text,
      },
      { sending: true, key },
    );
    appHolder(messageList).addEcho({
      key,
      shopId,
      text,
      files: [...files],
      uploaded: files.map(() => undefined),
      message,
    });
  }

  /**
   * Sends a failed echo again: only the photos not uploaded yet are uploaded, then the
   * message is posted once. An echo being sent, or one the server has, is left alone.
   */
  async resendMessage(token: string, key: string): Promise<JsonMap | null> {
    const list = appHolder(messageList);
    const echo = list.echo(key);
    if (echo === undefined || echo.message.failed !== true) return null;
    list.updateEcho(key, (m) => m.withExtras({ sending: true, failed: false }));
    return this.sendMessage(token, echo.text, echo.shopId, { listImage: echo.files, key });
  }

  /** Marks the conversation with the shop read; the answer is not read. */
  async readMessages(token: string, shopId: number): Promise<void> {
    await this.postForShop('/chat/conversations/seen', token, shopId);
  }

  /** Asks the server to clear the shop's chat push notifications; the answer is not read. */
  async clearFcmNotification(token: string, shopId: number): Promise<void> {
    await this.postForShop('/chat/conversations/clear_fcm_notification', token, shopId);
  }

  private async postForShop(path: string, token: string, shopId: number): Promise<void> {
    const request =
      refusal(token, shopId) ??
      this.httpClient
        .post<unknown>(`${Tools.getHostName()}${path}`, undefined, {
          params: { access_token: token, shop_id: String(shopId) },
        })
        .then((response) => checkIgnoredAnswer(response.data));
    await this.requestNetwork(request, false, () => {});
  }
}
