/*
 * Checks that leaving the welcome slides through either button is remembered: the chosen sign-in
 * or register page opens, and a later visit to the root shows the login page without slides.
 */
import { expect, preference, shot, test } from '../support/app';

test.describe('splash', () => {
  for (const [button, path] of [
    ['Đăng nhập', '/login'],
    ['Đăng ký', '/login/register'],
  ] as const) {
    test(`"${button}" leaves the slides for good`, async ({ page }) => {
      await page.goto('/');
      const splash = page.getByTestId('splash-page');
      await expect(splash.getByText('Chào mừng đến với Tamsor!')).toBeVisible();
      await expect(splash.locator('.splash-page__dot')).toHaveCount(3);
      if (button === 'Đăng nhập') {
        await splash.getByRole('button', { name: 'Trang 3' }).click();
        await expect(splash.getByRole('button', { name: 'Trang 3' })).toHaveAttribute(
          'aria-current',
          'true',
        );
        await shot(page, 'splash', 900);
      }
      await splash.getByRole('button', { name: button, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // The preference is polled because it may be stored after the route changes, and the next
      // visit to the root depends on it.
      await expect.poll(() => preference(page, 'keyGuide')).toBe('false');
      await page.goto('/');
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByTestId('splash-page')).toHaveCount(0);
    });
  }
});
