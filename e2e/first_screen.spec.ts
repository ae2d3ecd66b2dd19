/*
 * Checks what a cold start shows and which scripts it loads. recordScreens and scriptRequests both
 * start listening before the page is opened, collect while the app runs, and are read at the end,
 * so even a screen that flashes up briefly is caught. Saved preferences or a session, put in place
 * before the first navigation, decide which screen a start should reach.
 */
import type { Page } from '@playwright/test';
import { expect, sandbox, seedPreferences, signedIn, test } from './support/app';

const SCREENS = {
  splash: '[data-testid="splash-page"]',
  login: '[data-testid="login-page"]',
  home: '[data-testid="home-shell"]',
} as const;
type Screen = keyof typeof SCREENS;

declare global {
  interface Window {
    __seenScreens?: string[];
  }
}

/** Records every first screen that was ever in the page, from before the app's first render. */
async function recordScreens(page: Page) {
  // The function runs inside the page and cannot see this module's constants, so SCREENS is passed
  // in as an argument.
  await page.addInitScript((screens: Record<string, string>) => {
    const seen = new Set<string>();
    window.__seenScreens = [];
    const look = () => {
      for (const [name, selector] of Object.entries(screens)) {
        // Each name is recorded once, at its first appearance, so the list gives the order in
        // which screens came up.
        if (!seen.has(name) && document.querySelector(selector)) {
          seen.add(name);
          window.__seenScreens!.push(name);
        }
      }
    };
    // Watches the document itself, since the elements below it may not exist yet when this script
    // runs.
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, SCREENS);
}

const seenScreens = (page: Page) => page.evaluate(() => window.__seenScreens ?? []);

/** The app's scripts the page asked for, by file name without its hash. */
function scriptRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    // Takes the name before an eight-character hash: "/assets/login_page-Ab12Cd34.js" gives
    // "login_page". Other addresses are ignored.
    const file = /\/assets\/([\w-]+?)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (file) names.push(file);
  });
  // The array is returned while still empty and fills as requests are made, so callers can poll
  // it.
  return names;
}

test.describe('first screen', () => {
  test.beforeEach(() => sandbox.reset());

  const starts: Array<[string, Screen, (page: Page) => Promise<unknown>]> = [
    ['a signed-in start', 'home', (page) => signedIn(page)],
    ['a first run', 'splash', async () => undefined],
    ['a signed-out later run', 'login', (page) => seedPreferences(page, { keyGuide: 'false' })],
  ];
  for (const [name, screen, prepare] of starts) {
    test(`${name} shows only the ${screen} screen`, async ({ page }) => {
      await recordScreens(page);
      await prepare(page);
      await page.goto('/');
      await expect(page.locator(SCREENS[screen])).toBeVisible();
      // Waits for loading to settle, so that a second screen appearing late would still be
      // recorded.
      await page.waitForLoadState('networkidle');
      expect(await seenScreens(page)).toEqual([screen]);
    });
  }

  test('the sign-in page is fetched while the welcome slides are idle', async ({ page }) => {
    const scripts = scriptRequests(page);
    await page.goto('/');
    await expect(page.getByText('Chào mừng đến với Tamsor!')).toBeVisible();
    await expect.poll(() => scripts.includes('login_page')).toBe(true);
    // Only the sign-in page is fetched ahead; the home page's code is not.
    expect(scripts).not.toContain('home_page');
    await page.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a page whose code is slow shows the wait, then the page', async ({ page }) => {
    await seedPreferences(page, { keyGuide: 'false' });
    let release: () => void = () => undefined;
    // The promise hands its resolver to release right away, so the script request stays held until
    // the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/forgot_password_page-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // No wait is showing here, so the one seen after the tap belongs to the held page.
    await expect(page.getByTestId('page-loading')).toHaveCount(0);

    await page.getByText('Quên mật khẩu?').click();
    await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeVisible();
    release();
    await expect(page.getByTestId('forgot-password-page')).toBeVisible();
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
  });
});
