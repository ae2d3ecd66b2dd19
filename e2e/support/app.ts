import { test as base, expect, type Page } from '@playwright/test';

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

/** Every test fails on a console error or an uncaught page error. */
export const test = base.extend<{ consoleErrors: string[] }>({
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
});

export { expect };
