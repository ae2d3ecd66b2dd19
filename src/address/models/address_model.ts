import { listKey } from '../../common_provider/app_holders';
import {
  asMap,
  optBool,
  optDateText,
  optList,
  optString,
  type JsonMap,
} from '../../network/json_fields';

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** One delivery address of the user; every field may be absent. */
export class Address {
  address?: string;
  commune_id?: string;
  district_id?: string;
  full_address?: string;
  full_name?: string;
  id?: string;
  /** ISO-8601 text as the server sent it. */
  inserted_at?: string;
  is_default?: boolean;
  phone_number?: string;
  province_id?: string;
  /** "home" or "office". */
  type?: string;
  updated_at?: string;
  user_id?: string;

  constructor(fields: Partial<Address> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Address {
    const json = asMap(value, 'address');
    return new Address({
      address: optString(json, 'address'),
      commune_id: optString(json, 'commune_id'),
      district_id: optString(json, 'district_id'),
      full_address: optString(json, 'full_address'),
      full_name: optString(json, 'full_name'),
      id: optString(json, 'id'),
      inserted_at: optDateText(json, 'inserted_at'),
      is_default: optBool(json, 'is_default'),
      phone_number: optString(json, 'phone_number'),
      province_id: optString(json, 'province_id'),
      type: optString(json, 'type'),
      updated_at: optDateText(json, 'updated_at'),
      user_id: optString(json, 'user_id'),
    });
  }

  toJson(): JsonMap {
    return {
      address: orNull(this.address),
      commune_id: orNull(this.commune_id),
      district_id: orNull(this.district_id),
      full_address: orNull(this.full_address),
      full_name: orNull(this.full_name),
      id: orNull(this.id),
      inserted_at: orNull(this.inserted_at),
      is_default: orNull(this.is_default),
      phone_number: orNull(this.phone_number),
      province_id: orNull(this.province_id),
      type: orNull(this.type),
      updated_at: orNull(this.updated_at),
      user_id: orNull(this.user_id),
    };
  }
}

/** The address list answer; `entries` absent or null stays null. */
export class AddressResponse {
  constructor(readonly entries: Address[] | null) {}

  static fromJson(value: unknown): AddressResponse {
    const json = asMap(value, 'answer');
    return new AddressResponse(
      optList(json, 'entries', (entry) => Address.fromJson(asMap(entry, 'entry'))) ?? null,
    );
  }

  toJson(): JsonMap {
    return { entries: this.entries?.map((entry) => entry.toJson()) ?? null };
  }
}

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
