/*
 * Builds the address presenter when useBasePage asks for one and registers it with a
 * PowerPresenter, which is what the base page receives. A ref keeps the inner presenter so that
 * pages can call it directly.
 */
import { useRef } from 'react';
import { appLogger } from '../../flavors/build_config';
import type { RefreshReporter } from '../../login/iview/login_iview';
import { useBasePage } from '../../mvp/base_page';
import type { IMvpView } from '../../mvp/mvp_view';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import type { AddressIMvpView } from '../iview/address_iview';
import { AddressPagePresenter } from '../presenter/address_page_presenter';

/** An address page's one presenter, inside the page's `PowerPresenter`, and the page's view. */
export function useAddressPresenter(addressController: RefreshReporter): {
  presenter: AddressPagePresenter;
  view: IMvpView;
} {
  const made = useRef<AddressPagePresenter | undefined>(undefined);
  const { view } = useBasePage<AddressIMvpView, PowerPresenter<AddressIMvpView>>({
    view: { addressController },
    createPresenter: (page) => {
      made.current = new AddressPagePresenter(appLogger(), HttpProvider.httpClient);
      const power = new PowerPresenter(page);
      power.requestPresenter([made.current]);
      return power;
    },
  });
  // The assertion relies on createPresenter having run by the time useBasePage returns, so the ref
  // must be read after that call.
  return { presenter: made.current!, view };
}
