// A time as the server wrote it. Server times are zone-less UTC texts, some with
// microseconds; reading one never uses the phone's zone, and writing it back gives the
// same text, so a record that goes through `toJson` and `fromJson` keeps its times exactly.

const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Epoch milliseconds of a server time; a text without a zone is UTC. Undefined when unreadable. */
export function parseServerMillis(text: string): number | undefined {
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
