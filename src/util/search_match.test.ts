/*
 * Checks the folding of Vietnamese text to plain letters and the subsequence matching built on it,
 * with exact scores.
 */
import { describe, expect, it } from 'vitest';
import { convertVN, fuzzyMatch } from './search_match';

const FOLDED: Record<string, string> = {
  a: 'àáạảãâầấậẩẫăằắặẳẵ',
  e: 'èéẹẻẽêềếệểễ',
  i: 'ìíịỉĩ',
  o: 'òóọỏõôồốộổỗơờớợởỡ',
  u: 'ùúụủũưừứựửữ',
  y: 'ỳýỵỷỹ',
  d: 'đ',
};

describe('convertVN', () => {
  it.each(Object.entries(FOLDED))(
    'folds every letter to %s, lower and upper case',
    (plain, letters) => {
      // One plain letter per accented one, so the expected text is as long as the input.
      expect(convertVN(letters)).toBe(plain.repeat(letters.length));
      expect(convertVN(letters.toUpperCase())).toBe(plain.repeat(letters.length));
    },
  );

  // Trimming comes before other characters are dropped, so the space after the removed "東京" stays,
  // and removing "-" leaves two spaces.
  it.each([
    ['  Đường Số 1, Q.3  ', 'duong so 1, q3'],
    ['Thành phố Hồ Chí Minh', 'thanh pho ho chi minh'],
    ['Ngõ 12/3 - Phố Huế!', 'ngo 12/3  pho hue'],
    ['', ''],
    ['   ', ''],
    ['東京 Tokyo', ' tokyo'],
  ])('%j gives %j', (text, folded) => {
    expect(convertVN(text)).toBe(folded);
  });

  it('drops the combining marks of decomposed text', () => {
    expect(convertVN('Ha\u0300 No\u0323i')).toBe('ha noi');
  });
});

describe('fuzzyMatch', () => {
  // A match turns run into 2 * run + 1, and each letter adds run until the query is used up. For
  // "hn" in "ha noi" that is 1 + 1 + 1 + 3 = 6.
  it.each([
    ['hn', 'Hà Nội', { rendered: 'ha noi', score: 6 }],
    ['ha noi', 'Hà Nội', { rendered: 'ha noi', score: Number.POSITIVE_INFINITY }],
    ['', 'Hà Nội', { rendered: 'ha noi', score: 0 }],
    ['HCM', 'Hồ Chí Minh', { rendered: 'ho chi minh', score: 1 + 1 + 1 + 3 + 3 + 3 + 3 + 7 }],
    ['', '', { rendered: '', score: Number.POSITIVE_INFINITY }],
  ])('%j in %j', (pattern, text, answer) => {
    expect(fuzzyMatch(pattern, text)).toEqual(answer);
  });

  // Order counts: "ha noi" has no "h" after its "n".
  it.each([
    ['hnx', 'Hà Nội'],
    ['nh', 'Hà Nội'],
    ['a', ''],
  ])('%j does not match %j', (pattern, text) => {
    expect(fuzzyMatch(pattern, text)).toBeNull();
  });
});
