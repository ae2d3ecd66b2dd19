import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { dirname, join, relative } from 'node:path';
import { DEMO, sandbox } from './sandbox';

export * from './sandbox';
export { expect };

/** Puts values into the app's preference store before the page loads. */
export async function seedPreferences(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, values);
}

export async function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(`CapacitorStorage.${name}`), key);
}

type WebInit = NonNullable<Window['tamsorWebInit']>;

/** Sets what the web platform layers start with (a start-up push message, a link, …). */
export async function webInit(page: Page, init: WebInit) {
  await page.addInitScript((value) => {
    window.tamsorWebInit = { ...window.tamsorWebInit, ...value };
  }, init);
}

/** What the web platform layers recorded, for one layer. */
export async function platformCalls(page: Page, layer: string) {
  return page.evaluate(
    (name) => (window.tamsorWeb?.calls ?? []).filter((call) => call.layer === name),
    layer,
  );
}

const base64url = (text: string) => Buffer.from(text).toString('base64url');

/** An unsigned token with the given expiry, for sessions the app only restores. */
export function fakeJwt(payload: object): string {
  return `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(JSON.stringify(payload))}.sig`;
}

/** A small stored user record ("userData") around the token. */
export function storedUser(token: string, extra: object = {}) {
  return JSON.stringify({
    id: 'u-demo',
    inserted_at: '2024-01-01T00:00:00',
    updated_at: '2024-01-01T00:00:00',
    phone_number: DEMO.phone,
    first_name: 'An',
    access_token: token,
    ...extra,
  });
}

/**
 * Signs the account in by its stored session, as a restart after sign-in does: a minted token
 * in a small record, the welcome slides done. Nothing goes into the request log.
 */
export async function signedIn(page: Page, phone = DEMO.phone, extra: object = {}) {
  const { access_token, user_id } = await sandbox.token(phone);
  const userData = storedUser(access_token, { id: user_id, phone_number: phone, ...extra });
  await seedPreferences(page, { keyGuide: 'false', userData });
  return { token: access_token, userId: user_id, record: JSON.parse(userData) as StoredRecord };
}

/** A stored user record as the app reads it. */
export type StoredRecord = { id: string; access_token: string } & Record<string, unknown>;

/** The labels of the home shell's tabs. */
export type HomeTab = 'Trang chủ' | 'Tin nhắn' | 'Đơn hàng' | 'TamsorPay' | 'Cá nhân';

export const homeTab = (page: Page, label: string) =>
  page.locator('.home-tab-bar__item', { hasText: label });

export interface OpenSignedIn {
  /** Phone of a seeded account (see USERS); the demo account by default. */
  user?: string;
  /**
   * "minimal" (default): a small record around a minted token, as `signedIn`. "server": the
   * record a real sign-in answers, as the sign-in screen stores it; that sign-in is logged.
   */
  record?: 'minimal' | 'server';
  /** Fields laid over the stored record. */
  extra?: object;
  /** The home tab to open, by its label; otherwise the shell stays on its first tab. */
  tab?: HomeTab;
  /** A path to open instead of the home shell. */
  path?: string;
  /** Shows the invitation coach mark of the personal tab (kept away by default). */
  coachMark?: boolean;
}

/** Signs a seeded account in without the sign-in screen and opens a tab or a path. */
export async function openSignedIn(page: Page, options: OpenSignedIn = {}) {
  const {
    user = DEMO.phone,
    record = 'minimal',
    extra = {},
    tab,
    path,
    coachMark = false,
  } = options;
  if (tab && path !== undefined) throw new Error('openSignedIn takes a tab or a path, not both');
  let session: { token: string; userId: string; record: StoredRecord };
  if (record === 'server') {
    const { user: answered } = await sandbox.signIn(user, DEMO.password);
    const { access_token } = await sandbox.token(user);
    const stored = { ...answered, access_token, ...extra };
    await seedPreferences(page, { keyGuide: 'false', userData: JSON.stringify(stored) });
    session = { token: access_token, userId: answered.id, record: stored };
  } else {
    session = await signedIn(page, user, extra);
  }
  if (!coachMark) await seedPreferences(page, { referral_first: 'false' });

  if (path !== undefined) {
    await page.goto(path);
    return session;
  }
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  if (tab) {
    await homeTab(page, tab).click();
    await expect(homeTab(page, tab)).toHaveAttribute('aria-current', 'page');
  }
  return session;
}

/**
 * A screenshot, for review, in test-results/screens/<the spec's folder>/<name>.png, taken once
 * page changes and dialog entrances have settled (`settleMs`).
 */
export async function shot(page: Page, name: string, settleMs = 800) {
  const { file, project } = base.info();
  const folder = relative(project.testDir, dirname(file));
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: join('test-results', 'screens', folder, `${name}.png`) });
}

/**
 * Drops the browser's console lines about refused requests (any status and dropped
 * connections, or only the given status) from the console errors a test collected.
 */
export function allowRefusedRequests(errors: string[], status?: number) {
  const refused =
    status === undefined
      ? (line: string) =>
          /^Failed to load resource: (the server responded with a status of \d+|net::)/.test(line)
      : (line: string) => line.includes(`the server responded with a status of ${status}`);
  errors.splice(0, errors.length, ...errors.filter((line) => !refused(line)));
}

/** Helpers for what a phone does around the page. */
export interface AppHelpers {
  page: Page;
  /** The page the outlet shows now (the entering one while pages change). */
  currentPage(): Locator;
  /** Presses the Android back key, the way the native shell hands it to the web view. */
  systemBack(): Promise<void>;
  /** How often the app asked to be closed. */
  exitRequests(): Promise<number>;
  /** The toast on screen. */
  toast(): Locator;
}

declare global {
  interface Window {
    __exitRequests?: number;
  }
}

/**
 * The test every spec uses: the sandbox is reset before each test, and a console error or an
 * uncaught page error fails it.
 */
export const test = base.extend<{
  freshSandbox: void;
  consoleErrors: string[];
  app: AppHelpers;
}>({
  freshSandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern; it needs none.
    async ({}, use) => {
      await sandbox.reset();
      await use();
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page }, provide) => {
    await page.addInitScript(() => {
      window.close = () => {
        window.__exitRequests = (window.__exitRequests ?? 0) + 1;
      };
    });
    await provide({
      page,
      currentPage: () => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last(),
      systemBack: () => page.evaluate(() => void document.dispatchEvent(new Event('backbutton'))),
      exitRequests: () => page.evaluate(() => window.__exitRequests ?? 0),
      toast: () => page.getByTestId('toast'),
    });
  },
});
