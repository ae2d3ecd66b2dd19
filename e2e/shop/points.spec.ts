/*
 * Checks the points balance, its history and the page that explains the points. The history tests
 * sign in first, reach the page through the points card of the shop list, and compare the rows
 * with the history requests the sandbox logged. The explanation page is opened directly by its
 * address. Afterwards, console errors from refused requests are cleared, since the retry test
 * causes one on purpose.
 */
import type { Page } from '@playwright/test';
import { allowRefusedRequests, expect, sandbox, shot, signedIn, test } from '../support/app';
import { entries } from './helpers';

const rows = (page: Page) => page.getByTestId('point-page').getByTestId('coin-history');

/** From the shop list's points card, as a user gets there. */
async function openPoints(page: Page) {
  await page.goto('/');
  await expect(entries(page).first()).toBeVisible();
  await entries(page).first().locator('.shop-points').click();
  await expect(page.getByTestId('point-page')).toBeVisible();
}

/**
 * Matches the start of the path and leaves the query alone, so requests for further pages would be
 * counted too.
 */
async function historyRequests() {
  return (await sandbox.requests()).filter(
    (r) => r.method === 'GET' && r.path.startsWith('/api/user_point_transactions'),
  );
}

test.describe('points', () => {
  test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

  test('shows the balance and every movement, credits in green and debits in red', async ({
    page,
  }) => {
    await signedIn(page);
    await openPoints(page);
    await expect(page.getByTestId('point-page').getByText('Tamsor Xu')).toBeVisible();
    await expect(page.getByTestId('point-balance')).toHaveText('25.000');
    await expect(rows(page)).toHaveCount(10);
    await shot(page, 'points');

    // Credits carry a plus sign and debits carry no sign, so for a debit such as 10.000 the red
    // colour is what marks it. Dots group the thousands.
    const refund = rows(page).filter({ hasText: 'Hoàn Xu' });
    await expect(refund.locator('.coin-history__amount')).toHaveText('+1.500');
    await expect(refund.locator('.coin-history__amount')).toHaveCSS('color', 'rgb(18, 183, 106)');
    const debit = rows(page).first();
    await expect(debit.locator('.coin-history__amount')).toHaveText('10.000');
    await expect(debit.locator('.coin-history__amount')).toHaveCSS('color', 'rgb(240, 68, 56)');

    // The oldest movement happened at 2023-12-31T20:15:00, server time.
    const oldest = rows(page).last();
    await expect(oldest.locator('.coin-history__amount')).toHaveText('+500');
    // The display is seven hours ahead of the server: 20:15 on 31 December 2023 becomes 03:15 on 1
    // January 2024. The row was chosen well, as the shift changes day, month and year together.
    await expect(oldest.locator('.coin-history__time')).toHaveText('03:15 01-01-2024');
    // A movement without a message keeps an empty message line.
    const quiet = rows(page).filter({
      has: page.locator('.coin-history__amount', { hasText: /^\+1\.000$/ }),
    });
    await expect(quiet.locator('.coin-history__message')).toHaveText('');

    const requests = await historyRequests();
    // One request without paging values brought all ten rows.
    expect(requests.map((r) => r.query)).toEqual([{ access_token: '***' }]);
  });

  test('an empty history says so under a balance of 0', async ({ page }) => {
    await signedIn(page, '0900000006');
    await openPoints(page);
    await expect(page.getByTestId('point-balance')).toHaveText('0');
    await expect(page.getByText('Chưa có lịch sử Xu')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await shot(page, 'points_empty');
  });

  test('a history that failed to load offers a retry', async ({ page }) => {
    await signedIn(page);
    // The failure must be set before the page opens. It affects only the first load: the retry
    // succeeds with nothing being reset in between.
    await sandbox.fail({ path: '/user_point_transactions', status: 500 });
    await openPoints(page);
    const retry = page.getByText('Tải không thành công! Nhấp vào thử lại!');
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(rows(page)).toHaveCount(10);
    // One failed load and one retry; the page must not have tried again by itself.
    expect(await historyRequests()).toHaveLength(2);
  });

  test('explains Tamsor Xu with the help video', async ({ page }) => {
    await signedIn(page);
    await page.goto('/point/info');
    const info = page.getByTestId('point-info-page');
    await expect(info.getByText('Tìm hiểu về Tamsor Xu')).toBeVisible();
    await expect(info.getByText('1. Tamsor Xu là gì?')).toBeVisible();
    await expect(info.getByText('2. Sử dụng Tamsor Xu như thế nào?')).toBeVisible();
    await expect(info.getByText(/tối đa 30\.000 xu sau khi giảm/)).toBeVisible();
    await expect(info.getByText(/tối đa 50\.000 xu\.$/)).toBeVisible();
    const video = info.locator('video');
    await expect(video).toBeVisible();
    await expect(video).toHaveAttribute('controls', '');
    await expect(video).not.toHaveAttribute('autoplay');
    await expect(video).not.toHaveAttribute('loop');
    // `readyState` of at least 1 means the metadata is loaded. Before that the duration is NaN,
    // and comparing NaN with 2 gives false.
    expect(
      await video.evaluate((v: HTMLVideoElement) => [v.readyState >= 1, v.paused, v.duration > 2]),
    ).toEqual([true, true, true]);
    const box = (await info.locator('.video-player-view__frame').boundingBox())!;
    // The frame keeps a 4:5 shape, for example 320 by 400. Two digits allow a difference below
    // 0.005, enough for rounded pixels.
    expect(box.width / box.height).toBeCloseTo(0.8, 2);
    await shot(page, 'point_info');
  });
});
