/*
 * Walks through the account pages and takes pictures along the way, including the error states of
 * the forms. The first test is one long chain in which each page is reached from the one before,
 * so a step that fails ends the rest. The second test needs a clock of its own, because the resend
 * row appears only after the countdown. The assertions mainly make sure the right page is up
 * before its picture.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, sandbox, seedPreferences, shot, test } from '../support/app';

// Pictures of every account page at phone size, for review.
async function shoot(page: Page, testId: string, name: string) {
  // Ionic can keep a page it has left in the document, marked with this class. Without the
  // exclusion, a second visit to the sign-in page could match two elements. The returned locator
  // is looked up anew at each use.
  const shown = page.getByTestId(testId).and(page.locator(':not(.ion-page-hidden)'));
  await expect(shown).toBeVisible();
  // Let page transitions and pictures settle.
  await shot(page, name, 600);
  return shown;
}

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, { keyGuide: 'false' });
});

test('every account page', async ({ page }) => {
  await page.goto('/');
  const login = await shoot(page, 'login-page', 'login');

  await login.getByRole('button', { name: 'Đăng ký', exact: true }).click();
  const register = await shoot(page, 'register-page', 'register_step1');
  // Pressed with empty fields on purpose, to bring up the errors of step 1 for the picture.
  await register.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
  await shot(page, 'register_step1_errors', 200);
  await register.getByRole('textbox', { name: 'Số điện thoại', exact: true }).fill('0987654321');
  await register.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
  // Step 2 belongs to the same page, so there is no new test id to wait for; the longer wait
  // covers the change of step.
  await shot(page, 'register_step2', 700);
  await register.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
  await shot(page, 'register_step2_errors', 200);
  await register.getByRole('button', { name: 'Đăng nhập', exact: true }).click();

  const again = await shoot(page, 'login-page', 'login_again');
  await again.getByRole('button', { name: 'Quên mật khẩu?', exact: true }).click();
  const forgot = await shoot(page, 'forgot-password-page', 'forgot_password');
  await forgot.getByRole('textbox', { name: 'Số điện thoại', exact: true }).fill(DEMO.phone);
  await forgot.getByRole('button', { name: 'Đặt lại mật khẩu', exact: true }).click();
  const otp = await shoot(page, 'otp-page', 'otp_reset');
  // Two digits show the field half filled. The fill with the real code replaces them.
  await otp.getByLabel('Mã OTP').fill('12');
  await shot(page, 'otp_reset_typing', 0);
  await otp.getByLabel('Mã OTP').fill(await sandbox.otp(DEMO.phone));
  await otp.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
  const reset = await shoot(page, 'reset-password-page', 'reset_password');
  // A short password with an empty confirmation makes the form show an error; both fields are then
  // filled properly to go on.
  await reset.getByRole('textbox', { name: 'Mật khẩu mới', exact: true }).fill('abc');
  await reset.getByRole('button', { name: 'Cập nhật', exact: true }).click();
  await shot(page, 'reset_password_error', 200);
  await reset.getByRole('textbox', { name: 'Mật khẩu mới', exact: true }).fill('matkhaumoi');
  await reset
    .getByRole('textbox', { name: 'Xác nhận mật khẩu mới', exact: true })
    .fill('matkhaumoi');
  await reset.getByRole('button', { name: 'Cập nhật', exact: true }).click();
  const success = await shoot(page, 'reset-success-page', 'reset_success');
  await success.getByRole('button', { name: 'Quay lại Đăng nhập', exact: true }).click();

  const last = await shoot(page, 'login-page', 'login_last');
  // This account has to be one with an unverified phone, as its sign-in must lead to the code page
  // and not to the home shell.
  await last.getByRole('textbox', { name: 'Số điện thoại', exact: true }).fill('0900000002');
  await last.getByRole('textbox', { name: 'Mật khẩu', exact: true }).fill(DEMO.password);
  await last.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await shoot(page, 'otp-page', 'otp_auth');
});

test('the code page once its countdown has run out', async ({ page }) => {
  // Installed before the page loads, so that the countdown runs on the fake clock.
  await page.clock.install();
  await page.goto('/');
  const login = page.getByTestId('login-page');
  await login.getByRole('textbox', { name: 'Số điện thoại', exact: true }).fill('0900000002');
  await login.getByRole('textbox', { name: 'Mật khẩu', exact: true }).fill(DEMO.password);
  await login.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await expect(page.getByTestId('otp-page')).toBeVisible();
  // The countdown starts at 60 seconds; one more makes sure it has ended.
  await page.clock.runFor(61_000);
  await expect(page.getByText('Bấm để gửi lại', { exact: true })).toBeVisible();
  await page.clock.runFor(1000);
  await shot(page, 'otp_resend', 300);
});
