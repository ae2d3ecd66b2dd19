import { ChangeNotifier } from '../../common_provider/change_notifier';

/** The unread notification count the bells show. */
export class NotificationProvider extends ChangeNotifier {
  unreadNotiCount = 0;

  updateUnReadNotiCount(count: number) {
    this.unreadNotiCount = count;
    this.notifyListeners();
  }

  /** The home shell's name for `updateUnReadNotiCount`. */
  setUnreadNotiCount(count: number) {
    this.updateUnReadNotiCount(count);
  }
}
