// What the three date wheels offer and how a change of one wheel narrows the others.

/** Both ends included. */
export interface ValueRange {
  first: number;
  last: number;
}

/** A calendar date without a time of day; month 1..12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export interface WheelSelection extends CalendarDate {
  yearRange: ValueRange;
  monthRange: ValueRange;
  dayRange: ValueRange;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function calcDayCountOfMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

export function calcYearRange(min: CalendarDate, max: CalendarDate): ValueRange {
  return { first: min.year, last: max.year };
}

export function calcMonthRange(min: CalendarDate, max: CalendarDate, year: number): ValueRange {
  return {
    first: year === min.year ? min.month : 1,
    last: year === max.year ? max.month : 12,
  };
}

export function calcDayRange(
  min: CalendarDate,
  max: CalendarDate,
  year: number,
  month: number,
): ValueRange {
  return {
    first: year === min.year && month === min.month ? min.day : 1,
    last: year === max.year && month === max.month ? max.day : calcDayCountOfMonth(year, month),
  };
}

/** Raised to the range's first, then lowered to its last. */
export function clampInto(value: number, range: ValueRange): number {
  return Math.min(Math.max(value, range.first), range.last);
}

const sameRange = (a: ValueRange, b: ValueRange) => a.first === b.first && a.last === b.last;

export function toCalendarDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the selected date. */
export function selectedDate(s: CalendarDate): Date {
  const date = new Date(s.year, s.month - 1, s.day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(s.year, s.month - 1, s.day);
  return date;
}

/** The start: the initial date clamped year, then month, then day. */
export function createSelection(
  min: CalendarDate,
  max: CalendarDate,
  initial: CalendarDate,
): WheelSelection {
  const yearRange = calcYearRange(min, max);
  const year = clampInto(initial.year, yearRange);
  const monthRange = calcMonthRange(min, max, year);
  const month = clampInto(initial.month, monthRange);
  const dayRange = calcDayRange(min, max, year, month);
  const day = clampInto(initial.day, dayRange);
  return { year, month, day, yearRange, monthRange, dayRange };
}

/** Narrows the month and day ranges after a year or month change, clamping what falls out. */
function changeDateRange(min: CalendarDate, max: CalendarDate, s: WheelSelection): WheelSelection {
  const monthRange = calcMonthRange(min, max, s.year);
  const month = sameRange(monthRange, s.monthRange) ? s.month : clampInto(s.month, monthRange);
  const dayRange = calcDayRange(min, max, s.year, month);
  const day = sameRange(dayRange, s.dayRange) ? s.day : clampInto(s.day, dayRange);
  return { ...s, month, day, monthRange, dayRange };
}

export type WheelKey = 'y' | 'M' | 'd';

/**
 * The selection after the wheel `key` centred item `index`, or undefined when the
 * value did not change (nothing to report).
 */
export function changeSelection(
  min: CalendarDate,
  max: CalendarDate,
  s: WheelSelection,
  key: WheelKey,
  index: number,
): WheelSelection | undefined {
  if (key === 'y') {
    const year = s.yearRange.first + index;
    return year === s.year ? undefined : changeDateRange(min, max, { ...s, year });
  }
  if (key === 'M') {
    const month = s.monthRange.first + index;
    return month === s.month ? undefined : changeDateRange(min, max, { ...s, month });
  }
  const day = s.dayRange.first + index;
  return day === s.day ? undefined : { ...s, day };
}

/** [year, month, day] offsets into their ranges, as `onChange` reports them. */
export function selectedIndexes(s: WheelSelection): [number, number, number] {
  return [s.year - s.yearRange.first, s.month - s.monthRange.first, s.day - s.dayRange.first];
}

export const rangeLength = (range: ValueRange) => range.last - range.first + 1;

/** The item a looping wheel centres at an unbounded position (whole items). */
export function loopIndex(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/** The unbounded position nearest to `from` that centres item `index`. */
export function nearestLoopPosition(from: number, index: number, count: number): number {
  const base = from - loopIndex(from, count);
  let best = base + index;
  for (const candidate of [best - count, best + count]) {
    if (Math.abs(candidate - from) < Math.abs(best - from)) best = candidate;
  }
  return best;
}
