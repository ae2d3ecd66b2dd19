// The address editor's rules: what may be saved, the field errors and the saved address.
import type { User } from '../login/models/user_model';
import { Address, type Communes, type Districts, type Provinces } from './models/address_model';

export const STREET_REQUIRED = 'Địa chỉ không được để trống';
export const PHONE_INVALID = 'SĐT không hợp lệ';
export const PHONE_LENGTH = 10;

/** The place chosen for an address, each level possibly not yet. */
export interface PlaceChoice {
  province?: Provinces;
  district?: Districts;
  commune?: Communes;
}

export interface AddressErrors {
  /** Under the street field; empty for none. */
  street: string;
  /** Under the phone field; empty for none. */
  phone: string;
}

export const noAddressErrors: AddressErrors = { street: '', phone: '' };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The receiver's name a new address starts with: the signed-in user's. */
export function userName(user: User | undefined): string {
  const first = text(user?.first_name);
  const last = text(user?.last_name);
  if (first !== '' && last !== '') return `${first} ${last}`;
  return first !== '' ? first : last;
}

/** Saving is offered once the name has 3 characters or more and all three places are chosen. */
export function checkAddressValidated(fullName: string | undefined, places: PlaceChoice): boolean {
  return (
    (fullName ?? '').length > 2 &&
    places.province !== undefined &&
    places.district !== undefined &&
    places.commune !== undefined
  );
}

/** The errors a save finds: an empty street line, a phone number not 10 characters long. */
export function addressErrors(address: Address): AddressErrors {
  return {
    street: (address.address ?? '') === '' ? STREET_REQUIRED : '',
    phone: (address.phone_number ?? '').length !== PHONE_LENGTH ? PHONE_INVALID : '',
  };
}

/** The street line as typed, then the commune, district and province names. */
export function composeFullAddress(street: string | undefined, places: PlaceChoice): string {
  return [
    street ?? '',
    places.commune?.name ?? '',
    places.district?.name ?? '',
    places.province?.name ?? '',
  ].join(', ');
}

/** A copy of the edited address with its whole address line and the chosen places' ids. */
export function savedAddress(address: Address, places: PlaceChoice): Address {
  return new Address({
    ...address,
    full_address: composeFullAddress(address.address, places),
    province_id: places.province?.id,
    district_id: places.district?.id,
    commune_id: places.commune?.id,
  });
}
