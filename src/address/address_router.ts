import { copyRecord } from '../network/record';
import { lazyPage } from '../routers/lazy_page';
import { NavigatorUtils } from '../routers/navigator_utils';
import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { route } from '../routers/route_path';
import { Address, Communes, Districts, Provinces } from './models/address_model';

/** How the address book was opened. */
export const AddressScreen = {
  /** From the settings menu: a saved address returns to the home shell. */
  setting: 'setting',
  /** To pick a delivery address: a tapped row is handed back. */
  selectAddress: 'select_address',
} as const;

export interface AddressPageArguments {
  screen?: string;
}

export interface EditAddressPageArguments {
  address?: Address;
}

/** The picker's starting choices and tab (0 province, 1 district, 2 commune). */
export interface LocationSelectPageArguments {
  province?: Provinces;
  district?: Districts;
  commune?: Communes;
  tab?: number;
}

/** What the book hands back in picking mode: {"refresh": true, "address": …}. */
export interface PickedAddress {
  refresh: true;
  address: Address;
}

/** What the picker hands back once a commune is chosen. */
export interface PickedPlace {
  refresh: true;
  province?: Provinces;
  district?: Districts;
  commune: Communes;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a page's result is the {"refresh": true} of a saved change. */
export function isRefreshResult(result: unknown): boolean {
  return isMap(result) && result.refresh === true;
}

/** The address in a result of the book in picking mode; none for anything else. */
export function pickedAddress(result: unknown): Address | undefined {
  if (!isRefreshResult(result)) return undefined;
  const address = (result as Record<string, unknown>).address;
  // An address the server has not created cannot be shipped to.
  return address instanceof Address && address.id !== undefined ? address : undefined;
}

function instanceOr<T>(value: unknown, type: abstract new (...args: never[]) => T): T | undefined {
  return value instanceof type ? value : undefined;
}

export class AddressRouter implements IRouterProvider {
  static readonly addressPage = route('address').withArguments<AddressPageArguments | undefined>();
  static readonly editAddressPage = route('address/edit').withArguments<
    EditAddressPageArguments | undefined
  >();
  static readonly locationSelectPage = route('_address/edit/location').withArguments<
    LocationSelectPageArguments | undefined
  >();

  /**
   * Opens the book to pick a delivery address: `onPicked` gets a copy of the tapped one;
   * `onCancel` runs when the book is left without a choice.
   */
  static pickAddress(onPicked: (address: Address) => void, onCancel?: () => void) {
    NavigatorUtils.pushResult(
      AddressRouter.addressPage,
      (result) => {
        const address = pickedAddress(result);
        if (address) onPicked(copyRecord(address));
        else onCancel?.();
      },
      { arguments: { screen: AddressScreen.selectAddress }, callback: onCancel },
    );
  }

  initRouter(router: PathRouter) {
    router.define(
      AddressRouter.addressPage,
      lazyPage(
        () => import('./page/address_page').then((m) => m.AddressPage),
        (context) => {
          const { screen } = context.argumentsMap();
          return { screen: typeof screen === 'string' ? screen : undefined };
        },
      ),
    );
    router.define(
      AddressRouter.editAddressPage,
      lazyPage(
        () => import('./page/edit_address_page').then((m) => m.EditAddressPage),
        (context) => ({ address: instanceOr(context.argumentsMap().address, Address) }),
      ),
    );
    router.define(
      AddressRouter.locationSelectPage,
      lazyPage(
        () => import('./page/location_select_page').then((m) => m.LocationSelectPage),
        (context) => {
          const args = context.argumentsMap();
          const tab = args.tab;
          return {
            province: instanceOr(args.province, Provinces),
            district: instanceOr(args.district, Districts),
            commune: instanceOr(args.commune, Communes),
            tab: tab === 1 || tab === 2 ? tab : 0,
          };
        },
      ),
    );
  }
}
