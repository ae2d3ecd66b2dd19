/*
 * Checks the address editor's rules as plain functions, without rendering a page. One set of
 * chosen places serves as the complete choice; cases drop a level from it or combine it with an
 * address to see what may be saved, which errors appear and what the saved record holds. The
 * receiver's default name is tested apart, on users built from JSON.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../login/models/user_model';
import {
  addressErrors,
  checkAddressValidated,
  composeFullAddress,
  PHONE_INVALID,
  savedAddress,
  STREET_REQUIRED,
  userName,
  type PlaceChoice,
} from './address_form';
import { Address, Communes, Districts, Provinces } from './models/address_model';

const places: PlaceChoice = {
  province: Provinces.fromJson({ id: '79', name: 'Thành phố Hồ Chí Minh' }),
  district: Districts.fromJson({ id: '760', name: 'Quận 1', province_id: '79' }),
  commune: Communes.fromJson({ district_id: '760', id: '26740', name: 'Phường Bến Nghé' }),
};

describe('checkAddressValidated', () => {
  // The name rule is a bare length above 2, with no trimming: "Anh" has 3 characters and passes,
  // three spaces pass too, and "An" with 2 fails. An undefined name counts as length 0.
  it.each<[string, string | undefined, PlaceChoice, boolean]>([
    ['three letters and every place', 'Anh', places, true],
    ['three spaces and every place', '   ', places, true],
    ['two letters', 'An', places, false],
    ['no name', undefined, places, false],
    ['no commune', 'Anh', { ...places, commune: undefined }, false],
    ['no province', 'Anh', { ...places, province: undefined }, false],
  ])('%s: %s', (_name, fullName, choice, valid) => {
    expect(checkAddressValidated(fullName, choice)).toBe(valid);
  });
});

describe('addressErrors', () => {
  // Phones of 9 and 11 digits sit on either side of the required 10. The two errors are
  // independent, so an empty street and an empty phone report both at once.
  it.each([
    ['a good address', '12 Lê Lợi', '0900000001', '', ''],
    ['a 9-digit phone', '12 Lê Lợi', '090000000', '', PHONE_INVALID],
    ['an 11-digit phone', '12 Lê Lợi', '09000000011', '', PHONE_INVALID],
    ['an empty street and a bad phone', '', '', STREET_REQUIRED, PHONE_INVALID],
    ['no street', undefined, '0900000001', STREET_REQUIRED, ''],
  ])('%s', (_name, street, phone, streetError, phoneError) => {
    const address = new Address({ address: street, phone_number: phone });
    expect(addressErrors(address)).toEqual({ street: streetError, phone: phoneError });
  });
});

describe('the saved address', () => {
  it('joins the street as typed with the commune, district and province names', () => {
    // The street's outer spaces survive, which leaves a space before the first comma in the
    // expected line.
    expect(composeFullAddress(' 12 Lê Lợi ', places)).toBe(
      ' 12 Lê Lợi , Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh',
    );
  });

  it('takes the chosen places ids and keeps every other key', () => {
    // The old commune 26734 differs from the chosen 26740, while district 760 and province 79
    // already match the choice, so only the commune id and the full line should change.
    const edited = Address.fromJson({
      address: '5 Hai Bà Trưng',
      commune_id: '26734',
      district_id: '760',
      id: 'a1',
      inserted_at: '2024-01-01T00:00:00',
      is_default: false,
      province_id: '79',
      updated_at: '2024-01-02T00:00:00',
      user_id: 'u1',
    });
    const saved = savedAddress(edited, places);
    // The strict comparison also covers the keys not named here: each must come out as it was in
    // the edited address, including `id`, `user_id` and both times.
    expect(saved.toJson()).toStrictEqual({
      ...edited.toJson(),
      full_address: '5 Hai Bà Trưng, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh',
      commune_id: '26740',
    });
    // Saving builds a new record, so the address being edited keeps its old commune.
    expect(edited.commune_id).toBe('26734');
  });
});

describe('userName', () => {
  const user = (fields: object) =>
    User.fromJson({
      id: 'u1',
      inserted_at: '2024-01-01T00:00:00',
      updated_at: '2024-01-01T00:00:00',
      ...fields,
    });
  // The joining space appears only when both names are there; a single name comes out without a
  // stray space.
  it.each([
    ['both names', { first_name: 'Nguyễn', last_name: 'Minh Anh' }, 'Nguyễn Minh Anh'],
    ['a first name only', { first_name: 'An' }, 'An'],
    ['a last name only', { last_name: 'Bình' }, 'Bình'],
    ['no name', {}, ''],
  ])('%s', (_name, fields, name) => {
    expect(userName(user(fields))).toBe(name);
  });

  it('is empty when nobody is signed in', () => {
    expect(userName(undefined)).toBe('');
  });
});
