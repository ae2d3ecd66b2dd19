import { listKey } from '../../common_provider/app_holders';
import { f, record } from '../../network/record';

/** One delivery address of the user; every field may be absent. */
export class Address extends record('address', {
  address: f.string(),
  commune_id: f.string(),
  district_id: f.string(),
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
}) {}

/** The address list answer; `entries` absent or null stays absent. */
export class AddressResponse extends record('answer', { entries: f.entries(Address) }) {}

/**
 * The address the settings page shows: the default one's full address, else the
 * first one's; null for an empty book.
 */
export function shownAddress(addresses: readonly Address[]): string | null {
  if (addresses.length === 0) return null;
  const preferred = addresses.find((entry) => entry.is_default === true)?.full_address;
  return preferred ?? addresses[0].full_address ?? '';
}

/** The app-wide address book. */
export const addressList = listKey<Address>('Address');
