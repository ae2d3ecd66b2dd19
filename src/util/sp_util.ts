import { Mutex } from 'async-mutex';
import { platformPreferences, type KeyValueStore } from '../platform/preferences';

export const PrefKeys = {
  userData: 'userData',
  fcmToken: 'fcm_token',
  keyGuide: 'keyGuide',
  referralFirst: 'referral_first',
  locale: 'locale',
  appTheme: 'AppTheme',
} as const;

/**
 * The app's preference store. Opened once at start-up; afterwards reads are
 * synchronous from memory and writes go to the platform store in the background.
 */
export class SpUtil {
  private static instance: SpUtil | undefined;
  private static readonly lock = new Mutex();
  /** Which platform store `getInstance` opens; tests swap it. */
  static storeFactory: () => KeyValueStore = platformPreferences;

  private constructor(
    private readonly store: KeyValueStore,
    private readonly values: Map<string, string>,
  ) {}

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return SpUtil.instance;
    return SpUtil.lock.runExclusive(async () => {
      if (!SpUtil.instance) {
        const store = SpUtil.storeFactory();
        const values = await store.entries();
        SpUtil.instance = new SpUtil(store, values);
      }
      return SpUtil.instance;
    });
  }

  private static get open(): SpUtil | undefined {
    return SpUtil.instance;
  }

  static getString(key: string): string {
    return SpUtil.open?.values.get(key) ?? '';
  }

  /** The stored flag, or true while nothing is stored. */
  static getBool(key: string): boolean {
    return SpUtil.boolOf(SpUtil.open?.values.get(key));
  }

  /** A stored flag's value: true while nothing is stored. */
  static boolOf(value: string | undefined): boolean {
    return value === undefined ? true : value === 'true';
  }

  /** Undefined while the store is not open. */
  static containsKey(key: string): boolean | undefined {
    return SpUtil.open?.values.has(key);
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    const open = SpUtil.open;
    if (!open) return undefined;
    open.values.set(key, value);
    return open.store.set(key, value);
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil.putString(key, value ? 'true' : 'false');
  }

  static putObject(key: string, map: object): Promise<boolean> | undefined {
    return SpUtil.putString(key, JSON.stringify(map));
  }

  static remove(key: string): Promise<boolean> | undefined {
    const open = SpUtil.open;
    if (!open) return undefined;
    open.values.delete(key);
    return open.store.remove(key);
  }

  /** Tests only: close the store so the next `getInstance` opens it again. */
  static resetForTest() {
    SpUtil.instance = undefined;
  }
}
