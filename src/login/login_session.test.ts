/*
 * Follows the successful answers of a sign-in, a sign-up and a phone confirmation to the state
 * they leave behind. A test opens SpUtil over an in-memory store, runs one session function with
 * new providers, then looks at the providers, the stored text and the arguments of a mocked
 * `replace`. SpUtil is shared between tests, hence the resets before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeProvider } from '../home/provider/home_provider';
import { memoryStore } from '../test/memory_store';
import { PrefKeys, SpUtil } from '../util/sp_util';
import { DataResigter, User } from './models/user_model';
import { AuthProvider } from './provider/auth_provider';
import { afterPhoneConfirmed, afterSignIn, afterSignUp, isNewUser } from './login_session';

/**
 * Holds the three required fields and a token. `extra` is spread last, so it can add or override;
 * names, points and referrer stay undefined unless given, which is what isNewUser tests for.
 */
const user = (extra: object = {}) =>
  User.fromJson({
    id: 'u1',
    inserted_at: '2024-03-05T10:20:30',
    updated_at: '2024-03-05T10:20:30',
    access_token: 'T1',
    ...extra,
  });

let store: ReturnType<typeof memoryStore>;

async function open(initial: Record<string, string> = {}) {
  // The factory is set before getInstance so that the instance works on this store, and the outer
  // variable lets a test look at what was written.
  store = memoryStore(initial);
  SpUtil.storeFactory = () => store;
  await SpUtil.getInstance();
}

beforeEach(() => SpUtil.resetForTest());
afterEach(() => SpUtil.resetForTest());

describe('after a sign-in', () => {
  const typed = { phoneNumber: '0900000002', password: 'tamsor123' };

  // The typed phone and password travel on in the route arguments, since no user is kept at this
  // point.
  it('keeps only the token of an unverified phone and asks for its code', async () => {
    await open();
    const auth = new AuthProvider();
    const replace = vi.fn();
    afterSignIn(auth, user({ is_verified_phone_number: false }), typed, replace);
    expect(auth.token).toBe('T1');
    expect(auth.user).toBeUndefined();
    expect(store.data.has(PrefKeys.userData)).toBe(false);
    expect(replace).toHaveBeenCalledWith(expect.objectContaining({ path: '/login/otp' }), {
      type: 'auth',
      form: 'login',
      phoneNumber: '0900000002',
      password: 'tamsor123',
      recovery: false,
    });
  });

  // Just an explicit `false` leads to the code page, so a user without the flag is treated like a
  // verified one.
  it.each([
    ['verified', { is_verified_phone_number: true }],
    ['flagless', {}],
  ])('stores a %s user and opens the home shell', async (_name, extra) => {
    await open();
    const auth = new AuthProvider();
    const replace = vi.fn();
    afterSignIn(auth, user(extra), typed, replace);
    expect(auth.user?.id).toBe('u1');
    expect(auth.token).toBe('T1');
    // The text is read straight after the call, although afterSignIn does not await its write, so
    // this relies on the store being filled by then.
    expect(JSON.parse(store.data.get(PrefKeys.userData)!)).toMatchObject({
      id: 'u1',
      access_token: 'T1',
    });
    expect(replace).toHaveBeenCalledWith(expect.objectContaining({ path: '/home' }));
  });
});

describe('after a sign-up', () => {
  // A missing `recovery` must become false, not stay undefined: the code page's argument reader
  // refuses a record whose `recovery` is not a boolean.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('recovery %s goes to the code page with recovery %s', async (recovery, expected) => {
    await open();
    const auth = new AuthProvider();
    const replace = vi.fn();
    afterSignUp(
      auth,
      new DataResigter({ access_token: 'T2', recovery }),
      '0912345678',
      'abcdef',
      replace,
    );
    expect(auth.token).toBe('T2');
    expect(auth.user).toBeUndefined();
    expect(replace).toHaveBeenCalledWith(expect.objectContaining({ path: '/login/otp' }), {
      type: 'auth',
      form: 'register',
      phoneNumber: '0912345678',
      password: 'abcdef',
      recovery: expected,
    });
  });
});

describe('new-user test', () => {
  // In the last row the name and the 500 points rule out the first condition, yet the referrer
  // alone makes the user new. One name of the two is enough to stop being nameless.
  it.each([
    ['nameless without points', {}, true],
    ['nameless with 0 points', { point: 0 }, true],
    ['nameless with points', { point: 10 }, false],
    ['with a first name', { first_name: 'An' }, false],
    ['with a last name only', { last_name: 'Nguyễn' }, false],
    [
      'named with points and a referrer',
      { first_name: 'An', point: 500, referral_by: '0900000001' },
      true,
    ],
  ])('%s → %s', (_name, extra, isNew) => {
    expect(isNewUser(user(extra))).toBe(isNew);
  });
});

describe('after a confirmed phone', () => {
  // The empty store makes this a first start. Without name and points the user is new and gets tab
  // 4; "An" is not new and gets tab 2.
  it.each([
    ['a new user opens the personal tab', {}, 4, true],
    ['a named user opens the orders tab', { first_name: 'An' }, 2, false],
  ])('on a fresh device %s', async (_name, extra, tab, isNew) => {
    await open();
    const auth = new AuthProvider();
    const home = new HomeProvider();
    const replace = vi.fn();
    afterPhoneConfirmed(auth, home, user(extra), replace);
    expect(home.index).toBe(tab);
    expect(auth.user?.is_startup).toBe(true);
    // The flag has to be set before the user is stored, or the written text would lack it.
    expect(JSON.parse(store.data.get(PrefKeys.userData)!)).toMatchObject({ is_startup: true });
    expect(replace).toHaveBeenCalledWith(expect.objectContaining({ path: '/home' }), { isNew });
  });

  // An empty object is enough here because the key's presence is tested, not its content. The tab
  // stays at 1, while `isNew` is still worked out and passed on.
  it('leaves the tab alone when a user is already stored', async () => {
    await open({ [PrefKeys.userData]: '{}' });
    const home = new HomeProvider();
    home.setIndex(1);
    const replace = vi.fn();
    afterPhoneConfirmed(new AuthProvider(), home, user(), replace);
    expect(home.index).toBe(1);
    expect(replace).toHaveBeenCalledWith(expect.objectContaining({ path: '/home' }), {
      isNew: true,
    });
  });
});
