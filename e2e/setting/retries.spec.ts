/*
 * Checks how the address row and the invited-friends list behave when their requests go wrong. The
 * sandbox is told what to do before the page that loads the list opens; the test then looks for an
 * alert, taps its retry button and expects the real data. The last test differs: the answer
 * arrives, but one entry is unusable, and the page should cope without an alert.
 */
import { allowRefusedRequests, expect, sandbox, shot, test } from '../support/app';
import { openSettings } from './helpers';

test.describe('failed lists on the personal tab and the referral page', () => {
  // Runs after every test in this group and names no status, because the tests provoke a 500 and a
  // 503.
  test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

  test('a failed address book says so in the address row and loads again on a tap', async ({
    page,
  }) => {
    // Has to come before openSettings, which already triggers the address request. Nothing lifts
    // the failure later, yet the retry succeeds, so it is spent on the first answer.
    await sandbox.fail({ method: 'GET', path: '/user_addresses', status: 500 });
    await openSettings(page);
    const settings = page.getByTestId('setting-page');
    const failed = settings.getByRole('alert');
    await expect(failed).toHaveText('Không tải được địa chỉ. Thử lại');
    // "No information yet" would claim that the user has no address, which a failed request can't
    // know.
    await expect(settings.getByText('Chưa có thông tin', { exact: true })).toHaveCount(0);
    await shot(page, 'address_failed');
    await failed.getByRole('button', { name: 'Thử lại' }).click();
    await expect(failed).toHaveCount(0);
    await expect(settings.getByText(/Thành phố Hồ Chí Minh/)).toBeVisible();
    // One refused request and one from the tap; a silent automatic retry would raise the count.
    expect(await sandbox.requests({ method: 'GET', path: '/user_addresses' })).toHaveLength(2);
  });

  test('a failed friends list says so and loads again on a tap', async ({ page }) => {
    await openSettings(page);
    await sandbox.fail({ method: 'GET', path: '/users/referrals', status: 503 });
    await page.locator('.setting-page__invite').click();
    const referral = page.getByTestId('referral-page');
    const failed = referral.getByRole('alert');
    await expect(failed).toContainText('Không tải được danh sách bạn bè đã mời.');
    await shot(page, 'referral_friends_failed');
    await failed.getByRole('button', { name: 'Thử lại' }).click();
    await expect(referral.getByText('Đã mời 4 bạn bè')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a friend with a null date is left out; the others are listed', async ({ page }) => {
    await openSettings(page);
    // The null lands in one entry's date: of the four friends, three remain, and both the heading
    // and the rows must agree on that.
    await sandbox.fail({
      method: 'GET',
      path: '/users/referrals',
      wrong_type: { key: 'inserted_at', value: null },
    });
    await page.locator('.setting-page__invite').click();
    const referral = page.getByTestId('referral-page');
    await expect(referral.getByText('Đã mời 3 bạn bè')).toBeVisible();
    await expect(referral.locator('.referral-page__friend')).toHaveCount(3);
    await expect(referral.getByRole('alert')).toHaveCount(0);
  });
});
