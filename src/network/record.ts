// One declaration per server record: its TypeScript type, its strict reader and its writer
// all come from the field table.
//
// Reading: a present value of the wrong JSON type fails the whole record; a missing key and
// null are alike. Writing: every key of the table in table order, null for an absent value.

import { ServerTime } from './server_time';

export type JsonMap = Record<string, unknown>;

export class ParseError extends Error {
  override name = 'ParseError';
}

export function fail(key: string, expected: string, value: unknown): never {
  let shown: string;
  try {
    shown = JSON.stringify(value) ?? String(value);
  } catch {
    shown = String(value);
  }
  throw new ParseError(`"${key}": expected ${expected}, got ${shown.slice(0, 80)}`);
}

export function asMap(value: unknown, what = 'record'): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    fail(what, 'an object', value);
  return value as JsonMap;
}

const absent = (value: unknown) => value === undefined || value === null;

/** How one field reads a present (not null) JSON value and writes its own value back. */
export interface FieldCodec<T> {
  read(value: unknown, key: string): T;
  write(value: T): unknown;
}

interface FieldRules<T> {
  /** Absent fails the record. */
  required?: boolean;
  /** A value of the wrong type reads as absent. */
  lenient?: boolean;
  /** What an absent value reads as. */
  fallback?: () => T;
}

/** A field of a record table. `O` tells whether the field may be absent. */
export class Field<T, O extends boolean = true> {
  declare readonly _optional: O;

  constructor(
    readonly codec: FieldCodec<T>,
    readonly rules: Readonly<FieldRules<T>> = {},
  ) {}

  /** Absent fails the record. */
  required(): Field<T, false> {
    return new Field<T, false>(this.codec, { ...this.rules, required: true });
  }

  /** Absent reads as the given value. */
  default(value: T | (() => T)): Field<T, false> {
    const fallback = typeof value === 'function' ? (value as () => T) : () => value;
    return new Field<T, false>(this.codec, { ...this.rules, fallback });
  }

  /** A value of the wrong type reads as absent instead of failing the record. */
  lenient(): Field<T, O> {
    return new Field<T, O>(this.codec, { ...this.rules, lenient: true });
  }

  readFrom(map: JsonMap, key: string): T | undefined {
    const value = map[key];
    const read = absent(value) ? undefined : this.readPresent(value, key);
    if (read !== undefined) return read;
    if (this.rules.fallback) return this.rules.fallback();
    if (this.rules.required) fail(key, 'a value', value);
    return undefined;
  }

  private readPresent(value: unknown, key: string): T | undefined {
    if (!this.rules.lenient) return this.codec.read(value, key);
    try {
      return this.codec.read(value, key);
    } catch (error) {
      if (error instanceof ParseError) return undefined;
      throw error;
    }
  }

  writeOut(value: T | undefined): unknown {
    return value === undefined || value === null ? null : this.codec.write(value);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = Field<any, boolean>;
export type Shape = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S];
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The fields of a record declared by `S`. */
export type Fields<S extends Shape> = Simplify<
  { -readonly [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
    -readonly [K in OptionalKeys<S>]?: ValueOf<S[K]>;
  }
>;

const passthrough = <T>(value: T) => value;

function typed<T>(expected: string, check: (value: unknown) => boolean): FieldCodec<T> {
  return {
    read: (value, key) => (check(value) ? (value as T) : fail(key, expected, value)),
    write: passthrough,
  };
}

/** A declared record class (or anything with a constructor for `T` and a reader). */
export interface Readable<T> {
  new (fields: never): T;
  fromJson(value: unknown): unknown;
}

const readWith = <T>(type: Readable<T>, value: unknown) => type.fromJson(value) as T;

interface Writable {
  toJson(): unknown;
}

const writeRecord = (value: Writable) => value.toJson();

/** A JSON object kept as it came. */
const jsonObject: FieldCodec<JsonMap> = {
  read: (value, key) => asMap(value, key),
  write: passthrough,
};

/** A zone-less server time, written back as it was read. */
const serverTime: FieldCodec<ServerTime> = {
  read: (value, key) => {
    if (typeof value !== 'string') fail(key, 'an ISO-8601 date-time', value);
    return ServerTime.parse(value) ?? fail(key, 'an ISO-8601 date-time', value);
  },
  write: (value) => value.toJson(),
};

/** Codecs of single values: list elements, and what the fields of `f` are made of. */
export const element = {
  string: typed<string>('text', (v) => typeof v === 'string'),
  int: typed<number>('an integer', (v) => typeof v === 'number' && Number.isInteger(v)),
  number: typed<number>('a number', (v) => typeof v === 'number' && Number.isFinite(v)),
  bool: typed<boolean>('a boolean', (v) => typeof v === 'boolean'),
  json: jsonObject,
  time: serverTime,
  record: <T extends Writable>(type: Readable<T>): FieldCodec<T> => ({
    read: (value, key) => {
      try {
        return readWith(type, asMap(value, key));
      } catch (error) {
        throw nested(key, error);
      }
    },
    write: writeRecord,
  }),
};

/** The building blocks of record tables. */
export const f = {
  string: () => new Field(element.string),
  int: () => new Field(element.int),
  number: () => new Field(element.number),
  bool: () => new Field(element.bool),
  /** Any JSON value, kept as it came. */
  any: () => new Field<unknown>({ read: passthrough, write: passthrough }),
  /** A JSON object kept as it came. */
  json: () => new Field(element.json),
  /** A zone-less server time, written back as it was read. */
  time: () => new Field(element.time),
  /** A nested record. */
  record: <T extends Writable>(type: Readable<T>) => new Field(element.record(type)),
  /** A list whose every element must read; one bad element fails the record. */
  list: <T>(item: FieldCodec<T>) =>
    new Field<T[]>({
      read: (value, key) => {
        if (!Array.isArray(value)) fail(key, 'a list', value);
        return value.map((entry, i) => item.read(entry, `${key}[${i}]`));
      },
      write: (items) => items.map((entry) => item.write(entry)),
    }),
  /**
   * The entries of a list answer: an entry that does not read is left out and reported,
   * the others are kept. `rawLength` still tells how many entries the server sent.
   */
  entries: <T extends Writable>(type: Readable<T>) =>
    new Field<T[]>({
      read: (value, key) => {
        if (!Array.isArray(value)) fail(key, 'a list', value);
        return readEntries(value, type, key);
      },
      write: (items) => items.map(writeRecord),
    }),
  /** A field with its own reading and writing. */
  custom: <T>(codec: FieldCodec<T>) => new Field<T>(codec),
};

function nested(key: string, error: unknown): unknown {
  return error instanceof ParseError ? new ParseError(`${key}.${error.message}`) : error;
}

type BadEntryReporter = (error: unknown, what: string) => void;
let reportBadEntry: BadEntryReporter = () => {};

/** Where entries left out of a list answer are reported; set once at start-up. */
export function setBadEntryReporter(reporter: BadEntryReporter) {
  reportBadEntry = reporter;
}

const rawLengths = new WeakMap<readonly unknown[], number>();

/** How many entries the server sent for a list read by `f.entries` or `readEntries`. */
export function rawLength(list: readonly unknown[]): number {
  return rawLengths.get(list) ?? list.length;
}

/** Reads each entry of a list answer, leaving out (and reporting) those that do not read. */
export function readEntries<T>(
  items: readonly unknown[],
  type: Readable<T>,
  what = 'entries',
): T[] {
  const read: T[] = [];
  items.forEach((item, i) => {
    try {
      read.push(readWith(type, item));
    } catch (error) {
      if (!(error instanceof ParseError)) throw error;
      reportBadEntry(error, `${what}[${i}]`);
    }
  });
  rawLengths.set(read, items.length);
  return read;
}

/** Reads a top-level list answer (a plain JSON array). */
export function readEntryList<T>(value: unknown, type: Readable<T>, what = 'answer'): T[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return readEntries(value, type, what);
}

/** The instance side of a declared record. */
export interface RecordBase {
  toJson(): JsonMap;
}

export interface RecordMethods<S extends Shape> extends RecordBase {
  /** A copy with the given fields changed; a field given as undefined keeps its value. */
  copyWith(changes: Partial<Fields<S>>): this;
}

export interface RecordClass<S extends Shape> {
  new (fields: Fields<S>): Fields<S> & RecordMethods<S>;
  readonly shape: S;
  readonly recordName: string;
  /** Reads the record strictly; see the file's head. */
  fromJson<T>(this: new (fields: Fields<S>) => T, value: unknown): T;
}

export interface RecordOptions {
  /**
   * Also keep the keys the table does not declare (all of them, or all but those
   * named), as they came, and write them back after the declared ones.
   */
  keepOthers?: boolean | { except: readonly string[] };
}

// Where a record that keeps undeclared keys holds them; hidden from spreads and equality.
const OTHERS = Symbol('others');
// The fields `fromJson` is handing to a constructor: every declared key, in table order.
let reading: unknown;
interface Source {
  [key: string]: unknown;
  [OTHERS]?: unknown;
}

/**
 * Declares a record. Extend the answer to add getters and methods:
 *
 *     export class Params extends record('params', { id: f.int(), display_id: f.string() }) {}
 */
export function record<S extends Shape>(
  name: string,
  shape: S,
  options: RecordOptions = {},
): RecordClass<S> {
  const keys = Object.keys(shape);
  const { keepOthers = false } = options;
  const dropped = new Set<string>(typeof keepOthers === 'object' ? keepOthers.except : []);
  const isOther = (key: string) => !Object.hasOwn(shape, key) && !dropped.has(key);

  const fieldList = keys.map((key) => [key, shape[key]!] as const);
  // Every key, in table order: objects made from it share one shape.
  const blank: Source = Object.fromEntries(keys.map((key) => [key, undefined]));

  class Declared {
    static readonly shape = shape;
    static readonly recordName = name;

    constructor(fields: Fields<S>) {
      const source = fields as unknown as Source;
      if (source === reading && !keepOthers) {
        Object.assign(this, source);
      } else {
        const target = this as unknown as Source;
        for (const key of keys) target[key] = source[key];
      }
      if (keepOthers) {
        Object.defineProperty(this, OTHERS, { value: { ...(source[OTHERS] as JsonMap) } });
      }
    }

    static fromJson(this: new (fields: Fields<S>) => unknown, value: unknown) {
      const json = asMap(value, name);
      const fields: Source = { ...blank };
      for (const [key, field] of fieldList) fields[key] = field.readFrom(json, key);
      if (keepOthers) {
        fields[OTHERS] = Object.fromEntries(Object.entries(json).filter(([key]) => isOther(key)));
      }
      reading = fields;
      try {
        return new this(fields as unknown as Fields<S>);
      } finally {
        reading = undefined;
      }
    }

    toJson(): JsonMap {
      const source = this as unknown as Source;
      const json: JsonMap = {};
      for (const key of keys) json[key] = shape[key]!.writeOut(source[key]);
      return { ...json, ...(source[OTHERS] as JsonMap | undefined) };
    }

    copyWith(changes: Partial<Fields<S>>): this {
      const source = this as unknown as Source;
      const fields: Source = { [OTHERS]: source[OTHERS] };
      for (const key of keys) {
        const changed = (changes as JsonMap)[key];
        fields[key] = changed === undefined ? source[key] : changed;
      }
      const type = this.constructor as new (fields: Source) => this;
      return new type(fields);
    }
  }

  return Declared as unknown as RecordClass<S>;
}

/** A deep copy through the record's own writer and reader. */
export function copyRecord<T extends RecordBase>(value: T): T {
  const type = value.constructor as unknown as Readable<T>;
  return readWith(type, value.toJson());
}
