import { Preferences } from '@capacitor/preferences';
import { isNative } from './native';

/** The platform's key-value store: shared preferences on Android, localStorage in a browser. */
export interface KeyValueStore {
  entries(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export const capacitorPreferences: KeyValueStore = {
  async entries() {
    const { keys } = await Preferences.keys();
    const map = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) map.set(key, value);
    }
    return map;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
    return true;
  },
  async remove(key) {
    await Preferences.remove({ key });
    return true;
  },
};

/** Where Capacitor's own browser implementation keeps each key. */
export const WEB_KEY_PREFIX = 'CapacitorStorage.';

/**
 * The browser's store, read and written directly under the keys Capacitor's browser
 * implementation uses, so that opening it at start-up fetches no plugin code.
 */
export function webPreferences(storage: () => Storage = () => window.localStorage): KeyValueStore {
  return {
    async entries() {
      const store = storage();
      const map = new Map<string, string>();
      for (let i = 0; i < store.length; i += 1) {
        const raw = store.key(i);
        if (raw === null || !raw.startsWith(WEB_KEY_PREFIX)) continue;
        const value = store.getItem(raw);
        if (value !== null) map.set(raw.slice(WEB_KEY_PREFIX.length), value);
      }
      return map;
    },
    async set(key, value) {
      storage().setItem(WEB_KEY_PREFIX + key, value);
      return true;
    },
    async remove(key) {
      storage().removeItem(WEB_KEY_PREFIX + key);
      return true;
    },
  };
}

/** The store of the platform the app runs on. */
export function platformPreferences(): KeyValueStore {
  return isNative() ? capacitorPreferences : webPreferences();
}

/**
 * Reads a stored value at once, before the store is opened, where the platform allows it: in a
 * browser. Null on Android, whose store answers only through the bridge.
 */
export function synchronousReader(
  storage: () => Storage = () => window.localStorage,
): ((key: string) => string | undefined) | null {
  if (isNative()) return null;
  return (key) => {
    try {
      return storage().getItem(WEB_KEY_PREFIX + key) ?? undefined;
    } catch {
      return undefined;
    }
  };
}
