import type { RefreshReporter } from '../../login/iview/login_iview';
import type { IMvpView } from '../../mvp/mvp_view';

export interface AddressIMvpView extends IMvpView {
  /** Told when a pull-to-refresh of the address list has completed or failed. */
  readonly addressController: RefreshReporter;
}
