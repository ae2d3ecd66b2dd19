import { describe, expect, it } from 'vitest';
import { ParseError, rawLength, setBadEntryReporter } from '../../network/record';
import { Address, AddressResponse } from './address_model';

const full = {
  address: '1 Lê Lợi',
  commune_id: '26734',
  district_id: '760',
  full_address: '1 Lê Lợi, Bến Nghé, Quận 1, TP. Hồ Chí Minh',
  full_name: 'Nguyễn An',
  id: 'a1',
  inserted_at: '2024-03-05T10:20:30',
  is_default: true,
  phone_number: '0900000001',
  province_id: '79',
  type: 'home',
  updated_at: '2024-03-05T10:20:30.123456',
  user_id: 'u1',
};
const empty = Object.fromEntries(Object.keys(full).map((key) => [key, null]));

describe('Address', () => {
  it.each([
    ['a full address book', { entries: [full] }],
    ['an address without fields', { entries: [empty] }],
    ['no entries', { entries: null }],
  ])('reads back exactly what it writes: %s', (_name, json) => {
    const answer = AddressResponse.fromJson(json);
    expect(answer.toJson()).toStrictEqual(json);
    expect(AddressResponse.fromJson(answer.toJson())).toStrictEqual(answer);
  });

  it.each([
    ['a numeric id', { id: 7 }],
    ['a text default flag', { is_default: 'true' }],
    ['an unreadable time', { inserted_at: '05/03/2024' }],
    ['not an object', 'a1'],
  ])('fails on %s, and leaves such an entry out of the book', (_name, json) => {
    expect(() => Address.fromJson(json)).toThrow(ParseError);
    const reported: string[] = [];
    setBadEntryReporter((_error, what) => reported.push(what));
    const answer = AddressResponse.fromJson({ entries: [json, full] });
    expect(answer.entries?.map((entry) => entry.id)).toStrictEqual(['a1']);
    expect(rawLength(answer.entries!)).toBe(2);
    expect(reported).toStrictEqual(['entries[0]']);
    setBadEntryReporter(() => {});
  });

  it('fails on entries that are not a list', () => {
    expect(() => AddressResponse.fromJson({ entries: full })).toThrow(ParseError);
  });
});
