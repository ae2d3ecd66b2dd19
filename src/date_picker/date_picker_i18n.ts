// Month and weekday names of the wheel date picker, per locale.

/** The picker's locales, in the order of the name tables. */
export enum DateTimePickerLocale {
  en_us = 'en_us',
  zh_cn = 'zh_cn',
  pt_br = 'pt_br',
  es = 'es',
  ro = 'ro',
  bn = 'bn',
  ar = 'ar',
  jp = 'jp',
  ru = 'ru',
  de = 'de',
  ko = 'ko',
  it = 'it',
  hu = 'hu',
  he = 'he',
  id = 'id',
  tr = 'tr',
  no_nb = 'no_nb',
  no_nn = 'no_nn',
  nl = 'nl',
  fr = 'fr',
  th = 'th',
  lt = 'lt',
  ht = 'ht',
  vi = 'vi',
}

/** "DateTimePickerLocale." followed by the member's name. */
export function dateTimePickerLocaleText(locale: DateTimePickerLocale): string {
  return `DateTimePickerLocale.${locale}`;
}

interface StringsI18n {
  /** The 12 month names, January first. */
  getMonths(): readonly string[];
  /** The 7 weekday names, Monday first. */
  getWeeksFull(): readonly string[];
  /** The 7 short weekday names, Monday first; may be empty. */
  getWeeksShort(): readonly string[];
}

const table = (months: string[], full: string[], short: string[] = []): StringsI18n => ({
  getMonths: () => months,
  getWeeksFull: () => full,
  getWeeksShort: () => short,
});

const StringsEnUs = table(
  [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
);

const StringsVn = table(
  Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
  ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ nhật'],
  ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'],
);

// The other locales are never shown by the app; their names come from the
// platform's own calendar data, read on first use.
const INTL_TAGS: Partial<Record<DateTimePickerLocale, string>> = {
  zh_cn: 'zh-CN',
  pt_br: 'pt-BR',
  es: 'es',
  ro: 'ro',
  bn: 'bn',
  ar: 'ar',
  jp: 'ja',
  ru: 'ru',
  de: 'de',
  ko: 'ko',
  it: 'it',
  hu: 'hu',
  he: 'he',
  id: 'id',
  tr: 'tr',
  no_nb: 'nb',
  no_nn: 'nn',
  nl: 'nl',
  fr: 'fr',
  th: 'th',
  lt: 'lt',
  ht: 'ht',
};

function intlTable(tag: string): StringsI18n {
  let months: string[] | undefined;
  let full: string[] | undefined;
  let short: string[] | undefined;
  // 1 January 2024 is a Monday.
  const days = (weekday: 'long' | 'short') => {
    const format = new Intl.DateTimeFormat(tag, { weekday, timeZone: 'UTC' });
    return Array.from({ length: 7 }, (_, i) => format.format(Date.UTC(2024, 0, 1 + i)));
  };
  return {
    getMonths: () => {
      const format = new Intl.DateTimeFormat(tag, { month: 'long', timeZone: 'UTC' });
      months ??= Array.from({ length: 12 }, (_, i) => format.format(Date.UTC(2024, i, 1)));
      return months;
    },
    getWeeksFull: () => (full ??= days('long')),
    getWeeksShort: () => (short ??= days('short')),
  };
}

const STRINGS: ReadonlyMap<DateTimePickerLocale, StringsI18n> = new Map(
  Object.values(DateTimePickerLocale).map((locale) => {
    if (locale === DateTimePickerLocale.en_us) return [locale, StringsEnUs];
    if (locale === DateTimePickerLocale.vi) return [locale, StringsVn];
    return [locale, intlTable(INTL_TAGS[locale] ?? 'en-US')];
  }),
);

function stringsOf(locale: DateTimePickerLocale): StringsI18n {
  return STRINGS.get(locale) ?? StringsEnUs;
}

const cut3 = (text: string) => text.slice(0, 3);

export const DatePickerI18n = {
  /** The 12 month names of the locale, January first. */
  getLocaleMonths(locale: DateTimePickerLocale): readonly string[] {
    const months = stringsOf(locale).getMonths();
    return months.length > 0 ? months : StringsEnUs.getMonths();
  },

  /** The 7 weekday names of the locale, Monday first; short ones unless `full`. */
  getLocaleWeeks(locale: DateTimePickerLocale, full = true): readonly string[] {
    const strings = stringsOf(locale);
    if (full) {
      const names = strings.getWeeksFull();
      return names.length > 0 ? names : StringsEnUs.getWeeksFull();
    }
    const short = strings.getWeeksShort();
    if (short.length > 0) return short;
    const names = strings.getWeeksFull();
    if (names.length > 0) return names.map(cut3);
    return StringsEnUs.getWeeksFull().map(cut3);
  },
};
