/*
 * Decides which screen the app opens on, by seeding stored preferences before the first navigation
 * and checking what appears. With no preferences the slides show, a valid token leads to the home
 * shell, and an unusable record leads to the login page.
 */
import {
  DEMO,
  expect,
  fakeJwt,
  preference,
  sandbox,
  seedPreferences,
  storedUser,
  test,
} from '../support/app';

/**
 * Gives whole seconds since the epoch, the unit of a JWT's exp; inSeconds(-60) is a minute ago.
 */
const inSeconds = (seconds: number) => Math.trunc(Date.now() / 1000) + seconds;

test.describe('first screen', () => {
  test('a first start shows the welcome slides', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Chào mừng đến với Tamsor!')).toBeVisible();
  });

  test('a stored user with a valid token restores into the home shell', async ({ page }) => {
    const { access_token } = await sandbox.token(DEMO.phone);
    await seedPreferences(page, { keyGuide: 'false', userData: storedUser(access_token) });
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    for (const label of ['Trang chủ', 'Tin nhắn', 'Đơn hàng', 'TamsorPay', 'Cá nhân']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
  });

  for (const [name, userData] of [
    ['an expired token', storedUser(fakeJwt({ sub: 'u-demo', exp: inSeconds(-60) }))],
    ['a corrupt record', '{"id": '],
    ['a token that is not a token', storedUser('not-a-token')],
  ] as const) {
    test(`${name} stays on the sign-in path and keeps the record`, async ({ page }) => {
      await seedPreferences(page, { keyGuide: 'false', userData });
      await page.goto('/');
      await expect(page.getByTestId('login-page')).toBeVisible();
      // Checked after the login page is visible, so start-up has already chosen its screen.
      await expect(page.getByTestId('home-shell')).toHaveCount(0);
      expect(await preference(page, 'userData')).toBe(userData);
    });
  }
});
