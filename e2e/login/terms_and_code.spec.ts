/*
 * Covers two places where an error must not block the way on. In the registration the message
 * under the terms box must leave the box free to tap, which is checked by position and with a real
 * mouse click. On the code page a failed request for a code must show its message and the resend
 * row, both after a sign-in and in the reset flow.
 */
import {
  allowRefusedRequests,
  DEMO,
  expect,
  sandbox,
  seedPreferences,
  shot,
  test,
} from '../support/app';
import { button, field, FORGOT_FAILED, onPage, signIn, UNVERIFIED } from './helpers';

test.describe('the terms box of the registration', () => {
  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));

  test('with its error shown, a tap on the box ticks it again and the form goes on', async ({
    page,
  }) => {
    await page.goto('/');
    await button(page, 'Đăng ký').click();
    const form = await onPage(page, 'register-page');
    await field(form, 'Số điện thoại').fill('0987654321');
    const box = form.getByRole('checkbox');
    const icon = box.locator('.my-checkbox__icon');
    // The box starts ticked, so this tap clears it and the next press brings up the error.
    await icon.click();
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await button(form, 'Tiếp tục').click();
    const error = form.getByText('Vui lòng xác nhận điều khoản', { exact: true });
    await expect(error).toBeVisible();
    await shot(page, 'registration_terms_error');

    // The error lies under the row, not over it: the box takes the tap where it is drawn.
    const boxArea = (await icon.boundingBox())!;
    // The box is null for an element that is not visible; the visibility check above makes the
    // assertion hold.
    const errorArea = (await error.boundingBox())!;
    // With an icon at y 500 and 24 high, the error may start at 524 at the earliest.
    expect(errorArea.y).toBeGreaterThanOrEqual(boxArea.y + boxArea.height);
    // A mouse click goes to whatever lies on top at that point, here the middle of the icon, so a
    // covering error would catch it.
    await page.mouse.click(boxArea.x + boxArea.width / 2, boxArea.y + boxArea.height / 2);
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await expect(error).toHaveCount(0);
    await button(form, 'Tiếp tục').click();
    await expect(field(form, 'Mật khẩu')).toBeVisible();
  });
});

test.describe('a code that was not sent', () => {
  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));
  // Only this group makes requests fail, so the handler is not set for the terms box.
  test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

  test('says so and offers the resend at once', async ({ page }) => {
    await page.goto('/');
    // Set before signing in, because the code page asks for its code as soon as it opens.
    await sandbox.fail({ method: 'POST', path: '/users/create_otp', status: 500 });
    await signIn(page, UNVERIFIED, DEMO.password);
    const otp = await onPage(page, 'otp-page');
    await expect(
      page.getByText('Không gửi được mã OTP. Vui lòng thử lại', { exact: true }),
    ).toBeVisible();
    await expect(otp.getByText('Mã này sẽ hết hạn sau')).toHaveCount(0);
    await shot(page, 'code_not_sent');
    await otp.getByRole('button', { name: 'Bấm để gửi lại' }).click();
    await expect(otp.getByText('Mã này sẽ hết hạn sau')).toBeVisible();
    // The failed request is recorded as well: one on opening, one from the resend.
    expect(await sandbox.requests({ path: '/users/create_otp' })).toHaveLength(2);
  });

  test('in the reset flow the failed resend shows its message and the resend row', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await button(page, 'Quên mật khẩu?').click();
    const forgot = await onPage(page, 'forgot-password-page');
    await field(forgot, 'Số điện thoại').fill(DEMO.phone);
    await button(forgot, 'Đặt lại mật khẩu').click();
    const otp = await onPage(page, 'otp-page');
    await page.clock.runFor(61_000);
    // Set only now, since the form's first request went to the same path and had to succeed.
    await sandbox.fail({ method: 'POST', path: '/users/forgot_password', status: 200 });
    await otp.getByRole('button', { name: 'Bấm để gửi lại' }).click();
    await expect(page.getByText(FORGOT_FAILED, { exact: true })).toBeVisible();
    await expect(otp.getByRole('button', { name: 'Bấm để gửi lại' })).toBeVisible();
  });
});
