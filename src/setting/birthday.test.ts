/*
 * Checks that a birthday keeps its calendar day from the server's text to the three display
 * formats, and through the picker's local `Date` and back.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayDay,
  dayToLocalDate,
  formatIsoDay,
  formatPaddedDay,
  formatShortDay,
  localDateToDay,
} from './birthday';

// `npm test` runs these under Asia/Ho_Chi_Minh and again under America/Los_Angeles.
describe('birthday as a calendar day', () => {
  // The first two rows swap day and month, so a mixed-up order shows. Time and "Z" are ignored,
  // since only the leading date is read.
  it.each([
    ['1990-03-05T00:00:00', '5/3/1990', '05/03/1990', '1990-03-05'],
    ['1990-05-03T00:00:00.000000', '3/5/1990', '03/05/1990', '1990-05-03'],
    // A late-evening UTC value is still the day it names.
    ['2000-12-31T23:30:00', '31/12/2000', '31/12/2000', '2000-12-31'],
    ['1990-01-01T00:00:00Z', '1/1/1990', '01/01/1990', '1990-01-01'],
  ])('%s', (text, short, padded, iso) => {
    const day = birthdayDay(text)!;
    expect(formatShortDay(day)).toBe(short);
    expect(formatPaddedDay(day)).toBe(padded);
    expect(formatIsoDay(day)).toBe(iso);
  });

  // 30 February fits the digit pattern, but `Date.UTC` rolls it over to 2 March; the month no
  // longer agrees, so the answer is null.
  it.each([undefined, '', 'not a date', '1990-02-30T00:00:00'])(
    'reads %j as no birthday',
    (text) => {
      expect(birthdayDay(text)).toBeNull();
    },
  );

  it('survives the round trip through the date picker', () => {
    for (const day of [
      { year: 1900, month: 1, day: 1 },
      { year: 1990, month: 3, day: 5 },
      { year: 2024, month: 2, day: 29 },
      { year: 2100, month: 1, day: 1 },
    ]) {
      const date = dayToLocalDate(day);
      // Both conversions use local time, so midnight and the day must hold in whichever zone runs
      // this.
      expect(date.getHours()).toBe(0);
      expect(localDateToDay(date)).toEqual(day);
    }
  });
});
