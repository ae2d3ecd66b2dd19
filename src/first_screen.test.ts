/*
 * Checks that the opening screen comes out the same on three paths: the full session restore, the
 * early preload from raw stored strings, and the page's own hint. Table rows seed an in-memory
 * store, a helper builds the auth holder on it with a fixed clock, and fake pages record whose
 * code was requested. The preference store is shared static state, so it is reset around the tests
 * and its factory is set before it is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { likelyScreen } from '../bundling/first_screen_hints';
import { preloadLikelyFirstScreen, prepareFirstScreen, type FirstScreen } from './first_screen';
import { AuthProvider } from './login/provider/auth_provider';
import { fakeJwt, memoryStore } from './test/memory_store';
import { PrefKeys, SpUtil } from './util/sp_util';

/**
 * Seconds, the unit of a token's exp claim. The clocks under test take milliseconds, hence NOW *
 * 1000 below.
 */
const NOW = 1_800_000_000;
/**
 * The token is unknown so that rows can also store null or a string that is no token.
 */
const stored = (token: unknown) =>
  JSON.stringify({
    id: 'u1',
    inserted_at: '2024-03-05T10:20:30',
    updated_at: '2024-03-05T10:20:30',
    access_token: token,
  });

function fakePages() {
  return {
    home: { preload: vi.fn(async () => undefined) },
    splash: { preload: vi.fn(async () => undefined) },
    login: { preload: vi.fn(async () => undefined) },
  } satisfies Record<FirstScreen, { preload(): Promise<unknown> }>;
}

async function start(values: Record<string, string>) {
  SpUtil.storeFactory = () => memoryStore(values);
  await SpUtil.getInstance();
  const auth = new AuthProvider();
  // With the clock fixed, exp NOW + 3600 is an hour ahead and NOW - 1 has expired by one second.
  auth.now = () => NOW * 1000;
  const report = vi.fn();
  const pages = fakePages();
  const screen = await prepareFirstScreen(auth, { report, pages });
  return { auth, report, pages, screen };
}

beforeEach(() => SpUtil.resetForTest());
afterEach(() => SpUtil.resetForTest());

describe('prepareFirstScreen', () => {
  const valid = stored(fakeJwt({ sub: 'u1', exp: NOW + 3600 }));
  it.each([
    ['a first run', {}, 'splash', false],
    ['a later run signed out', { [PrefKeys.keyGuide]: 'false' }, 'login', false],
    [
      'a stored session',
      { [PrefKeys.keyGuide]: 'false', [PrefKeys.userData]: valid },
      'home',
      false,
    ],
    [
      'an expired session',
      {
        [PrefKeys.keyGuide]: 'false',
        [PrefKeys.userData]: stored(fakeJwt({ sub: 'u1', exp: NOW - 1 })),
      },
      'login',
      false,
    ],
    [
      'a stored user without a token',
      { [PrefKeys.keyGuide]: 'false', [PrefKeys.userData]: stored(null) },
      'login',
      false,
    ],
    [
      'a corrupt record',
      { [PrefKeys.keyGuide]: 'false', [PrefKeys.userData]: '{"id": ' },
      'login',
      true,
    ],
    [
      'a token that is not a token',
      { [PrefKeys.keyGuide]: 'false', [PrefKeys.userData]: stored('not-a-token') },
      'login',
      true,
    ],
    ['a record that is no object', { [PrefKeys.userData]: '[1]' }, 'splash', true],
  ] as const)('%s opens %s', async (_name, values, expected, reported) => {
    const { auth, report, pages, screen } = await start(values);
    expect(screen).toBe(expected);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(report.mock.calls[0]![0]).toBeInstanceOf(Error);
    // A refused or unreadable session must not leave both a token and a user behind, since that
    // pair is what selects home.
    expect(auth.token !== undefined && auth.user !== undefined).toBe(expected === 'home');
    // Only the chosen screen's code is fetched.
    for (const [name, page] of Object.entries(pages)) {
      expect(page.preload).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
    // Read before the store is opened, the same values start the same screen's code.
    const early = fakePages();
    const read = (key: string): string | undefined => (values as Record<string, string>)[key];
    expect(preloadLikelyFirstScreen(read, NOW * 1000, early)).toBe(expected);
    for (const [name, page] of Object.entries(early)) {
      expect(page.preload).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
    // So does the page's own hint, before any of the app's code is there.
    expect(likelyScreen((key) => read(key) ?? null, NOW * 1000)).toBe(expected);
  });

  it('starts no code early where the store cannot be read at once', () => {
    const pages = fakePages();
    // The argument has to be null: undefined would bring in the default reader instead.
    expect(preloadLikelyFirstScreen(null, NOW * 1000, pages)).toBeUndefined();
    for (const page of Object.values(pages)) expect(page.preload).not.toHaveBeenCalled();
  });

  it('goes on when the screen code fails to load', async () => {
    SpUtil.storeFactory = () => memoryStore({});
    await SpUtil.getInstance();
    const pages = fakePages();
    // The empty store selects splash, so only that page needs to fail. The rejection is swallowed
    // after the choice is made, and report stays silent because it hears restore errors only.
    pages.splash.preload.mockRejectedValueOnce(new Error('offline'));
    const report = vi.fn();
    await expect(prepareFirstScreen(new AuthProvider(), { report, pages })).resolves.toBe('splash');
    expect(report).not.toHaveBeenCalled();
  });
});
