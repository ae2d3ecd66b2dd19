/*
 * Presses the system back key in different states of the app and checks what one press takes away:
 * an open layer first, then the page, and the app itself last. The checks also look at what must
 * remain, so a press that does too much fails like one that does nothing.
 */
import { expect, signedIn, test } from '../support/app';
import { menuRow, openSettings } from '../setting/helpers';

test.describe('back handling', () => {
  test('a double back on the home shell asks first, then leaves the app', async ({ app }) => {
    await signedIn(app.page);
    await app.page.goto('/');
    await expect(app.page.getByText('Cá nhân', { exact: true })).toBeVisible();
    await app.systemBack();
    await expect(app.toast()).toHaveText('Nhấp lại để thoát ứng dụng');
    expect(await app.exitRequests()).toBe(0);
    await app.systemBack();
    await expect.poll(() => app.exitRequests()).toBe(1);
  });

  test('back closes an open dialog before it leaves the page', async ({ app }) => {
    await openSettings(app.page);
    await menuRow(app.page, 'Đăng xuất').click();
    const question = app.page.getByText('Bạn chắc chắn muốn đăng xuất tài khoản khỏi thiết bị này');
    await expect(question).toBeVisible();
    await app.systemBack();
    await expect(question).toHaveCount(0);
    await expect(app.page.getByTestId('setting-page')).toBeVisible();
    // No toast and no exit request: the dialog used up the press, so the step that asks before
    // leaving never began.
    await expect(app.toast()).toHaveCount(0);
    expect(await app.exitRequests()).toBe(0);
  });

  test('back closes an open sheet before it leaves the page', async ({ app }) => {
    await openSettings(app.page);
    await menuRow(app.page, 'Cập nhật thông tin').click();
    const profile = app.page.getByTestId('update-account-page');
    await profile.getByTestId('profile-avatar').click();
    const camera = app.page.getByRole('button', { name: 'Camera' });
    await expect(camera).toBeVisible();
    await app.systemBack();
    await expect(camera).toHaveCount(0);
    await expect(profile).toBeVisible();
    // With the sheet gone, this second press reaches the page itself and leads back to the
    // settings.
    await app.systemBack();
    await expect(app.page.getByTestId('setting-page')).toBeVisible();
  });

  test('a sign-out clears the stack: back on the sign-in page leaves the app', async ({ app }) => {
    await openSettings(app.page);
    await menuRow(app.page, 'Cập nhật thông tin').click();
    await expect(app.page.getByTestId('update-account-page')).toBeVisible();
    // Visiting the profile page and coming back gives the stack some history before the sign-out
    // has to drop it.
    await app.systemBack();
    await menuRow(app.page, 'Đăng xuất').click();
    await app.page.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(app.page).toHaveURL(/\/login$/);
    await expect(app.page.getByTestId('login-page')).toBeVisible();
    await app.systemBack();
    // One press is enough here, unlike on the home shell. Were the settings still underneath, the
    // press would return there and the count would stay 0.
    await expect.poll(() => app.exitRequests()).toBe(1);
    await expect(app.page.getByTestId('login-page')).toBeVisible();
  });
});
