/*
 * Checks that a signed-in user without administrator rights who loads `/admin` gets the not-found
 * page instead.
 */
import { expect, shot, signedIn, test } from '../support/app';

test.describe('administrator page', () => {
  test('refuses a user who is not an administrator', async ({ page }) => {
    await signedIn(page);
    await page.goto('/admin');
    await expect(page.getByText('Trang không tồn tại')).toBeVisible();
    await expect(page.getByTestId('admin-page')).toHaveCount(0);
    await shot(page, 'admin-refused');
  });
});
