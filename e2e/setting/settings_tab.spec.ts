/*
 * Looks at the personal tab as a whole: what it shows for the demo account, how signing out clears
 * it, and how the coach mark remembers that it was seen. The sign-out tests check the page, the
 * stored preferences and the recorded request, because leftovers in any of them would outlive the
 * session. Several checks expect something to be absent, so the tests first wait for it to appear
 * or allow it time to.
 */
import { expect, preference, sandbox, seedPreferences, shot, test } from '../support/app';
import { menuRow, openSettings } from './helpers';

test.describe('settings page', () => {
  test('shows the user, the statistics, the default address and the menu', async ({ page }) => {
    await openSettings(page);
    const settings = page.getByTestId('setting-page');
    await expect(settings.locator('.setting-page__name')).toHaveText('Nguyễn Minh Anh');
    await expect(settings.getByText('Đã xác minh')).toBeVisible();
    await expect(settings.getByText('Tamsor Xu')).toBeVisible();
    // The dot groups thousands, so this is twenty-five thousand; the exact match keeps a longer
    // number from passing.
    await expect(settings.getByText('25.000', { exact: true })).toBeVisible();
    await expect(settings.getByText('Đang hoạt động')).toBeVisible();
    await expect(settings.locator('.box-info').nth(1)).toContainText('12 Nguyễn Huệ');
    // The array fixes the number, the wording and the order of the rows, so a change to the menu
    // has to be repeated here.
    await expect(settings.locator('.setting-page__row')).toHaveText([
      'Cập nhật thông tin',
      'Sổ địa chỉ',
      'Điều khoản điều kiện',
      'Trợ giúp',
      'Đổi mật khẩu',
      'Về chúng tôi',
      'Xoá tài khoản',
      'Đăng xuất',
    ]);
    const requests = await sandbox.requests();
    expect(
      requests.some((r) => r.method === 'GET' && r.path.startsWith('/api/user_addresses')),
    ).toBe(true);
    await shot(page, 'setting');
  });

  test('signing out removes the push token, the stored user and every list', async ({ page }) => {
    // Seeded before the app opens, so that signing out has a push token to remove from the
    // preferences.
    await seedPreferences(page, { fcm_token: 'push-1' });
    await openSettings(page);
    // Waits until the address has loaded; otherwise its absence after signing out would prove
    // nothing.
    await expect(page.locator('.box-info').nth(1)).toContainText('12 Nguyễn Huệ');
    await menuRow(page, 'Đăng xuất').click();
    await expect(
      page.getByText('Bạn chắc chắn muốn đăng xuất tài khoản khỏi thiết bị này'),
    ).toBeVisible();
    await shot(page, 'sign_out_dialog');
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // A count of zero looks at the DOM, not at visibility, so the name must not linger in a hidden
    // page either.
    await expect(page.getByText('Nguyễn Minh Anh')).toHaveCount(0);
    await expect(page.getByText('12 Nguyễn Huệ', { exact: false })).toHaveCount(0);
    expect(await preference(page, 'userData')).toBeNull();
    expect(await preference(page, 'fcm_token')).toBeNull();
    const removal = (await sandbox.requests()).find((r) =>
      r.path.startsWith('/api/users/delete_device_token'),
    );
    expect(removal?.method).toBe('POST');
    // The token is recorded as '***', which shows that the field was sent but not which value it
    // had.
    expect(removal?.body).toEqual({ token: '***' });
  });

  test('a sign-out whose push-token removal hangs still ends on the sign-in page', async ({
    page,
  }) => {
    await openSettings(page);
    // Instead of an error status, the answer stays out. An error would let the sign-out move on at
    // once and miss the case.
    await sandbox.fail({ method: 'POST', path: '/users/delete_device_token', status: 'timeout' });
    await menuRow(page, 'Đăng xuất').click();
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    // Leaves room for the app to stop waiting by itself, but not for a sign-out that depends on
    // the answer.
    await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
  });

  test('the invitation coach mark shows once', async ({ page }) => {
    await openSettings(page, { coachMark: true });
    const coach = page.getByTestId('coach-mark');
    await expect(coach).toBeVisible();
    await expect(coach.getByText('Mời bạn bè sử dụng Tamsor')).toBeVisible();
    await shot(page, 'coach_mark');
    await coach.getByRole('button', { name: 'Tôi đã hiểu' }).click();
    await expect(coach).toHaveCount(0);
    // Preferences hold strings, hence the quoted 'false'.
    expect(await preference(page, 'referral_first')).toBe('false');
    // The reload discards what the page kept in memory, so the stored preference has to be what
    // holds the mark back.
    await page.reload();
    await page.locator('.home-tab-bar__item', { hasText: 'Cá nhân' }).click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    // The count below would pass at once on a mark that is merely late, so it gets 900 ms to show
    // up.
    await page.waitForTimeout(900);
    await expect(page.getByTestId('coach-mark')).toHaveCount(0);
  });
});
