// The user's delivery addresses and the three levels of places an address lies in.
import { listKey } from '../../common_provider/app_holders';
import { f, record } from '../../network/record';

/** One delivery address; every field may be absent, `id` until the server created it. */
export class Address extends record('address', {
  /** The street line: street, building, house number. */
  address: f.string(),
  commune_id: f.string(),
  district_id: f.string(),
  /** The street line, then the commune, district and province names, joined by ", ". */
  full_address: f.string(),
  full_name: f.string(),
  id: f.string(),
  inserted_at: f.time(),
  is_default: f.bool(),
  phone_number: f.string(),
  province_id: f.string(),
  /** "home" or "office". */
  type: f.string(),
  updated_at: f.time(),
  user_id: f.string(),
}) {
  /** The address the book and the checkout hand to the editor to create one. */
  static newAddress(): Address {
    return new Address({ type: 'home' });
  }
}

/** A province or centrally governed city. */
export class Provinces extends record('province', {
  country_code: f.any(),
  id: f.string(),
  name: f.string(),
  name_en: f.string(),
}) {}

export class Districts extends record('district', {
  id: f.string(),
  name: f.string(),
  name_en: f.string(),
  province_id: f.string(),
}) {}

/** A commune or ward. */
export class Communes extends record('commune', {
  district_id: f.string(),
  id: f.string(),
  name: f.string(),
  name_en: f.string(),
}) {}

/** The address list; an entry that does not read is left out. */
export class AddressResponse extends record('address_response', {
  entries: f.entries(Address),
}) {}

/** The answer of creating, changing or removing an address. */
export class AddressResponse2 extends record('address_answer', {
  data: f.record(Address),
}) {}

export class ProvincesResponse extends record('provinces_response', {
  data: f.entries(Provinces),
}) {}

export class DistricResponse extends record('districts_response', {
  data: f.entries(Districts),
}) {}

export class CommunesResponse extends record('communes_response', {
  data: f.entries(Communes),
}) {}

/** A place of any of the three levels. */
export type Place = Provinces | Districts | Communes;

/**
 * The address the settings page shows: the default one's full address, else the
 * first one's; null for an empty book.
 */
export function shownAddress(addresses: readonly Address[]): string | null {
  if (addresses.length === 0) return null;
  const shown = addresses.find((entry) => entry.is_default === true) ?? addresses[0];
  return shown.full_address ?? '';
}

/** The app-wide address book. */
export const addressList = listKey<Address>('Address');
export const provinceList = listKey<Provinces>('Provinces');
export const districtList = listKey<Districts>('Districts');
export const communeList = listKey<Communes>('Communes');
