// Small shared helpers: time texts, text folding, ids, HTTP errors.

/** Zone-less UTC ISO text with whole seconds, e.g. "2024-03-05T10:20:30". */
export function iso(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** Zone-less UTC ISO text with six fraction digits, e.g. "2024-05-01T10:20:30.123000". */
export function isoMicro(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 23)}000`;
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Lower-case text without Vietnamese diacritics, for searching. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

/** An error that the router turns into a JSON refusal. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as an object, or a 400 refusal. */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (!isObject(body)) throw new HttpError(400, 'Body must be a JSON object');
  return body;
}

export function optString(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function fourDigits(): string {
  return String(Math.floor(Math.random() * 10_000)).padStart(4, '0');
}

/** Decimal text or number to an int, or null. */
export function toInt(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Page helper: 1-based page of `size`; size 0 gives nothing. */
export function pageOf<T>(items: T[], page: number, size: number): T[] {
  if (size <= 0) return [];
  const p = Math.max(1, page);
  return items.slice((p - 1) * size, p * size);
}
