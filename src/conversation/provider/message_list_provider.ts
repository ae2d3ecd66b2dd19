// The messages of the open chat, which every chat screen shares, with the local echoes of the
// messages being sent, kept per shop so that a re-fetched page or another shop's chat never
// loses one.
import { HolderKey } from '../../common_provider/app_holders';
import { BaseListProvider } from '../../common_provider/base_list_provider';
import type { JsonMap } from '../../network/record';
import type { LocalFile } from '../../platform/local_file';
import { PagedListState } from '../../widgets/paged_list/paged_list_state';
import type { Message } from '../models/message';

/** Messages a page holds. */
export const MESSAGE_PAGE_SIZE = 30;

/** A message the user sent from a chat, until the server has it. */
export interface PendingEcho {
  readonly key: string;
  readonly shopId: number;
  readonly text: string;
  /** The picked files, in order; each is uploaded once. */
  readonly files: readonly LocalFile[];
  /** The photo attachment of each file uploaded so far, by the file's position. */
  readonly uploaded: (JsonMap | undefined)[];
  /** How the echo is shown. */
  message: Message;
}

export class MessageListProvider extends BaseListProvider<Message> {
  /** The shop whose messages the list holds; none before the first chat. */
  shopId: number | undefined;
  /** The pages of messages held: page 1 restarts it, older pages advance it. */
  readonly paging = new PagedListState(MESSAGE_PAGE_SIZE);
  private readonly echoes = new Map<string, PendingEcho>();

  /** The echoes of a shop's chat that are still being sent or failed, oldest first. */
  echoesOf(shopId: number): Message[] {
    return [...this.echoes.values()]
      .filter((echo) => echo.shopId === shopId)
      .map((echo) => echo.message);
  }

  echo(key: string): PendingEcho | undefined {
    return this.echoes.get(key);
  }

  addEcho(echo: PendingEcho) {
    this.echoes.set(echo.key, echo);
    if (this.shopId === echo.shopId) this.add(echo.message);
  }

  /** Shows the echo's new state where the list holds it. */
  updateEcho(key: string, change: (message: Message) => Message) {
    const echo = this.echoes.get(key);
    if (echo) echo.message = change(echo.message);
    const index = this.list.findIndex((message) => message.key === key);
    if (index >= 0) this.update(index, echo?.message ?? change(this.list[index]));
  }

  /** The server has the message: the echo stays in the list as sent, until page 1 replaces it. */
  echoSent(key: string) {
    this.echoes.delete(key);
    const index = this.list.findIndex((message) => message.key === key);
    if (index >= 0) {
      this.update(index, this.list[index].withExtras({ sending: false, failed: false }));
    }
  }

  /** A shop's chat starts anew: only its own echoes are held until its first page comes. */
  startChat(shopId: number) {
    this.shopId = shopId;
    this.list = this.echoesOf(shopId);
  }

  /** Page 1 of the shop: its messages, then its echoes still on their way or failed. */
  replaceWithFirstPage(shopId: number, messages: readonly Message[]) {
    this.shopId = shopId;
    this.list = [];
    this.addAll([...messages, ...this.echoesOf(shopId)]);
  }

  /** Sign-out: the next account sees none of this one's messages or echoes. */
  override clear() {
    this.echoes.clear();
    this.shopId = undefined;
    super.clear();
  }
}

/** The messages of the open chat; every chat screen shares them. */
export const messageList = new HolderKey('list:Message', () => new MessageListProvider(), true);
