/*
 * Covers the shop record that types six fields and keeps the remaining keys as sent: exact round
 * trips, the subset handed out by recordFields, and the inputs that must raise ParseError.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../network/record';
import { Info } from './shop_record';

/**
 * The single fraction digit must come back as written; a time rewritten as .500 would fail the
 * strict comparison.
 */
const AT = '2024-03-05T10:20:30.5';
const typed = {
  id: 3,
  name: 'Tiệm An',
  avatar_url: 'https://x/a.png',
  rating: 4.8,
  inserted_at: AT,
  updated_at: AT,
};

describe('Info', () => {
  it.each([
    ['the typed fields', typed],
    [
      'kept keys',
      { ...typed, rating: null, description: 'Mô tả', bank_info: { no: '1' }, shop_id: 3 },
    ],
  ])('reads back exactly what it writes: %s', (_name, json) => {
    const shop = Info.fromJson(json);
    expect(shop.toJson()).toStrictEqual(json);
    expect(Info.fromJson(shop.toJson()).toJson()).toStrictEqual(json);
  });

  it('gives the shop record fields that are present, and no other keys', () => {
    // Null and false are treated differently: the null name is dropped, while is_activated stays
    // because recordFields skips just null and undefined. shop_id is kept by the record but is not
    // among SHOP_RECORD_KEYS, so it is missing too.
    const shop = Info.fromJson({
      ...typed,
      name: null,
      description: 'D',
      shop_id: 3,
      is_activated: false,
    });
    expect(shop.recordFields()).toStrictEqual({
      avatar_url: typed.avatar_url,
      description: 'D',
      id: 3,
      inserted_at: AT,
      is_activated: false,
      rating: 4.8,
      updated_at: AT,
    });
  });

  it.each([
    ['no id', { ...typed, id: undefined }],
    ['a text rating', { ...typed, rating: '4.8' }],
    ['a numeric name', { ...typed, name: 1 }],
    ['no change time', { ...typed, updated_at: null }],
  ])('fails on %s', (_name, json) => {
    expect(() => Info.fromJson(json)).toThrow(ParseError);
  });
});
