import { ChangeNotifier } from '../../common_provider/change_notifier';

/** The shop whose chat is open, how many chat pages are open, and the unread conversations. */
export class ConversationProvider extends ChangeNotifier {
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
