/*
 * Checks how `AuthProvider` restores, changes and ends a session, using an in-memory store and a
 * fixed clock. A test calls `open` first, which plants the store behind `SpUtil`, and then
 * `provider` for an instance with that clock. Stored records are built from `userJson` and fake
 * tokens, and the assertions look at both the provider's fields and what is left in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeJwt, memoryStore } from '../../test/memory_store';
import { PrefKeys, SpUtil } from '../../util/sp_util';
import { User } from '../models/user_model';
import { AuthProvider } from './auth_provider';

/**
 * In seconds, the unit of a token's `exp`; the provider's clock runs in milliseconds.
 */
const NOW = 1_800_000_000;
const userJson = (token: string | null) => ({
  id: 'u1',
  inserted_at: '2024-03-05T10:20:30',
  updated_at: '2024-03-05T10:20:30',
  access_token: token,
});

let store: ReturnType<typeof memoryStore>;

async function open(initial: Record<string, string> = {}) {
  store = memoryStore(initial);
  SpUtil.storeFactory = () => store;
  await SpUtil.getInstance();
}

function provider() {
  const auth = new AuthProvider();
  // The 999 ms test the truncation: 1_800_000_000_999 / 1000 truncates to `NOW`, while rounding up
  // would give `NOW + 1` and expire the first token below.
  auth.now = () => NOW * 1000 + 999;
  return auth;
}

// The store hangs on statics of `SpUtil`, so it is reset on both sides of each test.
beforeEach(() => SpUtil.resetForTest());
afterEach(() => SpUtil.resetForTest());

describe('AuthProvider.tryAutoLogin', () => {
  it('answers false without a stored user', async () => {
    await open();
    const auth = provider();
    const listener = vi.fn();
    auth.addListener(listener);
    expect(await auth.tryAutoLogin()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  // A token is expired only when the current second is greater than `exp`: `NOW > NOW` is false
  // and restores, `NOW > NOW - 1` is true and does not.
  it.each([
    ['expiring this second', NOW, true],
    ['expired a second ago', NOW - 1, false],
    ['valid for a day', NOW + 86_400, true],
  ])('with a token %s answers %s', async (_name, exp, restored) => {
    const token = fakeJwt({ sub: 'u1', exp });
    await open({ [PrefKeys.userData]: JSON.stringify(userJson(token)) });
    const auth = provider();
    expect(await auth.tryAutoLogin()).toBe(restored);
    expect(auth.token).toBe(restored ? token : undefined);
    expect(auth.user?.id).toBe(restored ? 'u1' : undefined);
    // The record stays even when its token has expired, since `tryAutoLogin` only reads the store.
    expect(store.data.has(PrefKeys.userData)).toBe(true);
  });

  it('answers false for a stored user without a token', async () => {
    await open({ [PrefKeys.userData]: JSON.stringify(userJson(null)) });
    expect(await provider().tryAutoLogin()).toBe(false);
  });

  // Each record fails one step later: JSON parsing, the count of token parts, payload decoding,
  // the `exp` check, and `User.fromJson`. The last needs an unexpired token, or the answer would
  // be false before the user is parsed.
  it.each([
    ['text that is not JSON', '{nope'],
    ['a token of two parts', JSON.stringify(userJson('a.b'))],
    ['a payload that is not JSON', JSON.stringify(userJson('a.%%%.c'))],
    ['a token without exp', JSON.stringify(userJson(fakeJwt({ sub: 'u1' })))],
    ['a record that fails to parse', JSON.stringify({ access_token: fakeJwt({ exp: NOW + 10 }) })],
  ])('fails on %s and changes nothing', async (_name, stored) => {
    await open({ [PrefKeys.userData]: stored });
    const auth = provider();
    await expect(auth.tryAutoLogin()).rejects.toThrow();
    // The fields are assigned after `storedSession` returns, so a throw leaves them untouched.
    expect(auth.token).toBeUndefined();
    expect(store.data.get(PrefKeys.userData)).toBe(stored);
  });
});

describe('AuthProvider session changes', () => {
  it('setUserAuth clears the first-run flag and takes the token from the user', async () => {
    await open();
    const auth = provider();
    const listener = vi.fn();
    auth.addListener(listener);
    auth.setUserAuth(User.fromJson(userJson('tok')));
    expect(auth.token).toBe('tok');
    auth.setUserAuth(undefined);
    expect(auth.token).toBeUndefined();
    expect(auth.user).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(SpUtil.getBool(PrefKeys.keyGuide)).toBe(false);
  });

  it('setToken keeps the user and logout removes the stored session', async () => {
    // `'{}'` is enough as a record here, because `logout` removes it by key without parsing it.
    await open({
      [PrefKeys.userData]: '{}',
      [PrefKeys.fcmToken]: 'push',
      [PrefKeys.keyGuide]: 'false',
    });
    const auth = provider();
    auth.setToken('pending');
    expect(auth.user).toBeUndefined();
    expect(auth.token).toBe('pending');
    await auth.logout();
    expect(auth.token).toBeUndefined();
    expect(store.data.has(PrefKeys.userData)).toBe(false);
    expect(store.data.has(PrefKeys.fcmToken)).toBe(false);
    expect(SpUtil.getBool(PrefKeys.keyGuide)).toBe(false);
  });
});
