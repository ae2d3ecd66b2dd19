// Column formats of the wheel date picker and the text of one wheel item.
import { DatePickerI18n, type DateTimePickerLocale } from './date_picker_i18n';

/**
 * The + joins neighbouring separators into one cut.
 */
const SEPARATORS = /[|,\-._: ]+/;

function numberRule(t: string, unit: string, value: number): string {
  const text = String(value);
  const pair = unit + unit;
  // The pair goes first because "dd" also contains "d": the single rule would turn 5 into "55"
  // instead of "05".
  if (t.includes(pair)) return t.split(pair).join(text.padStart(2, '0'));
  if (t.includes(unit)) return t.split(unit).join(text);
  return text;
}

function yearRule(t: string, value: number): string {
  const text = String(value);
  // Longest first again; the "yy" rule would turn "yyyy" for 1990 into "9090".
  if (t.includes('yyyy')) return t.split('yyyy').join(text);
  if (t.includes('yy')) return t.split('yy').join(text.slice(-2));
  return text;
}

function monthRule(t: string, value: number, locale: DateTimePickerLocale): string {
  // Months count from 1, the table from 0; a value outside 1..12 gives an empty name.
  const name = DatePickerI18n.getLocaleMonths(locale)[value - 1] ?? '';
  if (t.includes('MMMM')) return t.split('MMMM').join(name);
  if (t.includes('MMM')) return t.split('MMM').join(name.slice(0, 3));
  return numberRule(t, 'M', value);
}

function weekdayRule(t: string, weekday: number, locale: DateTimePickerLocale): string {
  if (t.includes('EEEE')) {
    return t.split('EEEE').join(DatePickerI18n.getLocaleWeeks(locale, true)[weekday - 1] ?? '');
  }
  const short = DatePickerI18n.getLocaleWeeks(locale, false)[weekday - 1] ?? '';
  // A run of E of any length becomes one name. The function keeps a "$" in a name from being read
  // as a replacement pattern.
  return t.replace(/E+/g, () => short);
}

export const DateTimeFormatter = {
  /** "dd-MMMM-yyyy" → ["dd", "MMMM", "yyyy"]. */
  splitDateFormat(format: string): string[] {
    return format.split(SEPARATORS);
  },

  /** The text of one wheel item; `weekday` is 1 (Monday) to 7 (Sunday). */
  formatDateTime(
    value: number,
    format: string,
    locale: DateTimePickerLocale,
    weekday: number,
  ): string {
    if (format === '') return String(value);
    let t = format;
    // The tests look at `format`, not at `t`, so letters of an inserted name start no further
    // rule: "MMMM" gives "September", and its m is not taken for minutes.
    if (format.includes('y')) t = yearRule(t, value);
    if (format.includes('M')) t = monthRule(t, value, locale);
    if (format.includes('d')) t = numberRule(t, 'd', value);
    if (format.includes('E')) t = weekdayRule(t, weekday, locale);
    if (format.includes('H')) t = numberRule(t, 'H', value);
    if (format.includes('m')) t = numberRule(t, 'm', value);
    if (format.includes('s')) t = numberRule(t, 's', value);
    // Unchanged text means that no rule applied, as with "x", so the bare number is shown.
    return t === format ? String(value) : t;
  },
};
