import type { RefreshReporter } from '../../login/iview/login_iview';
import type { IMvpView } from '../../mvp/mvp_view';

export interface CartIMvpView extends IMvpView {
  /** Told when a pull-to-refresh of the cart list has completed or failed. */
  readonly cartController: RefreshReporter;
}
