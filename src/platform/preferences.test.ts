/*
 * Checks that the browser store and the synchronous reader keep the same key layout as Capacitor's
 * own web plugin, by writing through one side and reading through the other on
 * window.localStorage. Other cases pass a storage getter that throws, as a browser does when it
 * blocks storage.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { afterEach, describe, expect, it } from 'vitest';
import { synchronousReader, webPreferences } from './preferences';

afterEach(() => window.localStorage.clear());

describe('webPreferences', () => {
  it("reads and writes the keys of Capacitor's browser implementation, both ways", async () => {
    const capacitor = new PreferencesWeb();
    await capacitor.set({ key: 'userData', value: '{"id":"u1"}' });
    await capacitor.set({ key: 'keyGuide', value: 'false' });
    // Not the store's: no prefix, or another group's.
    window.localStorage.setItem('keyGuide', 'true');
    window.localStorage.setItem('OtherStorage.fcm_token', 'x');

    // Four raw entries exist now, but only the two under the CapacitorStorage. prefix belong to
    // the store; the bare keyGuide must not replace the stored 'false'.
    const store = webPreferences();
    expect(await store.entries()).toEqual(
      new Map([
        ['userData', '{"id":"u1"}'],
        ['keyGuide', 'false'],
      ]),
    );

    await store.set('fcm_token', 't1');
    await store.remove('userData');
    expect(await capacitor.get({ key: 'fcm_token' })).toEqual({ value: 't1' });
    expect(await capacitor.get({ key: 'userData' })).toEqual({ value: null });
    expect((await capacitor.keys()).keys.sort()).toEqual(['fcm_token', 'keyGuide']);
  });

  it('fails its promise when the browser refuses the storage', async () => {
    // The getter runs inside the async methods, so its throw becomes a rejected promise, while
    // creating the store itself succeeds.
    const store = webPreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(store.entries()).rejects.toThrow('denied');
    await expect(store.set('a', 'b')).rejects.toThrow('denied');
  });
});

describe('synchronousReader', () => {
  it("reads a key of the browser's store at once; a refused storage reads as nothing", async () => {
    await webPreferences().set('keyGuide', 'false');
    // The reader is null only on native, hence the assertion.
    const read = synchronousReader()!;
    expect([read('keyGuide'), read('userData')]).toEqual(['false', undefined]);
    const refused = synchronousReader(() => {
      throw new DOMException('denied', 'SecurityError');
    })!;
    expect(refused('keyGuide')).toBeUndefined();
  });
});
