import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';

export class AddressRouter implements IRouterProvider {
  static readonly addressPage = 'address';
  static readonly editAddressPage = 'address/edit';
  static readonly locationSelectPage = '_address/edit/location';

  initRouter(router: PathRouter) {
    router.define(AddressRouter.addressPage, placeholder(AddressRouter.addressPage));
    router.define(AddressRouter.editAddressPage, placeholder(AddressRouter.editAddressPage));
    router.define(AddressRouter.locationSelectPage, placeholder(AddressRouter.locationSelectPage));
  }
}
