/*
 * Checks what an avatar shows for a name and a picture address. A name goes through
 * `avatarInitial` first and the result then picks the colour; the remaining tables pin size limits
 * and the kind of picture.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarColor,
  avatarContent,
  avatarInitial,
  initialFontSize,
  retryIconSize,
} from './avatar_rules';

describe('avatar initial and colour', () => {
  // The decomposed "A" plus U+0301 stays one initial, yet its colour comes from the code of "A"
  // alone. An empty initial takes the colour table's first entry.
  it.each([
    ['minh', 'M', '#E208A7'],
    ['123', '1', '#1393BD'],
    ['Ánh', 'Á', avatarColor('Á')],
    ['đức', 'Đ', avatarColor('Đ')],
    ['ấn', 'Ấ', avatarColor('Ấ')],
    ['A\u0301nh', 'A\u0301', avatarColor('A')],
    ['e', 'E', avatarColor('E')],
    ['', '', '#FFDD00'],
    [null, '', '#FFDD00'],
    [undefined, '', '#FFDD00'],
  ])('%j shows %j on %s', (name, initial, colour) => {
    expect(avatarInitial(name)).toBe(initial);
    expect(avatarColor(avatarInitial(name))).toBe(colour);
  });

  // The skin-toned thumb and the joined family span several code points, so these rows need
  // `Intl.Segmenter` at run time; the fallback keeps just the first code point.
  it.each([
    ['😀 Lan', '😀'],
    ['👍🏽an', '👍🏽'],
    ['👨‍👩‍👧 nhà', '👨‍👩‍👧'],
  ])('keeps the emoji that starts %j whole', (name, initial) => {
    const shown = avatarInitial(name);
    expect(shown).toBe(initial);
    expect(shown).not.toMatch(/^[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    // The colour still follows the first code unit.
    expect(avatarColor(shown)).toBe(avatarColor(initial));
  });

  it.each([
    [100, 30],
    [60, 30],
    [40, 20],
    [30, 15],
  ])('a %i-pixel square has a %i-pixel initial', (size, font) => {
    expect(initialFontSize(size)).toBe(font);
  });
});

describe('avatar content', () => {
  // Matching is by case-sensitive substring: "nullable.jpg" contains "null", while ".SVG" does not
  // contain ".svg".
  it.each([
    [null, 'initial'],
    [undefined, 'initial'],
    ['null', 'initial'],
    ['https://statics.example/u/null/a.png', 'initial'],
    ['https://statics.example/nullable.jpg', 'initial'],
    ['https://statics.example/logo.svg', 'svg'],
    ['https://statics.example/logo.svg?v=2', 'svg'],
    ['https://statics.example/logo.SVG', 'raster'],
    ['https://statics.example/a.png', 'raster'],
    ['', 'initial'],
    ['  ', 'initial'],
  ])('%j shows the %s', (url, content) => {
    expect(avatarContent(url)).toBe(content);
  });

  // The limit is exclusive: 20 already gets the small icon, 21 the large one.
  it.each([
    [30, false, 24],
    [21, false, 24],
    [20, false, 10],
    [30, true, 10],
  ])('a failed %i-pixel square (resize %s) has a %i-pixel retry icon', (size, resize, icon) => {
    expect(retryIconSize(size, resize)).toBe(icon);
  });
});
