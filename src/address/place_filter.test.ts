/*
 * Checks the filtering and ordering of shownPlaces on a small set of provinces given out of name
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Provinces } from './models/address_model';
import { shownPlaces } from './place_filter';

/**
 * Leaving out the name produces the nameless place used below.
 */
const place = (id: string, name?: string) => Provinces.fromJson({ id, name });
const names = (list: readonly Provinces[]) => list.map((entry) => entry.name ?? '');

const provinces = [
  place('79', 'Thành phố Hồ Chí Minh'),
  place('01', 'Thành phố Hà Nội'),
  place('48', 'Thành phố Đà Nẵng'),
  place('92', 'Thành phố Cần Thơ'),
  place('00'),
];

describe('shownPlaces', () => {
  // Order goes by code units: Đ (U+0110) comes after the ASCII letters, so Đà Nẵng is last, and
  // the nameless place sorts first as an empty string.
  it.each([
    [
      'an empty search keeps every place, in name order',
      '',
      ['', 'Thành phố Cần Thơ', 'Thành phố Hà Nội', 'Thành phố Hồ Chí Minh', 'Thành phố Đà Nẵng'],
    ],
    ['a search without diacritics finds names with them', 'ha noi', ['Thành phố Hà Nội']],
    ['letters need only come in order', 'tpdn', ['Thành phố Đà Nẵng']],
    ['upper case and diacritics in the search fold too', 'HỒ CHÍ', ['Thành phố Hồ Chí Minh']],
    ['a search found nowhere keeps nothing', 'hue', []],
  ])('%s', (_name, search, shown) => {
    expect(names(shownPlaces(provinces, search, undefined))).toEqual(shown);
  });

  it('lists the chosen place first, the others in name order', () => {
    // A separate object from the one in the list, so the match cannot rest on identity.
    const chosen = place('48', 'Thành phố Đà Nẵng');
    expect(names(shownPlaces(provinces, 'thanh pho', chosen))).toEqual([
      'Thành phố Đà Nẵng',
      'Thành phố Cần Thơ',
      'Thành phố Hà Nội',
      'Thành phố Hồ Chí Minh',
    ]);
  });
});
