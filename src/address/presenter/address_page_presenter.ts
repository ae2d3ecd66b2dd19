import { appHolders } from '../../common_provider/app_holders';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Tools } from '../../util/tools';
import { StateType } from '../../common_provider/state_type';
import type { AddressIMvpView } from '../iview/address_iview';
import { AddressResponse, addressList } from '../models/address_model';

// The address list is app-wide: only the newest fetch, from any page, may fill it.
let latestListFetch = 0;

/** The address book's requests. */
export class AddressPagePresenter extends BasePagePresenter<AddressIMvpView> {
  /** Refills the app-wide address list; an empty book sets `StateType.shop`. */
  async fetchListAddress(
    token: string | undefined,
    refresh = false,
  ): Promise<AddressResponse | null> {
    const list = appHolders().get(addressList);
    const fetch = ++latestListFetch;
    list.list = [];
    const request = this.httpClient
      .get<unknown>(`${Tools.getHostName()}/user_addresses/`, {
        params: { access_token: token ?? '' },
      })
      .then((answer) => AddressResponse.fromJson(answer.data));
    return this.requestNetwork(
      request,
      false,
      (answer) => {
        if (fetch === latestListFetch) {
          const entries = answer.entries ?? [];
          if (entries.length > 0) list.addAll(entries);
          else list.setStateType(StateType.shop);
        }
        if (refresh) this.view.addressController.refreshCompleted();
      },
      {
        onError: () => {
          if (refresh) this.view.addressController.refreshFailed();
        },
      },
    );
  }
}
