/*
 * Pins down how build numbers are read and compared, mainly for missing and malformed values.
 */
import { describe, expect, it } from 'vitest';
import { buildNumberValue, isUpdateAvailable } from './update_status';

describe('isUpdateAvailable', () => {
  // Malformed values count as 0 on either side: '1.2' against '1' compares 0 with 1 and offers an
  // update, while 'null' from the store never does.
  it.each([
    ['before the store was asked', '12', undefined, false],
    ['a store answer without a version', '12', 'null', false],
    ['an older build', '12', '13', true],
    ['the same build', '13', '13', false],
    ['a newer build', '14', '13', false],
    ['a build number that is not a whole number', '1.2', '1', true],
    ['a build number with blanks', ' 12', '5', true],
    ['nothing installed and nothing offered', undefined, undefined, false],
    ['a numeric available version', '12', 13, true],
  ])('%s', (_name, build, available, expected) => {
    expect(isUpdateAvailable(build, available)).toBe(expected);
  });

  // '0x1F' gives 0 and not 31, because the pattern admits only decimal digits after an optional
  // sign.
  it.each([
    ['+7', 7],
    ['-3', -3],
    ['0x1F', 0],
    ['', 0],
  ])('reads %j as %d', (text, value) => {
    expect(buildNumberValue(text)).toBe(value);
  });
});
