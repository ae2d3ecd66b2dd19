/*
 * Walks from the welcome slides through the sign-up form to the code page, then checks that no
 * earlier page can still be reached. It looks both at the roles that assistive tools see and at
 * the pages the outlet leaves unhidden.
 */
import { expect, sandbox, test } from '../support/app';
import { button, field, onPage } from '../login/helpers';

test.describe('the first screen under other pages', () => {
  test('after the welcome slides and a sign-up, only the code page is reachable', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Chào mừng đến với Tamsor!')).toBeVisible();
    await button(page, 'Đăng ký').click();
    const form = await onPage(page, 'register-page');
    await field(form, 'Số điện thoại').fill('0987654321');
    await button(form, 'Tiếp tục').click();
    await field(form, 'Mật khẩu').fill('matkhau1');
    await field(form, 'Xác nhận mật khẩu').fill('matkhau1');
    await button(form, 'Tiếp tục').click();
    await onPage(page, 'otp-page');
    await sandbox.waitForRequest({ path: '/users/signup' });
    // A check for absence passes at once, so a page change that comes late would go unnoticed
    // without this pause.
    await page.waitForTimeout(500);

    // Screen readers and taps find the code page's controls and nothing of a sign-in page.
    await expect(page.getByRole('textbox', { name: 'Mã OTP' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toHaveCount(0);
    // Without the exact match, "Mật khẩu" would also find a field named "Xác nhận mật khẩu".
    await expect(page.getByRole('textbox', { name: 'Mật khẩu', exact: true })).toHaveCount(0);
    const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    await expect(shown).toHaveCount(1);
    await expect(shown).toHaveAttribute('data-testid', 'otp-page');
  });
});
