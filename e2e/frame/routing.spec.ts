/*
 * Checks how addresses map to pages, what the analytics layer hears about them and how the stack
 * behaves when one path is opened twice. Some pages are reached by address and others by taps
 * inside the app, since the two ways can treat a path differently. The analytics checks read the
 * calls that window.tamsorWeb recorded.
 */
import { expect, test } from '../support/app';
import { menuRow, openSettings } from '../setting/helpers';
import { line, openCart, settled, SHOPS } from '../cart/helpers';

test.describe('routes', () => {
  test('an unknown path shows the not-found page', async ({ app }) => {
    await app.page.goto('/abc/khong-co');
    await expect(app.currentPage().locator('ion-title')).toHaveText('abc');
    await expect(app.currentPage().getByText('Trang không tồn tại')).toBeVisible();
  });

  test('a path defined without its leading "/" is reached with it', async ({ app }) => {
    await app.page.goto('/_address/edit/location');
    await expect(app.currentPage().locator('h1')).toHaveText('Địa chỉ nhận hàng');
  });

  test('a push of "address" without its "/" reaches the same page', async ({ app }) => {
    await openSettings(app.page);
    await menuRow(app.page, 'Sổ địa chỉ').click();
    await expect(app.currentPage().locator('h1')).toHaveText('Sổ địa chỉ');
    // The address in the bar has the leading slash, although the push was made without it.
    await expect(app.page).toHaveURL(/\/address$/);
  });
});

test('a path given with the literal ":id" reaches the ":id" route', async ({ app }) => {
  await app.page.goto('/shops/products/:id');
  await expect(app.currentPage().locator('h1')).toHaveText('Chi tiết sản phẩm');
  // Reached without its arguments, the chat shows nothing.
  await app.page.goto('/conversations/:id');
  await expect(app.currentPage().getByText('Trang không tồn tại')).toBeVisible();
});

test('screen changes are reported to analytics by path', async ({ page }) => {
  await page.goto('/abc?token=secret');
  await expect(page.getByText('Trang không tồn tại')).toBeVisible();
  const screens = await page.evaluate(() =>
    (window.tamsorWeb?.calls ?? []).filter((c) => c.layer === 'analytics').map((c) => c.args[0]),
  );
  // Only the path is reported: /abc?token=secret arrives as /abc, so values in the query stay out
  // of analytics. The exact list also rules out a second report of the same screen.
  expect(screens).toEqual(['/abc']);
});

test('a page whose path is on the stack already opens anew over it, and back returns step by step', async ({
  app,
}) => {
  const { page } = app;
  await openCart(page);
  await line(page, SHOPS.s102, 'Sữa rửa mặt').getByText('Sữa rửa mặt').first().click();
  await settled(page, 'product-page');
  await app.currentPage().getByRole('button', { name: 'Giỏ hàng' }).first().click();
  // The second cart gets an address of its own with the suffix ~2, which keeps it apart from the
  // /cart entry further down the stack.
  await expect(page).toHaveURL(/\/cart\/~2$/);
  await expect(app.currentPage()).toHaveAttribute('data-testid', 'cart-page');
  // Both carts are in the document, the older one kept under the product page. Reusing it would
  // give a count of 1.
  await expect(page.locator('.ion-page[data-testid="cart-page"]')).toHaveCount(2);
  await page.goBack();
  await settled(page, 'product-page');
  await page.goBack();
  // The pattern ends in /cart and so does not match /cart/~2: this is the first cart again.
  await expect(page).toHaveURL(/\/cart$/);
  await expect(app.currentPage()).toHaveAttribute('data-testid', 'cart-page');
  // The pages that were stepped back from are removed, not just hidden.
  await expect(page.locator('.ion-page[data-testid="cart-page"]')).toHaveCount(1);
  await expect(page.locator('.ion-page[data-testid="product-page"]')).toHaveCount(0);
  const screens = await page.evaluate(() =>
    (window.tamsorWeb?.calls ?? []).filter((c) => c.layer === 'analytics').map((c) => c.args[0]),
  );
  // The suffix serves the stack only and must not reach analytics as a separate screen.
  expect(screens).not.toContain('/cart/~2');
});
