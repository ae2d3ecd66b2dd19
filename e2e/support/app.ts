import { test as base, expect, type Locator, type Page } from '@playwright/test';

export const SANDBOX = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4010}`;

/** The demo account of the seeded sandbox. */
export const DEMO = { phone: '0900000001', password: 'tamsor123' };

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

const base64url = (text: string) => Buffer.from(text).toString('base64url');

/** An unsigned token with the given expiry, for sessions the app only restores. */
export function fakeJwt(payload: object): string {
  return `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(JSON.stringify(payload))}.sig`;
}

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

/** Every test fails on a console error or an uncaught page error. */
export const test = base.extend<{ consoleErrors: string[]; app: AppHelpers }>({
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

export { expect };

/** The sandbox's test-only control routes. */
export const sandbox = {
  async reset() {
    const answer = await fetch(`${SANDBOX}/__sandbox/reset`, { method: 'POST' });
    expect(answer.ok).toBe(true);
  },
  async requests(): Promise<
    { method: string; path: string; query: Record<string, string>; body: unknown; url: string }[]
  > {
    return (await fetch(`${SANDBOX}/__sandbox/requests`)).json();
  },
  async otp(phone: string): Promise<string> {
    const answer = await fetch(`${SANDBOX}/__sandbox/otp/${phone}`);
    return ((await answer.json()) as { code: string }).code;
  },
  async push(topic: string, event: string, payload: unknown) {
    await fetch(`${SANDBOX}/__sandbox/channel/${encodeURIComponent(topic)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ event, payload }),
    });
  },
  async fail(rule: {
    method?: string;
    path: string;
    status?: number | 'timeout';
    times?: number;
    malformed?: boolean;
    /** The normal answer with one value of the wrong type (the first "inserted_at" by default). */
    wrong_type?: boolean | { key: string; value?: unknown };
  }) {
    await fetch(`${SANDBOX}/__sandbox/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
  },
  async token(phone: string, expired = false): Promise<{ access_token: string; user_id: string }> {
    const answer = await fetch(`${SANDBOX}/__sandbox/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone_number: phone, expired }),
    });
    return answer.json();
  },
  async signIn(phone = DEMO.phone, password = DEMO.password) {
    const answer = await fetch(`${SANDBOX}/api/users/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone_number: phone, password }),
    });
    expect(answer.ok).toBe(true);
    const json = (await answer.json()) as { data: { access_token: string; user: { id: string } } };
    return { token: json.data.access_token, user: json.data.user };
  },
};

/** Signs the account in by its stored session, as a restart after sign-in does. */
export async function signedIn(page: Page, phone = DEMO.phone, extra: object = {}) {
  const { access_token, user_id } = await sandbox.token(phone);
  await seedPreferences(page, {
    keyGuide: 'false',
    userData: storedUser(access_token, { id: user_id, phone_number: phone, ...extra }),
  });
  return { token: access_token, userId: user_id };
}
