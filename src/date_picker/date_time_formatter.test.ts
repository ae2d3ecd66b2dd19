/*
 * Checks the text of a wheel item, the cutting of a format into columns, and the name tables both
 * draw on or sit beside. The formatter cases pass value, format, locale and weekday directly, so
 * no wheel or date is needed. Vietnamese has its own short weekday names while English has none,
 * so the two locales exercise both ways of getting them.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerI18n, DateTimePickerLocale, dateTimePickerLocaleText } from './date_picker_i18n';
import { DateTimeFormatter } from './date_time_formatter';

const { vi, en_us } = DateTimePickerLocale;

describe('DateTimeFormatter.formatDateTime', () => {
  // The weekday counts from 1 for Monday and affects only formats with E. "MMM" cuts the name to
  // three characters, which turns "Tháng 6" into "Thá".
  it.each([
    ['dd', 5, 1, '05'],
    ['dd', 31, 1, '31'],
    ['d', 5, 1, '5'],
    ['MMMM', 6, 1, 'Tháng 6'],
    ['MMMM', 12, 1, 'Tháng 12'],
    ['MMM', 6, 1, 'Thá'],
    ['MM', 6, 1, '06'],
    ['M', 6, 1, '6'],
    ['yyyy', 1990, 1, '1990'],
    ['yy', 1990, 1, '90'],
    ['y', 1990, 1, '1990'],
    ['', 7, 1, '7'],
    ['EEEE', 3, 7, 'Chủ nhật'],
    ['EEEE', 3, 1, 'Thứ 2'],
    ['E', 3, 1, 'T2'],
    ['EE', 3, 7, 'CN'],
    ['dd EEEE', 3, 6, '03 Thứ 7'],
  ])('%j of %i (weekday %i) in vi is %j', (format, value, weekday, text) => {
    expect(DateTimeFormatter.formatDateTime(value, format, vi, weekday)).toBe(text);
  });

  it('names months and weekdays in English for en_us', () => {
    expect(DateTimeFormatter.formatDateTime(2, 'MMMM', en_us, 1)).toBe('February');
    expect(DateTimeFormatter.formatDateTime(1, 'EEEE', en_us, 5)).toBe('Friday');
    expect(DateTimeFormatter.formatDateTime(1, 'E', en_us, 5)).toBe('Fri');
  });

  it('answers the bare number for a format without any known letter', () => {
    expect(DateTimeFormatter.formatDateTime(8, 'x', vi, 1)).toBe('8');
  });
});

describe('DateTimeFormatter.splitDateFormat', () => {
  // A run such as " - " counts as one separator and leaves no empty column. The slash is not a
  // separator, so the last format stays whole.
  it.each([
    ['dd-MMMM-yyyy', ['dd', 'MMMM', 'yyyy']],
    ['yyyy|MM,dd', ['yyyy', 'MM', 'dd']],
    ['dd.MM_yyyy HH:mm', ['dd', 'MM', 'yyyy', 'HH', 'mm']],
    ['dd - MM', ['dd', 'MM']],
    ['dd/MM/yyyy', ['dd/MM/yyyy']],
  ])('splits %j', (format, columns) => {
    expect(DateTimeFormatter.splitDateFormat(format)).toEqual(columns);
  });
});

describe('DatePickerI18n', () => {
  it('has the Vietnamese tables', () => {
    expect(DatePickerI18n.getLocaleMonths(vi)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
    );
    expect(DatePickerI18n.getLocaleWeeks(vi)).toEqual([
      'Thứ 2',
      'Thứ 3',
      'Thứ 4',
      'Thứ 5',
      'Thứ 6',
      'Thứ 7',
      'Chủ nhật',
    ]);
    expect(DatePickerI18n.getLocaleWeeks(vi, false)).toEqual([
      'T2',
      'T3',
      'T4',
      'T5',
      'T6',
      'T7',
      'CN',
    ]);
  });

  // The English table has no short names, so they are the first three letters of the full ones.
  it('cuts the full English names for the short weekdays', () => {
    expect(DatePickerI18n.getLocaleWeeks(en_us, false)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
  });

  it('has a table of 12 months and 7 weekdays for every locale', () => {
    const locales = Object.values(DateTimePickerLocale);
    // A new locale must raise this count; the loop then checks its tables too.
    expect(locales).toHaveLength(24);
    for (const locale of locales) {
      expect(DatePickerI18n.getLocaleMonths(locale)).toHaveLength(12);
      expect(DatePickerI18n.getLocaleWeeks(locale)).toHaveLength(7);
    }
    expect(dateTimePickerLocaleText(vi)).toBe('DateTimePickerLocale.vi');
  });
});
