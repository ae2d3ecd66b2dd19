import { expect, test } from './support/app';

test.describe('routes', () => {
  test('an unknown path shows the not-found page', async ({ app }) => {
    await app.page.goto('/abc/khong-co');
    await expect(app.currentPage().locator('ion-title')).toHaveText('abc');
    await expect(app.currentPage().getByText('Trang không tồn tại')).toBeVisible();
  });

  test('a path defined without its leading "/" is reached with it', async ({ app }) => {
    await app.page.goto('/address');
    await expect(app.currentPage().locator('h1')).toHaveText('address');
  });
});
