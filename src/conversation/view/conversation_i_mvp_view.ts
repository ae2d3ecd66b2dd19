import type { IMvpView } from '../../mvp/mvp_view';
import type { RefreshController } from '../../widgets/paged_list/paged_list_state';

/** The view of `ConversationPagePresenter`. */
export interface ConversationIMvpView extends IMvpView {
  /** Told when a pull-down or pull-up of the conversation list ends. */
  readonly conversationController: RefreshController;
  /** Told when a pull-up of the chat's older messages ends. */
  readonly messageController: RefreshController;
}
