import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';
import { route } from '../routers/route_path';

/** How the address book was opened. */
export interface AddressPageArguments {
  screen: string;
}

export class AddressRouter implements IRouterProvider {
  static readonly addressPage = route('address').withArguments<AddressPageArguments>();
  static readonly editAddressPage = route('address/edit');
  static readonly locationSelectPage = route('_address/edit/location');

  initRouter(router: PathRouter) {
    router.define(AddressRouter.addressPage, placeholder(AddressRouter.addressPage.pattern));
    router.define(
      AddressRouter.editAddressPage,
      placeholder(AddressRouter.editAddressPage.pattern),
    );
    router.define(
      AddressRouter.locationSelectPage,
      placeholder(AddressRouter.locationSelectPage.pattern),
    );
  }
}
