/*
 * Opens addresses directly or presses the system back key, then reads what the app shows and how
 * often it asked to be closed. The route checks look only inside the page the outlet shows now,
 * because pages left behind can stay in the document. The back test starts from a reset sandbox.
 */
import { expect, sandbox, signedIn, test } from './support/app';

test.describe('routes', () => {
  test('an unknown path shows the not-found page', async ({ app }) => {
    await app.page.goto('/abc/khong-co');
    // For /abc/khong-co the title is the first segment, "abc".
    await expect(app.currentPage().locator('ion-title')).toHaveText('abc');
    await expect(app.currentPage().getByText('Trang không tồn tại')).toBeVisible();
  });

  test('a path defined without its leading "/" is reached with it', async ({ app }) => {
    await app.page.goto('/address');
    await expect(app.currentPage().locator('h1')).toHaveText('address');
  });
});

test('a path given with the literal ":id" reaches the ":id" route', async ({ app }) => {
  await app.page.goto('/shops/products/:id');
  await expect(app.currentPage().locator('h1')).toHaveText('/shops/products/:id');
  await app.page.goto('/conversations/:id');
  await expect(app.currentPage().locator('h1')).toHaveText('/conversations/:id');
});

test.describe('back handling', () => {
  test.beforeEach(() => sandbox.reset());

  test('a double back on the home shell asks first, then leaves the app', async ({ app }) => {
    await signedIn(app.page);
    await app.page.goto('/');
    await expect(app.page.getByText('Cá nhân', { exact: true })).toBeVisible();
    await app.systemBack();
    await expect(app.toast()).toHaveText('Nhấp lại để thoát ứng dụng');
    // Read between the two presses: the final 1 alone could not tell which press closed the app.
    expect(await app.exitRequests()).toBe(0);
    await app.systemBack();
    await expect.poll(() => app.exitRequests()).toBe(1);
  });
});
