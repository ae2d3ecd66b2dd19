/*
 * Pins how records declared by a field table read server JSON, write it back and copy themselves,
 * and how ServerTime reads and writes times. Tag and Sample serve the general tests, while smaller
 * records for single options are declared inside their own block. Most tests start from `fromJson`
 * and compare what `toJson` writes, so reading and writing are checked together. The function at
 * the end is never called: the type checker alone tests it.
 */
import { describe, expect, it } from 'vitest';
import {
  copyRecord,
  element,
  f,
  ParseError,
  rawLength,
  readEntryList,
  record,
  setBadEntryReporter,
} from './record';
import { ServerTime } from './server_time';

/**
 * The getter sits on the class beside the declared fields, so a test can tell a real Tag from a
 * plain object with the same keys.
 */
class Tag extends record('tag', { id: f.int().required(), label: f.string() }) {
  get shown(): string {
    return this.label ?? `#${this.id}`;
  }
}

/**
 * The order of the fields matters, since a test below expects `toJson` to write the keys in this
 * order.
 */
class Sample extends record('sample', {
  id: f.int().required(),
  name: f.string(),
  price: f.number(),
  active: f.bool(),
  ids: f.list(element.int).default(() => []),
  tag: f.record(Tag),
  tags: f.entries(Tag),
  at: f.time(),
  extra: f.any(),
  loose: f.int().lenient(),
}) {}

describe('record', () => {
  // Rows that are not about the id or the outer shape give a valid id, so the named field is the
  // only cause of the failure.
  it.each([
    ['a missing required key', { name: 'x' }],
    ['a null required key', { id: null }],
    ['text for an integer', { id: '1' }],
    ['a fraction for an integer', { id: 1.5 }],
    ['a number for text', { id: 1, name: 2 }],
    ['text for a boolean', { id: 1, active: 'true' }],
    ['a bad list element', { id: 1, ids: [1, 'a'] }],
    ['a list that is an object', { id: 1, ids: {} }],
    ['a nested record of the wrong type', { id: 1, tag: { id: 'x' } }],
    ['a time that does not parse', { id: 1, at: '31/12/2023' }],
    ['a rolled-over time', { id: 1, at: '2024-02-31T10:00:00' }],
    ['not an object', [1]],
  ])('fails on %s', (_, json) => {
    expect(() => Sample.fromJson(json)).toThrow(ParseError);
  });

  it('reads absent and null alike, with defaults and leniency', () => {
    // `loose` is lenient, so a text reads as absent where the same mistake in `id` would throw.
    const sample = Sample.fromJson({ id: 7, name: null, loose: 'seven' });
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.name).toBeUndefined();
    expect(sample.ids).toEqual([]);
    expect(sample.loose).toBeUndefined();
  });

  it('writes every key in table order, null for absent', () => {
    // The keys come in another order than declared, also inside the tag, so the order written can
    // only stem from the field table.
    const sample = Sample.fromJson({ loose: 3, id: 7, tag: { label: 'a', id: 1 } });
    expect(Object.keys(sample.toJson())).toEqual([
      'id',
      'name',
      'price',
      'active',
      'ids',
      'tag',
      'tags',
      'at',
      'extra',
      'loose',
    ]);
    expect(sample.toJson()).toMatchObject({ name: null, tag: { id: 1, label: 'a' }, loose: 3 });
    // Works only if the nested value was read into a Tag, as `shown` is a getter of that class.
    expect(sample.tag?.shown).toBe('a');
  });

  it('copies exactly, times with their microseconds and zone-less', () => {
    const json = {
      id: 1,
      name: 'Áo',
      price: 150000.5,
      active: false,
      ids: [3, 2],
      tag: { id: 2, label: null },
      tags: [{ id: 3, label: 'b' }],
      at: '2024-03-05T17:05:00.123456',
      extra: { deep: [1, { a: null }] },
      loose: null,
    };
    const sample = Sample.fromJson(json);
    const copy = copyRecord(sample);
    expect(copy).not.toBe(sample);
    // The copy is deep: the nested record is a new object too.
    expect(copy.tag).not.toBe(sample.tag);
    expect(copy.toJson()).toEqual(json);
    // `millis` holds the fraction cut to 123, while `toJson` above still gives back all six
    // digits.
    expect(copy.at?.millis).toBe(Date.UTC(2024, 2, 5, 17, 5, 0, 123));
  });

  it('leaves a bad entry out of a list and reports it, counting what was sent', () => {
    const reported: string[] = [];
    setBadEntryReporter((_, what) => reported.push(what));
    const sample = Sample.fromJson({ id: 1, tags: [{ id: 1 }, { id: 'x' }, { id: 3 }] });
    expect(sample.tags?.map((tag) => tag.id)).toEqual([1, 3]);
    // The bad entry is gone from the list, but the raw length still counts the three that were
    // sent.
    expect(rawLength(sample.tags!)).toBe(3);
    const list = readEntryList([{ id: 'y' }], Tag);
    expect(list).toEqual([]);
    expect(rawLength(list)).toBe(1);
    // A report names the field and the position in the list as sent, counted from zero; a list
    // read without a field is called "answer".
    expect(reported).toEqual(['tags[1]', 'answer[0]']);
    // Only single entries are left out; a value that is no list at all still throws.
    expect(() => readEntryList({}, Tag)).toThrow(ParseError);
    // The reporter is shared by the whole module, so without this a later bad entry would still be
    // pushed to this test's array.
    setBadEntryReporter(() => {});
  });
});

describe('record options and copies', () => {
  class Count extends record('count', {
    n: f.int().lenient().default(0),
    ok: f.bool().lenient(),
    maps: f.list(element.json).default(() => []),
  }) {}

  // With both options a wrong type falls back to the default, as an absent value does: the text
  // and the fraction 1.5 both give 0.
  it.each([
    [{}, 0],
    [{ n: null }, 0],
    [{ n: 'x' }, 0],
    [{ n: 1.5 }, 0],
    [{ n: 4 }, 4],
  ])('reads a lenient count with a default: %j gives %d', (json, n) => {
    expect(Count.fromJson(json).n).toBe(n);
  });

  it('fails on a list element that is not an object', () => {
    expect(Count.fromJson({ maps: [{ a: 1 }] }).maps).toEqual([{ a: 1 }]);
    // Unlike a bad entry of `f.entries`, a bad element of `f.list` is not left out but fails the
    // record.
    expect(() => Count.fromJson({ maps: [{}, 2] })).toThrow(ParseError);
  });

  class Open extends record(
    'open',
    { id: f.int().required(), at: f.time() },
    { keepOthers: { except: ['secret'] } },
  ) {}

  it('keeps undeclared keys as they came, after the declared ones, but not the excepted', () => {
    const open = Open.fromJson({ extra: { a: [1] }, gone: null, id: 3, secret: 'x' });
    // `gone` stays null because it was sent so, while `at` is null because a declared field that
    // is absent is written as null. `secret` is dropped by the `except` list.
    expect(open.toJson()).toStrictEqual({ id: 3, at: null, extra: { a: [1] }, gone: null });
    expect(Object.keys(open.toJson())).toEqual(['id', 'at', 'extra', 'gone']);
    expect(copyRecord(open).toJson()).toStrictEqual(open.toJson());
    // The constructor also accepts a record and takes over its undeclared keys.
    expect(new Open(open).toJson()).toStrictEqual(open.toJson());
    expect(new Open({ id: 1 }).toJson()).toStrictEqual({ id: 1, at: null });
    // A spread yields the declared fields only, so undeclared keys are lost by it; copy with
    // `copyRecord`, `copyWith` or the constructor to keep them.
    expect({ ...open }).toStrictEqual({ id: 3, at: undefined });
  });

  it('reads a record as its constructor makes it, absent fields included', () => {
    const read = Tag.fromJson({ id: 2 });
    // `toStrictEqual` also compares classes and keys that hold undefined, so `label` must exist on
    // both sides.
    expect(read).toStrictEqual(new Tag({ id: 2 }));
    expect(Object.keys(read)).toEqual(['id', 'label']);
    expect(read.shown).toBe('#2');
  });

  it('copies with changes; undefined keeps a value, undeclared keys stay', () => {
    const open = Open.fromJson({ id: 3, at: '2024-03-05T10:00:00', note: 'n' });
    // Since undefined means "keep", it cannot be used to clear a field.
    const changed = open.copyWith({ id: 4, at: undefined });
    expect(changed).toBeInstanceOf(Open);
    expect(changed.toJson()).toStrictEqual({ id: 4, at: '2024-03-05T10:00:00', note: 'n' });
    expect(open.id).toBe(3);
    const sample = Sample.fromJson({ id: 1, name: 'a' }).copyWith({ name: 'b' });
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.toJson()).toMatchObject({ id: 1, name: 'b' });
  });
});

describe('ServerTime', () => {
  // The row at +07:00 names the same moment as those before it: 03:15 less seven hours is 20:15 on
  // the previous day. `toJson` gives back the text as it was read, zone included.
  it.each([
    ['2023-12-31T20:15:00', Date.UTC(2023, 11, 31, 20, 15)],
    ['2023-12-31 20:15', Date.UTC(2023, 11, 31, 20, 15)],
    ['2023-12-31T20:15:00Z', Date.UTC(2023, 11, 31, 20, 15)],
    ['2024-01-01T03:15:00+07:00', Date.UTC(2023, 11, 31, 20, 15)],
    ['2024-03-05', Date.UTC(2024, 2, 5)],
  ])('reads %s as UTC unless it says otherwise', (text, millis) => {
    expect(ServerTime.parse(text)?.millis).toBe(millis);
    expect(ServerTime.parse(text)?.toJson()).toBe(text);
  });

  // 2000 is a leap year as a multiple of 400, 1900 is not. A comma may start the fraction, so ",5"
  // gives 500 milliseconds; ten digits are too many. Hour 24 and minute 60 are refused rather than
  // carried over.
  it.each([
    ['2024-02-29T23:59:59', Date.UTC(2024, 1, 29, 23, 59, 59)],
    ['2000-02-29T00:00:00', Date.UTC(2000, 1, 29)],
    ['1969-12-31T23:59:59', Date.UTC(1969, 11, 31, 23, 59, 59)],
    ['2024-03-05T10:05:00.123456', Date.UTC(2024, 2, 5, 10, 5, 0, 123)],
    ['2024-03-05 10:05:00,5', Date.UTC(2024, 2, 5, 10, 5, 0, 500)],
    [' 2024-03-05T10:05:00', Date.UTC(2024, 2, 5, 10, 5)],
    ['2023-02-29T00:00:00', undefined],
    ['1900-02-29T00:00:00', undefined],
    ['2024-04-31T00:00:00', undefined],
    ['2024-13-01T00:00:00', undefined],
    ['2024-00-10T00:00:00', undefined],
    ['2024-03-05T24:00:00', undefined],
    ['2024-03-05T23:60:00', undefined],
    ['2024-03-05T10:05:00.', undefined],
    ['2024-03-05T10:05:00.1234567890', undefined],
    ['2024-03-05T10:05:0a', undefined],
  ])('reads %j as %s', (text, millis) => {
    expect(ServerTime.parse(text)?.millis).toBe(millis);
  });

  it('counts every day of the calendar as Date.UTC does', () => {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    // The years cover both sides of 1970 and the century rule: 2000 and 2400 have a 29 February,
    // 1900 and 2100 have none.
    for (const year of [1601, 1899, 1900, 1970, 1999, 2000, 2023, 2024, 2100, 2400, 9999]) {
      for (let month = 1; month <= 12; month += 1) {
        for (let day = 1; day <= 31; day += 1) {
          const text = `${pad(year, 4)}-${pad(month)}-${pad(day)}T13:07:45`;
          const expected = Date.UTC(year, month - 1, day, 13, 7, 45);
          // Date.UTC carries a day that does not exist into the next month: 31 April becomes 1
          // May, so the day no longer matches and the parser must refuse the text.
          const real = new Date(expected).getUTCDate() === day;
          expect(ServerTime.parse(text)?.millis, text).toBe(real ? expected : undefined);
        }
      }
    }
  });

  it('writes a made time zone-less', () => {
    const date = new Date(Date.UTC(2024, 2, 5, 17, 5, 9, 42));
    expect(ServerTime.fromDate(date).toJson()).toBe('2024-03-05T17:05:09');
    // Without `micros` the 42 milliseconds are dropped; with it they are written as six digits,
    // 042000.
    expect(ServerTime.fromDate(date, { micros: true }).toJson()).toBe('2024-03-05T17:05:09.042000');
  });
});

// Compile-time: the declared types.
function typesOf(sample: Sample) {
  // `id` is required and `ids` has a default, so neither type includes undefined.
  const id: number = sample.id;
  const ids: number[] = sample.ids;
  // @ts-expect-error an optional field may be absent
  const name: string = sample.name;
  // Optional fields may be left out of what the constructor is given.
  const copy: Sample = new Sample({ id: 1, ids: [] });
  // @ts-expect-error a required field must be given
  new Sample({ ids: [] });
  return [id, ids, name, copy];
}
// Makes the function count as used without running it.
void typesOf;
