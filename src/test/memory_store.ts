/*
 * Keeps string pairs in a `Map` behind the asynchronous preferences interface, and builds token
 * texts with a readable payload for tests.
 */
import type { KeyValueStore } from '../platform/preferences';

/** An in-memory platform store for unit tests. */
export function memoryStore(initial: Record<string, string> = {}, openDelayMs = 0) {
  const data = new Map(Object.entries(initial));
  const store: KeyValueStore & { data: Map<string, string>; opened: number } = {
    data,
    opened: 0,
    async entries() {
      store.opened += 1;
      if (openDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, openDelayMs));
      // A copy, so later writes do not alter what the reader holds; it is taken after the delay
      // and includes writes made meanwhile.
      return new Map(data);
    },
    async set(key, value) {
      data.set(key, value);
      return true;
    },
    async remove(key) {
      data.delete(key);
      return true;
    },
  };
  return store;
}

/**
 * Converts to UTF-8 bytes first, because `btoa` throws on characters above code 255.
 */
const base64url = (text: string) =>
  btoa(unescape(encodeURIComponent(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** An unsigned three-part token with the given payload. */
export function fakeJwt(payload: object): string {
  return `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(JSON.stringify(payload))}.sig`;
}
