// These cases pin "now" and read only UTC fields, so they hold in any machine zone;
// run them under a second zone too (TZ=America/New_York npx vitest run src/util).
import { describe, expect, it } from 'vitest';
import {
  DateFormatter,
  calculateDateDifference,
  formatDateTime,
  parseServerTime,
} from './date_utils';

/**
 * The 'Z' makes `Date` read the text as UTC; without it a date-time text is read in the machine's
 * zone.
 */
const utc = (text: string) => new Date(`${text}Z`);

describe('parseServerTime', () => {
  it.each([
    ['2024-03-05T02:05:00', '2024-03-05T02:05:00.000Z'],
    ['2024-03-05 02:05:00', '2024-03-05T02:05:00.000Z'],
    ['2024-03-05T02:05:00.123456', '2024-03-05T02:05:00.123Z'],
    ['2024-03-05T02:05:00Z', '2024-03-05T02:05:00.000Z'],
    ['2024-03-05T09:05:00+07:00', '2024-03-05T02:05:00.000Z'],
    ['2024-03-05', '2024-03-05T00:00:00.000Z'],
  ])('reads %j as UTC', (text, iso) => {
    // Extra digits are cut, and an offset is subtracted: 09:05 at +07:00 is 02:05 UTC.
    expect(parseServerTime(text)?.toISOString()).toBe(iso);
  });

  it.each(['', 'yesterday', '2024-02-30T00:00:00', '2024-03-05T24:00:00', null, undefined])(
    'rejects %j',
    (text) => {
      // Hour 24 is refused here although `Date` itself accepts 24:00:00 as the next midnight.
      expect(parseServerTime(text)).toBeNull();
    },
  );
});

describe('formatDateTime at UTC+7', () => {
  // 09:05 on 5 March 2024 in Vietnam.
  const now = utc('2024-03-05T02:05:00');

  it.each([
    ['today', '2024-03-05T02:05:00', '09:05 hôm nay'],
    ['yesterday', '2024-03-04T02:05:00', '09:05 hôm qua'],
    ['tomorrow', '2024-03-06T02:05:00', '09:05 ngày mai'],
    ['two days ago, this year', '2024-03-03T02:05:00', '03/03/2024 09:05'],
    ['earlier this year', '2024-01-05T02:05:00', '05/01/2024 09:05'],
    ['another year', '2023-03-05T02:05:00', '5/03/2023 09:05'],
    ['another year, two-digit day', '2022-11-25T16:30:00', '25/11/2022 23:30'],
  ])('%s', (_, time, text) => {
    // In the 'another year' row, 02:05 UTC shifts to 09:05 on 5 March 2023. That is 366 days
    // before `now`, so no relative word applies, and as the year is not 2024 the day loses its
    // leading zero while the month keeps it: '5/03/2023 09:05'.
    expect(formatDateTime(7, utc(time), now)).toBe(text);
  });

  it.each([null, undefined, new Date(Number.NaN)])('prints "-" for %s', (time) => {
    // An invalid `Date` is neither null nor undefined, so it needs its own NaN check to end up
    // here.
    expect(formatDateTime(7, time, now)).toBe('-');
    expect(formatDateTime(0, time, now)).toBe('-');
  });

  it('uses the Vietnamese date around midnight, not the UTC one', () => {
    // 00:30 on 5 March in Vietnam is still 4 March in UTC.
    const time = utc('2024-03-04T17:30:00');
    // The time stays at 00:30 on 5 March while `now` moves: 23:59 on the 5th, then midnight of the
    // 6th, then 23:59 on the 4th, all on the clock at UTC+7.
    expect(formatDateTime(7, time, utc('2024-03-05T16:59:00'))).toBe('00:30 hôm nay');
    expect(formatDateTime(7, time, utc('2024-03-05T17:00:00'))).toBe('00:30 hôm qua');
    expect(formatDateTime(7, time, utc('2024-03-04T16:59:00'))).toBe('00:30 ngày mai');
  });

  it('changes year at the Vietnamese New Year', () => {
    const newYear = utc('2024-12-31T17:00:00'); // 00:00 on 1 January 2025 in Vietnam
    expect(formatDateTime(7, utc('2024-12-31T16:59:00'), newYear)).toBe('23:59 hôm qua');
    // At `newYear` the Vietnamese year is already 2025, so December 2024 is another year; one
    // minute earlier it is still the current one and the day is padded.
    expect(formatDateTime(7, utc('2024-12-05T02:05:00'), newYear)).toBe('5/12/2024 09:05');
    expect(formatDateTime(7, utc('2024-12-05T02:05:00'), utc('2024-12-31T16:59:00'))).toBe(
      '05/12/2024 09:05',
    );
  });

  it('counts whole days between Vietnamese dates', () => {
    const wall = (text: string) => utc(text); // wall-clock values read in UTC fields
    // Only `now` gets shifted by the function, and the time of day is ignored: 23:59 against 09:05
    // on the same date gives 0.
    expect(calculateDateDifference(wall('2024-03-05T23:59:00'), now)).toBe(0);
    expect(calculateDateDifference(wall('2024-03-01T00:00:00'), now)).toBe(-4);
    expect(calculateDateDifference(wall('2025-03-05T00:00:00'), now)).toBe(365);
  });
});

describe('DateFormatter', () => {
  const formatter = new DateFormatter();
  // 10:00 on 1 March 2024 in Vietnam; wall-clock values are written as they read there.
  const now = utc('2024-03-01T03:00:00');
  // Adds no shift, because the formatter takes wall-clock values and moves only `now`: 09:59:30 is
  // thus 30 seconds before 10:00.
  const wall = (text: string) => utc(text);

  it.each([
    ['30 seconds ago', '2024-03-01T09:59:30', 'Vừa xong'],
    ['exactly a minute ago', '2024-03-01T09:59:00', 'Vừa xong'],
    ['in the future', '2024-03-02T08:00:00', 'Vừa xong'],
    ['2 minutes ago', '2024-03-01T09:58:00', 'Hôm nay'],
    ['early today', '2024-03-01T00:00:00', 'Hôm nay'],
    ['the last day of the month before', '2024-02-29T23:00:00', 'Hôm qua'],
    ['two days ago', '2024-02-28T12:00:00', '28/2/2024'],
    ['another year', '2023-12-05T12:00:00', '5/12/2023'],
  ])('%s', (_, time, text) => {
    // The one-minute check is inclusive and comes before the day checks, which is why tomorrow at
    // 08:00 also reads 'Vừa xong'. One day before 1 March 10:00 is 29 February, so yesterday is
    // found across the month's end.
    expect(formatter.getVerboseDateTimeRepresentation(wall(time), now)).toBe(text);
  });

  it('reads today and yesterday on the Vietnamese clock', () => {
    // 00:30 on 1 March in Vietnam, while UTC still shows 29 February.
    const justAfterMidnight = utc('2024-02-29T17:30:00');
    // Only 90 minutes earlier, yet on the previous date, so the calendar day decides and not the
    // elapsed hours.
    expect(
      formatter.getVerboseDateTimeRepresentation(wall('2024-02-29T23:00:00'), justAfterMidnight),
    ).toBe('Hôm qua');
    expect(
      formatter.getVerboseDateTimeRepresentation(wall('2024-03-01T00:10:00'), justAfterMidnight),
    ).toBe('Hôm nay');
  });
});
