// Turns a parameter map whose values may be lists into a query string.

export type QueryScalar = string | number | boolean | null | undefined;
/**
 * Lists are flat: an element is a scalar, never another list.
 */
export type QueryValue = QueryScalar | readonly QueryScalar[];

export type ArrayFormat =
  | 'none'
  | 'index'
  | 'bracket'
  | 'colon-list-separator'
  | 'comma'
  | 'separator'
  | 'bracket-separator';

export interface StringifyOptions {
  /** Percent-encode keys and values (default true). */
  encode?: boolean;
  /** With `encode`, also encode ! ' ( ) * (default true). */
  strict?: boolean;
  /** How a list is written; any other text means "none". */
  arrayFormat?: ArrayFormat | string;
  /** The joining character of "comma", "separator" and "bracket-separator" (default ","). */
  arrayFormatSeparator?: string;
  /** Leave out null (and absent) values. */
  skipNull?: boolean;
  /** Leave out empty texts. */
  skipEmptyString?: boolean;
  /** Order the keys first: true for text order, or a comparison. */
  sort?: boolean | ((a: string, b: string) => number);
}

/**
 * The options once defaults are filled in. Only sort stays optional, because its absence means the
 * keys keep their order.
 */
type Resolved = Required<Omit<StringifyOptions, 'sort'>> & Pick<StringifyOptions, 'sort'>;
/**
 * Takes the key first and gives back a reducer step, which receives the pieces written so far and
 * returns the new ones, leaving the given array unchanged.
 */
type Formatter = (key: string) => (parts: string[], value: QueryScalar, index: number) => string[];

const isNull = (v: QueryScalar): v is null | undefined => v === null || v === undefined;

/**
 * String() would turn null into the text "null", so callers deal with null and undefined before
 * they get here.
 */
function encode(value: QueryScalar | number, options: Resolved): string {
  const text = String(value);
  if (options.encode !== true) return text;
  const encoded = encodeURIComponent(text);
  if (options.strict !== true) return encoded;
  // These five characters have two-digit hex codes, so no padding is needed: "(" is 0x28 and
  // becomes %28.
  return encoded.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * Picks the reducer step for the list format. A skipped element returns the pieces unchanged, so
 * it leaves no gap, index or separator behind.
 */
function formatterFor(options: Resolved): Formatter {
  const skip = (v: QueryScalar) =>
    (options.skipNull && isNull(v)) || (options.skipEmptyString && v === '');
  switch (options.arrayFormat) {
    case 'index':
      return (key) => (parts, value) => {
        if (skip(value)) return parts;
        // Counts the pieces already written, not the position in the list, so indexes stay
        // consecutive. With skipNull, [1, null, 2] gives a[0]=1 and a[1]=2.
        const i = parts.length;
        if (isNull(value)) return [...parts, `${encode(key, options)}[${i}]`];
        return [
          ...parts,
          `${encode(key, options)}[${encode(i, options)}]=${encode(value, options)}`,
        ];
      };
    case 'bracket':
      return (key) => (parts, value) => {
        if (skip(value)) return parts;
        if (isNull(value)) return [...parts, `${encode(key, options)}[]`];
        return [...parts, `${encode(key, options)}[]=${encode(value, options)}`];
      };
    case 'colon-list-separator':
      return (key) => (parts, value) => {
        if (skip(value)) return parts;
        // Unlike the index and bracket forms, this one keeps "=" after the key of a null element.
        if (isNull(value)) return [...parts, `${encode(key, options)}:list=`];
        return [...parts, `${encode(key, options)}:list=${encode(value, options)}`];
      };
    // These formats write the key once, so the pieces never grow beyond a single text that each
    // element extends. [1, 2, 3] under "comma" goes from "a=1" to "a=1,2" to "a=1,2,3".
    case 'comma':
    case 'separator':
    case 'bracket-separator': {
      const assign = options.arrayFormat === 'bracket-separator' ? '[]=' : '=';
      return (key) => (parts, value) => {
        if (skip(value)) return parts;
        // Null becomes empty text here so that its place survives: [1, null, 2] gives "a=1,,2".
        const encoded = encode(isNull(value) ? '' : value, options);
        if (parts.length === 0) return [`${encode(key, options)}${assign}${encoded}`];
        // The separator goes in unencoded. With encoding on, a comma inside an element is already
        // %2C and cannot be taken for a joining one.
        return [`${parts[0]}${options.arrayFormatSeparator}${encoded}`];
      };
    }
    default:
      return (key) => (parts, value) => {
        if (skip(value)) return parts;
        if (isNull(value)) return [...parts, encode(key, options)];
        return [...parts, `${encode(key, options)}=${encode(value, options)}`];
      };
  }
}

export class QueryString {
  /** The query text without "?"; throws when the separator is not one character. */
  stringify(object: Readonly<Record<string, QueryValue>>, options: StringifyOptions = {}): string {
    // The caller's options are spread last, so any key present there wins over its default.
    const resolved: Resolved = {
      encode: true,
      strict: true,
      arrayFormat: 'none',
      arrayFormatSeparator: ',',
      skipNull: false,
      skipEmptyString: false,
      ...options,
    };
    // Widened to unknown because a caller can get past the declared type. The check runs for every
    // format, even those that join nothing, and length counts UTF-16 units, so a character outside
    // the basic plane is refused.
    const separator: unknown = resolved.arrayFormatSeparator;
    if (typeof separator !== 'string' || separator.length !== 1) {
      throw new TypeError('arrayFormatSeparator must be single character string');
    }
    const formatter = formatterFor(resolved);

    // Drops whole values only; null or empty elements within a list are left to the formatter's
    // own skip test.
    let keys = Object.keys(object).filter((key) => {
      const value = object[key];
      if (resolved.skipNull && (value === null || value === undefined)) return false;
      if (resolved.skipEmptyString && value === '') return false;
      return true;
    });
    // Plain sort compares UTF-16 units, so "B" comes before "a". Sorting uses the raw keys, before
    // they are encoded.
    if (resolved.sort === true) keys = [...keys].sort();
    else if (typeof resolved.sort === 'function') keys = [...keys].sort(resolved.sort);

    return keys
      .map((key) => {
        const value = object[key];
        if (value === null || value === undefined) return encode(key, resolved);
        if (!Array.isArray(value))
          return `${encode(key, resolved)}=${encode(value as QueryScalar, resolved)}`;
        // Has to come before the reduce, which would turn an empty list into empty text that the
        // filter below removes.
        if (value.length === 0 && resolved.arrayFormat === 'bracket-separator')
          return `${encode(key, resolved)}[]`;
        const format = formatter(key);
        // Starts from an empty array, which the joining formats rely on to recognise the first
        // element and write the key.
        return (value as readonly QueryScalar[])
          .reduce<string[]>((parts, v, i) => format(parts, v, i), [])
          .join('&');
      })
      .filter((piece) => piece.length > 0)
      .join('&');
  }
}
