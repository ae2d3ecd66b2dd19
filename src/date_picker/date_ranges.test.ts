/*
 * Checks the date arithmetic behind the wheels without rendering anything. Most cases build a
 * selection with `createSelection`, turn one wheel through `changeSelection` and compare the date
 * and the ranges that result. The helpers reduce a selection to plain arrays and turn a wanted
 * value into the wheel index the code expects. The last group covers the unbounded positions of a
 * looping wheel and the item each one centres.
 */
import { describe, expect, it } from 'vitest';
import {
  calcDayCountOfMonth,
  changeSelection,
  createSelection,
  loopIndex,
  nearestLoopPosition,
  rangeLength,
  selectedDate,
  selectedIndexes,
  type CalendarDate,
  type WheelKey,
  type WheelSelection,
} from './date_ranges';

/**
 * Months count from 1 here, unlike those of `Date`.
 */
const d = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });
const MIN = d(1900, 1, 1);
/**
 * The last year offers a single month and a single day, which makes clamping at the upper end easy
 * to see.
 */
const MAX = d(2100, 1, 1);

describe('calcDayCountOfMonth', () => {
  // 1900 and 2100 divide by 100 but not by 400, so they have no 29 February; 2000 divides by 400
  // and has one.
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2100, 2, 28],
    [2001, 1, 31],
    [2001, 4, 30],
    [2001, 7, 31],
    [2001, 8, 31],
    [2001, 9, 30],
    [2001, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(calcDayCountOfMonth(year, month)).toBe(days);
  });
});

const pick = (s: WheelSelection) => [s.year, s.month, s.day];
const ranges = (s: WheelSelection) => [
  [s.yearRange.first, s.yearRange.last],
  [s.monthRange.first, s.monthRange.last],
  [s.dayRange.first, s.dayRange.last],
];

describe('createSelection', () => {
  // Each row gives the initial date, the clamped date, and the year, month and day ranges. 20 July
  // 2150 becomes year 2100, whose months are 1..1 and days 1..1, hence 1 January.
  it.each([
    [
      'inside the range',
      d(1990, 6, 15),
      [1990, 6, 15],
      [
        [1900, 2100],
        [1, 12],
        [1, 30],
      ],
    ],
    [
      'before the first date',
      d(1850, 1, 1),
      [1900, 1, 1],
      [
        [1900, 2100],
        [1, 12],
        [1, 31],
      ],
    ],
    [
      'after the last date',
      d(2150, 7, 20),
      [2100, 1, 1],
      [
        [1900, 2100],
        [1, 1],
        [1, 1],
      ],
    ],
  ])('clamps an initial date %s', (_name, initial, date, expected) => {
    const s = createSelection(MIN, MAX, initial);
    expect(pick(s)).toEqual(date);
    expect(ranges(s)).toEqual(expected);
  });

  it('narrows the first month and day to the first date', () => {
    // The year stays 2020, so month 1 rises to 3; only then does the day range start at 10, and
    // day 1 rises to 10.
    const s = createSelection(d(2020, 3, 10), d(2021, 5, 20), d(2020, 1, 1));
    expect(pick(s)).toEqual([2020, 3, 10]);
    expect(ranges(s)).toEqual([
      [2020, 2021],
      [3, 12],
      [10, 31],
    ]);
  });
});

/** Moves the wheel `key` to the item of `value` and answers the new selection. */
function move(s: WheelSelection, key: WheelKey, value: number) {
  const range = key === 'y' ? s.yearRange : key === 'M' ? s.monthRange : s.dayRange;
  // `changeSelection` takes an offset, not a value: June in a range from 1 is index 5. MIN and MAX
  // matter only for year and month moves, since a day move leaves the ranges alone.
  return changeSelection(MIN, MAX, s, key, value - range.first);
}

describe('changeSelection', () => {
  // The last two columns are the date after the move and the length of its day range. 31 March
  // 2001 moved to February gets the days 1..28, so 31 falls to 28.
  it.each<[string, CalendarDate, WheelKey, number, number[], number]>([
    ['February of a common year clamps 31 to 28', d(2001, 3, 31), 'M', 2, [2001, 2, 28], 28],
    ['February of 2000 (divisible by 400) has 29', d(2000, 3, 31), 'M', 2, [2000, 2, 29], 29],
    ['February of 1900 (divisible by 100) has 28', d(1900, 3, 31), 'M', 2, [1900, 2, 28], 28],
    ['a leap 29 February moved to a common year', d(2024, 2, 29), 'y', 2023, [2023, 2, 28], 28],
    ['a common February moved to a leap year', d(2023, 2, 28), 'y', 2024, [2024, 2, 28], 29],
    ['31 moved to a 30-day month', d(2001, 1, 31), 'M', 4, [2001, 4, 30], 30],
    ['the last year narrows to its first day', d(1990, 6, 15), 'y', 2100, [2100, 1, 1], 1],
    ['a day within the range', d(1990, 6, 15), 'd', 30, [1990, 6, 30], 30],
  ])('%s', (_name, initial, key, value, date, dayCount) => {
    const next = move(createSelection(MIN, MAX, initial), key, value);
    // An undefined result fails here, so a move that is wrongly taken for no change does not pass.
    expect(next && pick(next)).toEqual(date);
    expect(next && rangeLength(next.dayRange)).toBe(dayCount);
  });

  it('answers nothing when the centred value is the current one', () => {
    const s = createSelection(MIN, MAX, d(1990, 6, 15));
    expect(move(s, 'y', 1990)).toBeUndefined();
    expect(move(s, 'M', 6)).toBeUndefined();
    expect(move(s, 'd', 15)).toBeUndefined();
  });

  // June has the days 1..30 in both years and neither is a limit year, so nothing needs clamping.
  it('keeps the month and day when a new year changes no range', () => {
    const s = createSelection(MIN, MAX, d(1990, 6, 15));
    const next = move(s, 'y', 1991)!;
    expect(pick(next)).toEqual([1991, 6, 15]);
    expect(ranges(next)).toEqual(ranges(s));
  });

  it('reports the date at local midnight and the offsets into the ranges', () => {
    // The range starts at 5 March, so day 9 is offset 4. The expected month 2 below is March in
    // `Date` counting.
    const s = move(createSelection(d(1995, 3, 5), MAX, d(1995, 3, 5)), 'd', 9)!;
    expect(selectedIndexes(s)).toEqual([0, 0, 4]);
    const date = selectedDate(s);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      1995, 2, 9, 0,
    ]);
  });
});

describe('looping wheels', () => {
  // The remainder keeps its sign in JavaScript: -32 % 31 is -1, and adding 31 gives item 30.
  it.each([
    [0, 31, 0],
    [30, 31, 30],
    [31, 31, 0],
    [-1, 31, 30],
    [-32, 31, 30],
    [62, 31, 0],
    [5, 1, 0],
  ])('position %i of %i items centres item %i', (position, count, index) => {
    expect(loopIndex(position, count)).toBe(index);
  });

  // From 0 to item 30 of 31, position -1 is one step away and 30 is thirty, so -1 wins. For 60
  // with 28 items the turn starts at 56; item 27 lies at 83 or 55, and 55 is nearer.
  it.each([
    ['forwards across the end', 30, 0, 31, 31],
    ['backwards across the start', 0, 30, 31, -1],
    ['within one turn', 33, 5, 31, 36],
    ['the same item', 40, 9, 31, 40],
    ['after a range shrinks', 60, 27, 28, 55],
  ])('moves %s to the nearest position', (_name, from, index, count, expected) => {
    const position = nearestLoopPosition(from, index, count);
    expect(position).toBe(expected);
    // However short the way, the position must still centre the requested item.
    expect(loopIndex(position, count)).toBe(index);
  });
});
