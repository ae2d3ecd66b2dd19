import type { Page } from '@playwright/test';
import { expect, sandbox, signedIn, test } from '../support/app';
import { openOrders, orderPage, row } from './helpers';

const detail = (page: Page) => page.getByTestId('order-detail-page');
/** The code the page on top shows (while pages slide, the entering one). */
const shownCode = (page: Page) =>
  page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .last()
    .getByTestId('order-display-id');

/** Taps a push notification while the app runs. */
async function tapPush(page: Page, data: Record<string, string>) {
  await page.evaluate((payload) => window.tamsorWeb?.emit('push:opened', { data: payload }), data);
}

test.describe('opening an order', () => {
  test('a row opens its order over the list; the copies go as their screens close', async ({
    page,
    app,
  }) => {
    await signedIn(page);
    await openOrders(page);
    await row(page, 5003).click();
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-detail-page');
    await expect(shownCode(page)).toHaveText('TS2405003');
    await expect(page.locator('.home-tab-bar')).not.toBeInViewport();

    // Over it: the notifications, then a second order from a notification row.
    await app.currentPage().getByRole('button', { name: 'Thông báo' }).click();
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'notification-page');
    const notice = app.currentPage().locator('.notification-row').first();
    await notice.click();
    await expect(detail(page)).toHaveCount(2);
    await expect(shownCode(page)).toHaveText(/^TS\d+$/);
    const second = await shownCode(page).textContent();
    expect(second).not.toBe('TS2405003');

    await app.systemBack();
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'notification-page');
    await app.systemBack();
    // Its own copy is current again.
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-detail-page');
    await expect(shownCode(page)).toHaveText('TS2405003');
    await app.systemBack();
    await expect(orderPage(page)).toBeVisible();
    await expect(detail(page)).toHaveCount(0);

    // A double tap opens one screen.
    await row(page, 5001).dblclick();
    await expect(shownCode(page)).toHaveText('TS2405001');
    await page.waitForTimeout(500);
    await expect(detail(page)).toHaveCount(1);
  });

  test('a tapped push "order" opens its order the same way, over the list', async ({
    page,
    app,
  }) => {
    await signedIn(page);
    await openOrders(page);
    await row(page, 5003).click();
    await expect(shownCode(page)).toHaveText('TS2405003');
    await tapPush(page, { type: 'order', id: '5005' });
    // The push first returns to the shell, which closes the open order (and drops its copy)…
    await expect(shownCode(page)).toHaveText('TS2405005');
    await expect(detail(page)).toHaveCount(1);
    const fetched = (await sandbox.requests()).filter((r) => r.path === '/api/orders/5005');
    expect(fetched).toHaveLength(1);
    await app.systemBack();
    await expect(orderPage(page)).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    // …and the next row opens its own copy.
    await row(page, 5001).click();
    await expect(shownCode(page)).toHaveText('TS2405001');
  });
});
