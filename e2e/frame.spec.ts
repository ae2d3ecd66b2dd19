import { expect, test } from './fixtures';

test.describe('routes and navigation', () => {
  test('an unknown path shows the not-found page', async ({ app }) => {
    await app.page.goto('/abc/khong-co');
    await expect(app.currentPage().locator('ion-title')).toHaveText('abc');
    await expect(app.currentPage().getByText('Trang không tồn tại')).toBeVisible();
  });

  test('"/webView" gets its title and address from the query', async ({ app }) => {
    const url = 'https://tamsor.vn/gioi-thieu?a=1';
    await app.page.goto(`/webView?title=${encodeURIComponent('Giới thiệu')}&url=${encodeURIComponent(url)}`);
    const page = app.currentPage();
    await expect(page.locator('h1')).toHaveText('/webView');
    await expect(page.locator('dd').nth(0)).toHaveText('Giới thiệu');
    await expect(page.locator('dd').nth(1)).toHaveText(url);
  });

  test('a path pushed with the literal ":id" reaches the ":id" route with its arguments', async ({ app }) => {
    await app.page.goto('/');
    await app.page.getByRole('button', { name: '/shops/products/:id' }).click();
    const page = app.currentPage();
    await expect(page.locator('h1')).toHaveText('/shops/products/:id');
    await expect(page.locator('.placeholder-page__args')).toHaveText('{"product":7}');
    expect(new URL(app.page.url()).pathname).toBe('/shops/products/:id');
  });

  test('"address" and "/address" reach the same page', async ({ app }) => {
    await app.page.goto('/');
    for (const name of ['address', '/address']) {
      await app.page.getByRole('button', { name, exact: true }).click();
      await expect(app.currentPage().locator('h1')).toHaveText('address');
      await app.currentPage().getByRole('button', { name: 'Quay lại' }).click();
      await expect(app.currentPage().locator('h1')).toHaveText('Trang đầu');
    }
  });

  test('push with clearStack leaves one page, so back then leaves the app', async ({ app }) => {
    await app.page.goto('/');
    await app.page.getByRole('button', { name: 'address', exact: true }).click();
    await expect(app.currentPage().locator('h1')).toHaveText('address');
    await app.systemBack();
    await app.page.getByRole('button', { name: '/cart (clearStack)' }).click();
    await expect(app.currentPage().locator('h1')).toHaveText('/cart');
    await expect(app.page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(app.currentPage().getByRole('button', { name: 'Quay lại' })).toHaveCount(0);
    await app.systemBack();
    await expect.poll(() => app.exitRequests()).toBe(1);
    await expect(app.currentPage().locator('h1')).toHaveText('/cart');
  });

  for (const [how, leave] of [
    ['its back button', async (app: import('./fixtures').AppHelpers) => app.currentPage().getByRole('button', { name: 'Quay lại' }).click()],
    ['the system back key', (app: import('./fixtures').AppHelpers) => app.systemBack()],
    ['the browser back', async (app: import('./fixtures').AppHelpers) => void (await app.page.goBack())],
  ] as const) {
    test(`a page pushed for a result and left by ${how} reports no result`, async ({ app }) => {
      await app.page.goto('/');
      await app.page.getByRole('button', { name: '/cart/checkout (pushResult)' }).click();
      await expect(app.currentPage().locator('h1')).toHaveText('/cart/checkout');
      await leave(app);
      await expect(app.currentPage().locator('h1')).toHaveText('Trang đầu');
      await expect(app.page.getByTestId('answer')).toHaveText('không có kết quả');
    });
  }
});

test.describe('back handling', () => {
  test('back closes an open sheet before it leaves the page', async ({ app }) => {
    await app.page.goto('/');
    await app.page.getByRole('button', { name: 'sheet', exact: true }).click();
    const sheet = app.page.locator('ion-modal.sheet-overlay');
    await expect(sheet.getByText('Phản hồi về đơn hàng')).toBeVisible();
    await app.systemBack();
    await expect(sheet).toHaveCount(0);
    await expect(app.currentPage().locator('h1')).toHaveText('Trang đầu');
    expect(app.toasts).toEqual([]);
    expect(await app.exitRequests()).toBe(0);
  });

  test('a double back on the home shell asks first, then leaves the app', async ({ app }) => {
    await app.page.goto('/');
    await expect(app.currentPage().locator('h1')).toHaveText('Trang đầu');
    await app.systemBack();
    await expect.poll(() => app.toasts).toEqual(['Nhấp lại để thoát ứng dụng']);
    expect(await app.exitRequests()).toBe(0);
    await app.systemBack();
    await expect.poll(() => app.exitRequests()).toBe(1);
  });
});
