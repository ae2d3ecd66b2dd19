import type { PushData } from './push_route';

const INVALID = Symbol('invalid');

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return INVALID;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Keeps the text values; push data holds nothing else. */
export function textValues(value: Record<string, unknown>): PushData {
  const out: PushData = {};
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') out[key] = item;
  return out;
}

/**
 * Reads a tap reported by the native bridge: a JSON object whose "data" member is the push
 * data as JSON text. Anything that does not read so is no message (undefined); data that
 * decodes to null is an empty map.
 */
export function decodeBridgeMessage(text: unknown): PushData | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const outer = parse(text);
  if (outer === null || !isObject(outer)) return undefined;
  const inner = outer.data;
  if (typeof inner !== 'string') return undefined;
  const data = parse(inner);
  if (data === null) return {};
  if (!isObject(data)) return undefined;
  return textValues(data);
}
