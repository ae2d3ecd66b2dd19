/*
 * Pins down how address records are read from and written to the server's JSON, and which address
 * the settings page shows. The cases contrast strict reading of a single record, which throws on a
 * wrong type, with lenient reading of a list, which drops the bad entry and keeps the rest.
 */
import { describe, expect, it } from 'vitest';
import { copyRecord, ParseError, rawLength, setBadEntryReporter } from '../../network/record';
import {
  Address,
  AddressResponse,
  AddressResponse2,
  Provinces,
  ProvincesResponse,
  shownAddress,
} from './address_model';

/**
 * The order matters: the test compares this list with `Object.keys`, so a field moved or added in
 * the model must be changed here too.
 */
const KEYS = [
  'address',
  'commune_id',
  'district_id',
  'full_address',
  'full_name',
  'id',
  'inserted_at',
  'is_default',
  'phone_number',
  'province_id',
  'type',
  'updated_at',
  'user_id',
];

/**
 * A full address with all 13 keys set. The two times differ in precision, one with whole seconds
 * and one with microseconds, so a round trip that reformatted times would show up.
 */
const saved = {
  address: '12 Nguyễn Huệ',
  commune_id: '26740',
  district_id: '760',
  full_address: '12 Nguyễn Huệ, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh',
  full_name: 'Nguyễn Minh Anh',
  id: 'addr-1',
  inserted_at: '2024-03-05T10:20:30',
  is_default: true,
  phone_number: '0900000001',
  province_id: '79',
  type: 'home',
  updated_at: '2024-03-05T10:20:30.123456',
  user_id: 'u1',
};

describe('Address', () => {
  it('writes the 13 keys in order, each null for an empty address', () => {
    const json = Address.fromJson({}).toJson();
    // An absent field is still written, as null, rather than left out of the JSON.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('copies exactly, times as the server wrote them', () => {
    const copy = copyRecord(Address.fromJson(saved));
    expect(copy.toJson()).toStrictEqual(saved);
    expect(Address.newAddress().toJson()).toMatchObject({ type: 'home', id: null });
  });

  // Values are not coerced: the number 7 is no id and 1 is no true.
  it.each([
    ['a numeric id', { id: 7 }],
    ['a numeric default flag', { is_default: 1 }],
    ['an unreadable time', { inserted_at: 'hôm qua' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Address.fromJson(json)).toThrow(ParseError);
  });
});

describe('answers', () => {
  // A missing or null list reads as undefined, which stays distinct from an empty one.
  it.each([
    ['no entries', {}, undefined],
    ['null entries', { entries: null }, undefined],
    ['an empty list', { entries: [] }, []],
  ])('reads %s', (_name, json, entries) => {
    expect(AddressResponse.fromJson(json).entries).toEqual(entries);
  });

  it('leaves a bad address out of the book, reports it and keeps the others', () => {
    const reported: string[] = [];
    // The reporter is shared by the whole module, so it is set to a collecting one for this read
    // and to one that does nothing straight after.
    setBadEntryReporter((_error, what) => reported.push(what));
    const answer = AddressResponse.fromJson({ entries: [saved, { ...saved, id: 9 }] });
    setBadEntryReporter(() => {});
    expect(answer.entries?.map((entry) => entry.id)).toEqual(['addr-1']);
    // Two entries arrived and one was kept: `rawLength` still gives 2 while the list itself holds
    // 1. The reported name carries the zero-based position of the dropped entry.
    expect(rawLength(answer.entries!)).toBe(2);
    expect(reported).toEqual(['entries[1]']);
    expect(AddressResponse2.fromJson({ data: null }).data).toBeUndefined();
    // A single record has no list to be left out of, so the same bad id throws here.
    expect(() => AddressResponse2.fromJson({ data: { ...saved, id: 9 } })).toThrow(ParseError);
  });

  // `country_code` takes any JSON value, so a number, an object and a string must each come back
  // unchanged.
  it.each([5, { code: 'VN' }, 'VN'])('keeps a country code %j as it came', (code) => {
    const json = { country_code: code, id: '01', name: 'Thành phố Hà Nội', name_en: 'Ha Noi' };
    expect(Provinces.fromJson(json).toJson()).toStrictEqual(json);
    expect(ProvincesResponse.fromJson({ data: [json] }).data).toHaveLength(1);
  });
});

describe('shownAddress', () => {
  const a = (fields: object) => Address.fromJson(fields);
  // The default address wins wherever it stands in the list. Its missing full address gives an
  // empty text instead of falling back to the first entry's "x"; null is kept for an empty book.
  it.each([
    ['an empty book', [], null],
    ['the default one', [a({ full_address: 'x' }), a(saved)], saved.full_address],
    ['the first one without a default', [a({ full_address: 'x' }), a({ id: 'b' })], 'x'],
    ['an empty text when the first has none', [a({ id: 'b' })], ''],
    [
      'an empty text when the default has none, not another address',
      [a({ full_address: 'x' }), a({ id: 'b', is_default: true })],
      '',
    ],
  ])('%s', (_name, addresses, shown) => {
    expect(shownAddress(addresses)).toBe(shown);
  });
});
