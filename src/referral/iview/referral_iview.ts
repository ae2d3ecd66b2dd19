import type { BaseListProvider } from '../../common_provider/base_list_provider';
import type { User } from '../../login/models/user_model';
import type { IMvpView } from '../../mvp/mvp_view';

export interface ReferralIMvpView extends IMvpView {
  /** The page's own list of the users who registered through the user's link. */
  readonly referralUsers: BaseListProvider<User>;
}
