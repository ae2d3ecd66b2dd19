// A birthday is a calendar date: read from the date part of the server's text and
// written back as that date, so no time zone ever moves it to another day.

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day at the start of the server's text; null for none or an unreadable one. */
export function birthdayDay(text: string | null | undefined): CalendarDay | null {
  if (!text) return null;
  const m = DATE_PART.exec(text.trim());
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

const two = (value: number) => String(value).padStart(2, '0');

/** "d/M/y": 5 March 1990 → "5/3/1990". */
export function formatShortDay({ year, month, day }: CalendarDay): string {
  return `${day}/${month}/${year}`;
}

/** "dd/MM/y": 5 March 1990 → "05/03/1990". */
export function formatPaddedDay({ year, month, day }: CalendarDay): string {
  return `${two(day)}/${two(month)}/${year}`;
}

/** "yyyy-MM-dd", as the profile update sends it. */
export function formatIsoDay({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The day at local midnight, as the date picker takes it. */
export function dayToLocalDate({ year, month, day }: CalendarDay): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The local calendar day of a date the picker answered. */
export function localDateToDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
