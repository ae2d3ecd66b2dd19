import type { IMvpView } from '../../mvp/mvp_view';
import type { RefreshController } from '../../widgets/paged_list/paged_list_state';

export interface NotificationIMvpView extends IMvpView {
  /** The paged list's pull-down and pull-up hear about their loads here. */
  readonly notificationController: RefreshController;
}
