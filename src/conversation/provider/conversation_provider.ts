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
}
