// Server times are zone-less UTC texts. The app shows them on the Vietnamese
// wall clock (UTC+7), and "now" is read on that clock too, so no result depends on
// the phone's own zone. A "wall-clock value" below is a Date whose UTC fields
// (getUTCHours, getUTCDate...) read the time as a clock at UTC+7 shows it.

import { parseServerMillis } from '../network/server_time';

export const VN_OFFSET_HOURS = 7;

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/**
 * Reads a server time. Without a zone the text is UTC (never the phone's zone);
 * digits past the milliseconds are dropped. Null for an absent or unreadable text.
 */
export function parseServerTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const millis = parseServerMillis(text);
  return millis === undefined ? null : new Date(millis);
}

export function shiftHours(time: Date, hours: number): Date {
  return new Date(time.getTime() + hours * HOUR_MS);
}

/** Now as a wall-clock value at UTC+7. */
export function vnNow(now: Date = new Date()): Date {
  return shiftHours(now, VN_OFFSET_HOURS);
}

function dayNumber(wallClock: Date): number {
  return Math.floor(
    Date.UTC(wallClock.getUTCFullYear(), wallClock.getUTCMonth(), wallClock.getUTCDate()) / DAY_MS,
  );
}

function sameDay(a: Date, b: Date): boolean {
  return dayNumber(a) === dayNumber(b);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Days from today (UTC+7) to the date of a wall-clock value: 0 today, -1 yesterday, 1 tomorrow. */
export function calculateDateDifference(time: Date, now: Date = new Date()): number {
  return dayNumber(time) - dayNumber(vnNow(now));
}

/**
 * A server time shifted by `offsetHours` (every caller passes 7): "HH:mm hôm nay",
 * "HH:mm hôm qua", "HH:mm ngày mai", else "dd/MM/yyyy HH:mm" in the current year and
 * "d/MM/yyyy HH:mm" in any other. No time gives "-".
 */
export function formatDateTime(
  offsetHours: number,
  time: Date | null | undefined,
  now: Date = new Date(),
): string {
  if (time === null || time === undefined || Number.isNaN(time.getTime())) return '-';
  const shifted = shiftHours(time, offsetHours);
  const hhmm = `${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}`;
  switch (calculateDateDifference(shifted, now)) {
    case 0:
      return `${hhmm} hôm nay`;
    case -1:
      return `${hhmm} hôm qua`;
    case 1:
      return `${hhmm} ngày mai`;
  }
  const day = shifted.getUTCDate();
  const month = two(shifted.getUTCMonth() + 1);
  const year = String(shifted.getUTCFullYear()).padStart(4, '0');
  const thisYear = shifted.getUTCFullYear() === vnNow(now).getUTCFullYear();
  return `${thisYear ? two(day) : String(day)}/${month}/${year} ${hhmm}`;
}

let viDateFormat: Intl.DateTimeFormat | undefined;
/** Made on first use: a formatter is slow to build, and most screens show no such date. */
const viDate = () =>
  (viDateFormat ??= new Intl.DateTimeFormat('vi', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone: 'UTC',
  }));

/** Coarse relative dates of the chat and the conversation list. */
export class DateFormatter {
  /**
   * `time` is a wall-clock value (a server time shifted by seven hours, or a day key
   * read as midnight): "Vừa xong" from one minute ago on (future times included),
   * "Hôm nay", "Hôm qua", else the "vi" numeric date ("5/3/2024").
   */
  getVerboseDateTimeRepresentation(time: Date, now: Date = new Date()): string {
    const wallNow = vnNow(now);
    if (time.getTime() >= wallNow.getTime() - 60_000) return 'Vừa xong';
    if (sameDay(time, wallNow)) return 'Hôm nay';
    if (sameDay(time, new Date(wallNow.getTime() - DAY_MS))) return 'Hôm qua';
    return viDate().format(time);
  }
}
