import type { SystemNotification } from '../models/system_notification';
import { listKey } from '../../common_provider/app_holders';
import { HolderKey } from '../../common_provider/app_holders';
import { ChangeNotifier } from '../../common_provider/change_notifier';

/** The unread notification count the bells show. */
export class NotificationProvider extends ChangeNotifier {
  static readonly key = new HolderKey('notification', () => new NotificationProvider());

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

/** The app-wide notification list. */
export const notificationList = listKey<SystemNotification>('SystemNotification');
