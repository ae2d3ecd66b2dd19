import { ChangeNotifier } from '../../common_provider/change_notifier';

/** The unread notification count the bells show. */
export class NotificationProvider extends ChangeNotifier {
  unreadNotiCount = 0;

  setUnreadNotiCount(count: number) {
    this.unreadNotiCount = count;
    this.notifyListeners();
  }
}
