import type { Conversation } from '../models/conversation';
import { listKey } from '../../common_provider/app_holders';
import { HolderKey } from '../../common_provider/app_holders';
import { ChangeNotifier } from '../../common_provider/change_notifier';

/** The shop whose chat is open, how many chat pages are open, and the unread conversations. */
export class ConversationProvider extends ChangeNotifier {
  static readonly key = new HolderKey('conversation', () => new ConversationProvider());

  currentShopId = '';
  openChatCount = 0;
  unreadConvCount = 0;

  setUnreadConvCount(count: number) {
    this.unreadConvCount = count;
    this.notifyListeners();
  }

  setCurrentShopId(shopId: string) {
    this.currentShopId = shopId;
    this.notifyListeners();
  }

  /** Counts an opened chat page; does not notify. */
  incrementConversationCount() {
    this.openChatCount += 1;
  }

  decrementConversationCount() {
    this.openChatCount -= 1;
  }
}

/** The app-wide conversation list and the open chat's messages. */
export const conversationList = listKey<Conversation>('Conversation');
export const messageList = listKey<unknown>('Message');
