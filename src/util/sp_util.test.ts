/*
 * Exercises the preference store's life cycle: closed, opened once, written to and reopened after
 * a failure. Tests that open it set storeFactory first and then await getInstance, since the
 * static reads and writes work on that single shared instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../test/memory_store';
import { PrefKeys, SpUtil } from './sp_util';

// Drops only the open instance; storeFactory keeps its last value, so a test that opens the store
// sets its own.
afterEach(() => SpUtil.resetForTest());

describe('SpUtil', () => {
  // Reads fall back to "" or true, while containsKey and the writes answer undefined, which sets a
  // closed store apart from a missing key.
  it('answers defaults while closed and writes nothing', () => {
    expect(SpUtil.getString(PrefKeys.userData)).toBe('');
    expect(SpUtil.getBool(PrefKeys.keyGuide)).toBe(true);
    expect(SpUtil.containsKey(PrefKeys.userData)).toBeUndefined();
    expect(SpUtil.putString('x', 'y')).toBeUndefined();
    expect(SpUtil.remove('x')).toBeUndefined();
  });

  it('reads the defaults of a fresh installation', async () => {
    SpUtil.storeFactory = () => memoryStore();
    await SpUtil.getInstance();
    expect(SpUtil.getBool(PrefKeys.keyGuide)).toBe(true);
    expect(SpUtil.getBool(PrefKeys.referralFirst)).toBe(true);
    for (const key of [PrefKeys.userData, PrefKeys.fcmToken, PrefKeys.locale, PrefKeys.appTheme]) {
      expect(SpUtil.getString(key)).toBe('');
    }
    expect(SpUtil.containsKey(PrefKeys.userData)).toBe(false);
  });

  // All three calls start before an instance exists and queue on the lock. The first opens the
  // store, and the others check again inside the lock and find it.
  it('opens the platform store once for concurrent first calls', async () => {
    const store = memoryStore({}, 5);
    SpUtil.storeFactory = vi.fn(() => store);
    const [a, b, c] = await Promise.all([
      SpUtil.getInstance(),
      SpUtil.getInstance(),
      SpUtil.getInstance(),
    ]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(store.opened).toBe(1);
    expect(SpUtil.storeFactory).toHaveBeenCalledTimes(1);
  });

  // A flag is stored as text, so a cleared one stays "false" and differs from an absent one, which
  // reads as true. Removing other keys must not touch it.
  it('keeps a cleared flag false after the user data is removed', async () => {
    const store = memoryStore();
    SpUtil.storeFactory = () => store;
    await SpUtil.getInstance();
    await SpUtil.putBool(PrefKeys.keyGuide, false);
    await SpUtil.putObject(PrefKeys.userData, { id: 'u1', point: 3 });
    expect(SpUtil.getString(PrefKeys.userData)).toBe('{"id":"u1","point":3}');
    expect(SpUtil.containsKey(PrefKeys.userData)).toBe(true);
    await SpUtil.remove(PrefKeys.userData);
    await SpUtil.remove(PrefKeys.fcmToken);
    expect(SpUtil.getBool(PrefKeys.keyGuide)).toBe(false);
    expect(store.data.get(PrefKeys.keyGuide)).toBe('false');
    expect(store.data.has(PrefKeys.userData)).toBe(false);
  });

  // The instance is assigned only after the entries have been read, so a failed read leaves the
  // store closed. The lock is released on failure too, and the next call opens again.
  it('retries opening after the platform store failed', async () => {
    SpUtil.storeFactory = () => ({
      ...memoryStore(),
      entries: () => Promise.reject(new Error('io')),
    });
    await expect(SpUtil.getInstance()).rejects.toThrow('io');
    // A stored "false" proves that the values come from the second store, since the default would
    // be true.
    SpUtil.storeFactory = () => memoryStore({ keyGuide: 'false' });
    await SpUtil.getInstance();
    expect(SpUtil.getBool(PrefKeys.keyGuide)).toBe(false);
  });
});
