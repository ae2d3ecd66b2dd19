// Strict readers for server records: a present value of the wrong JSON type fails
// the whole record; a missing key and null are alike.

export type JsonMap = Record<string, unknown>;

export class ParseError extends Error {
  override name = 'ParseError';
}

/**
 * The `never` return type lets TypeScript narrow the value after a failed check, so the readers
 * below return it without a cast. The message shows the value as JSON: null for a null, undefined
 * for a missing key.
 */
function fail(key: string, expected: string, value: unknown): never {
  throw new ParseError(`"${key}": expected ${expected}, got ${JSON.stringify(value)}`);
}

/**
 * null and arrays also have the type 'object', so both are ruled out by name. `what` labels the
 * value in the message, for a value that has no key of its own.
 */
export function asMap(value: unknown, what = 'record'): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    fail(what, 'an object', value);
  return value as JsonMap;
}

const absent = (value: unknown) => value === undefined || value === null;

export function optString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

/**
 * `optString` has already refused a wrong type, so undefined here means missing or null. An empty
 * text counts as present and passes.
 */
export function reqString(map: JsonMap, key: string): string {
  const value = optString(map, key);
  if (value === undefined) fail(key, 'text', map[key]);
  return value;
}

/**
 * A whole number written as 1.0 passes; 1.5 and the text "1" fail.
 */
export function optInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function optNum(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  // JSON.parse turns a number too large for a double, such as 1e999, into Infinity, which is
  // refused here.
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

export function reqBool(map: JsonMap, key: string): boolean {
  const value = optBool(map, key);
  // Compares with undefined rather than testing for truth, so that false is a valid answer.
  if (value === undefined) fail(key, 'a boolean', map[key]);
  return value;
}

/**
 * Does no type check; it only turns null into undefined, so the caller must check what it gets.
 */
export function optAny(map: JsonMap, key: string): unknown {
  const value = map[key];
  return absent(value) ? undefined : value;
}

/**
 * `parse` is not called for an absent value and otherwise gets an object, never null or a list.
 * What it throws passes through to the caller.
 */
export function optObject<T>(
  map: JsonMap,
  key: string,
  parse: (value: JsonMap) => T,
): T | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  return parse(asMap(value, key));
}

export function reqObject<T>(map: JsonMap, key: string, parse: (value: JsonMap) => T): T {
  const value = optObject(map, key, parse);
  if (value === undefined) fail(key, 'an object', map[key]);
  return value;
}

export function optList<T>(
  map: JsonMap,
  key: string,
  parse: (value: unknown) => T,
): T[] | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  // One element that throws fails the whole list. `map` also passes the index as a second
  // argument, so `parse` should take only one, as `intElement` does.
  return value.map(parse);
}

export function intElement(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail('element', 'an integer', value);
  return value;
}

/**
 * The time, its seconds and the fraction are each optional, and a zone may follow a bare date too.
 */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Epoch milliseconds of an ISO-8601 text; a text without a zone is read as UTC. */
export function parseIsoMillis(text: string): number | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  // Cuts to milliseconds without rounding: "5" becomes 500, "123456" becomes 123 and no fraction
  // becomes 0.
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  let epoch = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  if (Number.isNaN(epoch)) return undefined;
  if (zone && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    // A zone ahead of UTC means an earlier UTC moment, so its offset is subtracted: 03:15 at
    // +07:00 loses 420 minutes and becomes 20:15 of the day before.
    epoch -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  }
  return epoch;
}

/** A date-time kept as the server's text, which must parse. */
export function optDateText(map: JsonMap, key: string): string | undefined {
  const value = optString(map, key);
  if (value === undefined) return undefined;
  if (parseIsoMillis(value) === undefined) fail(key, 'an ISO-8601 date-time', value);
  return value;
}

export function reqDateText(map: JsonMap, key: string): string {
  const value = optDateText(map, key);
  if (value === undefined) fail(key, 'an ISO-8601 date-time', map[key]);
  return value;
}
