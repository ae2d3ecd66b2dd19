/*
 * Pins the exact query texts for each list format and option. Cases go through the qs helper,
 * which serialises one map with the given options. Brackets, ":list" and separators are expected
 * raw, while keys and values are percent-encoded unless encode is off.
 */
import { describe, expect, it } from 'vitest';
import { QueryString, type QueryValue, type StringifyOptions } from './query_string';

const qs = (object: Record<string, QueryValue>, options?: StringifyOptions) =>
  new QueryString().stringify(object, options);

describe('QueryString.stringify', () => {
  // An unknown format name falls to the default branch, so the last row reads like "none".
  it.each([
    ['none', 'a=1&a=2'],
    ['index', 'a[0]=1&a[1]=2'],
    ['bracket', 'a[]=1&a[]=2'],
    ['colon-list-separator', 'a:list=1&a:list=2'],
    ['comma', 'a=1,2'],
    ['separator', 'a=1,2'],
    ['bracket-separator', 'a[]=1,2'],
    ['anything else', 'a=1&a=2'],
  ])('writes a list in the %s format', (arrayFormat, query) => {
    expect(qs({ a: [1, 2] }, { arrayFormat })).toBe(query);
  });

  // Three styles drop the "=" for a null element, while the colon style keeps it. The joining
  // styles treat null as empty text, so two nults leave just the separator: "a=" and then "a=,".
  it.each([
    ['none', 'a&a'],
    ['index', 'a[0]&a[1]'],
    ['bracket', 'a[]&a[]'],
    ['colon-list-separator', 'a:list=&a:list='],
    ['comma', 'a=,'],
    ['bracket-separator', 'a[]=,'],
  ])('writes null elements in the %s format', (arrayFormat, query) => {
    expect(qs({ a: [null, null] }, { arrayFormat })).toBe(query);
  });

  // Elements are encoded before they are joined, so the space becomes %20 while the "|" between
  // them stays as it is.
  it('joins with the chosen separator, unencoded', () => {
    expect(qs({ a: [1, 'x y', 3] }, { arrayFormat: 'separator', arrayFormatSeparator: '|' })).toBe(
      'a=1|x%20y|3',
    );
    expect(
      qs({ a: ['p', 'q'] }, { arrayFormat: 'bracket-separator', arrayFormatSeparator: ';' }),
    ).toBe('a[]=p;q');
  });

  // An empty list yields an empty piece, which is filtered out before the join so that no stray
  // "&" remains. Only bracket-separator has a branch that writes the key for it.
  it('leaves out empty lists, except under bracket-separator', () => {
    expect(qs({ a: [], b: 1 })).toBe('b=1');
    expect(qs({ a: [] }, { arrayFormat: 'index' })).toBe('');
    expect(qs({ a: [] }, { arrayFormat: 'bracket-separator' })).toBe('a[]');
  });

  it('writes a null value as the key alone unless skipNull', () => {
    expect(qs({ a: null, b: 'x' })).toBe('a&b=x');
    expect(qs({ a: null, b: undefined, c: 'x' }, { skipNull: true })).toBe('c=x');
  });

  // The index counts the elements written so far, not the position in the list: with null skipped,
  // 2 gets index 1, and without skipping it gets 2.
  it('gives skipped list elements no index', () => {
    expect(qs({ a: [1, null, 2] }, { arrayFormat: 'index', skipNull: true })).toBe('a[0]=1&a[1]=2');
    expect(qs({ a: [1, null, 2] }, { arrayFormat: 'index' })).toBe('a[0]=1&a[1]&a[2]=2');
    expect(qs({ a: [1, '', 2] }, { arrayFormat: 'bracket', skipEmptyString: true })).toBe(
      'a[]=1&a[]=2',
    );
  });

  it('skips empty texts only when asked', () => {
    expect(qs({ a: '', b: 'x' })).toBe('a=&b=x');
    expect(qs({ a: '', b: 'x' }, { skipEmptyString: true })).toBe('b=x');
  });

  // encodeURIComponent leaves ! ' ( ) * alone, so strict mode adds those five. With strict off
  // only the spaces change here, and with encode off nothing does.
  it.each<[StringifyOptions, string, string]>([
    [{}, 'it%27s%20%28ok%29%21', 'k%2A'],
    [{ strict: false }, "it's%20(ok)!", 'k*'],
    [{ encode: false }, "it's (ok)!", 'k*'],
  ])('encodes values and keys with %j', (options, value, key) => {
    expect(qs({ v: "it's (ok)!" }, options)).toBe(`v=${value}`);
    expect(qs({ 'k*': 1 }, options)).toBe(`${key}=1`);
  });

  it('encodes Vietnamese text as UTF-8 with upper-case hex', () => {
    expect(qs({ tên: 'Hà Nội' })).toBe('t%C3%AAn=H%C3%A0%20N%E1%BB%99i');
    expect(qs({ filter: ['5 sao', 'có ảnh'] }, { arrayFormat: 'bracket' })).toBe(
      'filter[]=5%20sao&filter[]=c%C3%B3%20%E1%BA%A3nh',
    );
  });

  // A comparison function replaces the text order, so the reversed localeCompare gives descending
  // keys.
  it('keeps the keys in order unless sort is asked', () => {
    expect(qs({ b: 1, a: 2, c: true })).toBe('b=1&a=2&c=true');
    expect(qs({ b: 1, a: 2, c: 3 }, { sort: true })).toBe('a=2&b=1&c=3');
    expect(qs({ b: 1, a: 2, c: 3 }, { sort: (x, y) => y.localeCompare(x) })).toBe('c=3&b=1&a=2');
  });

  it('answers the empty text for the empty map', () => {
    expect(qs({})).toBe('');
  });

  // The check wants a string of length 1, so two characters, empty text, a number and null are all
  // refused. An explicit null is not replaced by the default ",".
  it.each(['||', '', 7 as unknown as string, null as unknown as string])(
    'refuses the separator %j before building anything',
    (arrayFormatSeparator) => {
      expect(() => qs({ a: [1, 2] }, { arrayFormat: 'comma', arrayFormatSeparator })).toThrow(
        'arrayFormatSeparator must be single character string',
      );
    },
  );
});
