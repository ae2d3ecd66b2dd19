// A time as the server wrote it. Server times are zone-less UTC texts, some with
// microseconds; reading one never uses the phone's zone, and writing it back gives the
// same text, so a record that goes through `toJson` and `fromJson` keeps its times exactly.

const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const daysIn = (year: number, month: number) =>
  month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
    ? 29
    : DAYS_IN_MONTH[month - 1];

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar, as Date.UTC counts them. */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The number that `length` digits of `text` from `at` write; -1 if one is not a digit. */
function digitsAt(text: string, at: number, length: number): number {
  let value = 0;
  for (let i = at; i < at + length; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The usual form, "2024-03-05T10:05:00" with or without a fraction and without a zone, read
 * without the pattern: a page of a list holds hundreds. Null for a text of any other form.
 */
function plainMillis(text: string): number | undefined | null {
  const { length } = text;
  if (length < 19 || length === 20 || length > 29) return null;
  const at = (i: number) => text.charCodeAt(i);
  if (at(4) !== 45 || at(7) !== 45 || at(13) !== 58 || at(16) !== 58) return null; // - - : :
  if (at(10) !== 84 && at(10) !== 32) return null; // T or space
  let ms = 0;
  if (length > 19) {
    if (at(19) !== 46 && at(19) !== 44) return null; // . or ,
    if (digitsAt(text, 20, length - 20) < 0) return null;
    ms = digitsAt(text.slice(20, 23).padEnd(3, '0'), 0, 3);
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hours = digitsAt(text, 11, 2);
  const minutes = digitsAt(text, 14, 2);
  const seconds = digitsAt(text, 17, 2);
  if (month < 0 || day < 0 || hours < 0 || minutes < 0 || seconds < 0) return null;
  // Date.UTC reads years 0 to 99 as 1900 to 1999: such a text takes the general way.
  if (year < 100) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const days = daysSinceEpoch(year, month, day);
  return ((days * 24 + hours) * 60 + minutes) * 60_000 + seconds * 1000 + ms;
}

/** Epoch milliseconds of a server time; a text without a zone is UTC. Undefined when unreadable. */
export function parseServerMillis(text: string): number | undefined {
  const plain = plainMillis(text);
  if (plain !== null) return plain;
  const m = SERVER_TIME.exec(text.trim());
  if (m === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  let time = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Fields that would roll over, such as 2024-02-31 or 24:00, are not a time.
  const check = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  const fieldsValid =
    check.getUTCMonth() === Number(mo) - 1 &&
    check.getUTCDate() === Number(d) &&
    Number(h) < 24 &&
    Number(mi) < 60 &&
    Number(s) < 60;
  if (!fieldsValid || Number.isNaN(time)) return undefined;
  if (zone !== undefined && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  }
  return time;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export class ServerTime {
  private constructor(
    /** The text as the server sent it (or as made by `fromDate`). */
    readonly text: string,
    /** The instant, in epoch milliseconds (digits past the milliseconds dropped). */
    readonly millis: number,
  ) {}

  /** Reads a server time; undefined when the text is not one. */
  static parse(text: string): ServerTime | undefined {
    const millis = parseServerMillis(text);
    return millis === undefined ? undefined : new ServerTime(text, millis);
  }

  /**
   * A zone-less UTC text for an instant, as the server writes them:
   * "2024-03-05T10:05:00" or with six fraction digits "2024-03-05T10:05:00.123000".
   */
  static fromDate(date: Date, options: { micros?: boolean } = {}): ServerTime {
    const text =
      `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
      `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
      (options.micros ? `.${pad(date.getUTCMilliseconds(), 3)}000` : '');
    return new ServerTime(text, date.getTime());
  }

  toDate(): Date {
    return new Date(this.millis);
  }

  toJson(): string {
    return this.text;
  }

  toString(): string {
    return this.text;
  }
}
