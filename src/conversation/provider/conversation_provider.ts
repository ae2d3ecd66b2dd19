import type { Conversation } from '../models/conversation';
import { HolderKey, listKey } from '../../common_provider/app_holders';
import { ChangeNotifier } from '../../common_provider/change_notifier';

/** The customer-support conversation's shop id; no shop record exists for it. */
export const supportShopId = 3737960;

/** A shop id whose conversations an event never adds to the list. */
export const reservedShopId = 348;

/** The shop whose chat is open, how many chat screens are open, and the unread conversations. */
export class ConversationProvider extends ChangeNotifier {
  static readonly key = new HolderKey('conversation', () => new ConversationProvider());

  private _currentShopId = '';
  private _conversationCount = 0;
  private _unreadConvCount = 0;

  /** The shop id, as decimal text, of the chat opened last; "" while no chat is open. */
  get currentShopId(): string {
    return this._currentShopId;
  }

  /** How many chat screens were opened and have not returned yet. */
  get conversationCount(): number {
    return this._conversationCount;
  }

  /** How many conversations hold unread messages: the messages tab's badge. */
  get unreadConvCount(): number {
    return this._unreadConvCount;
  }

  setCurrentShopId(shopId: string) {
    this._currentShopId = shopId;
    this.notifyListeners();
  }

  /** Counts an opened chat screen; notifies nobody. */
  incrementConversationCount() {
    this._conversationCount += 1;
  }

  /** Counts a returned chat screen; notifies nobody, never goes below 0. */
  decrementConversationCount() {
    this._conversationCount = Math.max(0, this._conversationCount - 1);
  }

  /** A count below 0 is shown as none. */
  updateUnreadMessageCount(count: number) {
    this._unreadConvCount = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    this.notifyListeners();
  }

  /** The conversation list's tab changed ("all" or "unread"): only its listeners hear of it. */
  setCurrentStatus(_status: string) {
    this.notifyListeners();
  }
}

/** The app-wide conversation list. */
export const conversationList = listKey<Conversation>('Conversation');
