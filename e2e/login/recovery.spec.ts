/*
 * Follows the password reset from the phone form through the code page and the new password to the
 * success page, then breaks it at different points. The code is not checked when it is entered: it
 * travels with the new password in one reset request, so a wrong one shows only there. The failure
 * tests expect a toast, and where they check the fields, the typed values are still there. Faults
 * are set just before the press they are meant for, after the earlier steps have gone through.
 */
import {
  allowRefusedRequests,
  DEMO,
  expect,
  preference,
  sandbox,
  seedPreferences,
  test,
} from '../support/app';
import {
  button,
  DROPPED,
  enterCode,
  field,
  FORGOT_FAILED,
  onPage,
  progress,
  RESET_FAILED,
  SIGN_IN_FAILED,
  signIn,
  toast,
} from './helpers';

// Applies to both groups below, since a refused sign-in, a wrong code and the injected faults make
// requests fail on purpose.
test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

test.describe('password recovery', () => {
  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));

  test('code, new password, success page; the new password works and the old one not', async ({
    page,
  }) => {
    await page.goto('/');
    await button(page, 'Quên mật khẩu?').click();
    const forgot = await onPage(page, 'forgot-password-page');
    // Pressed with the phone still empty: the form answers with its own message and no request
    // leaves.
    await button(forgot, 'Đặt lại mật khẩu').click();
    await expect(
      forgot.getByText('Số điện thoại không được để trống', { exact: true }),
    ).toBeVisible();
    expect(await sandbox.requests({ path: '/users/forgot_password' })).toHaveLength(0);

    await field(forgot, 'Số điện thoại').fill(DEMO.phone);
    await button(forgot, 'Đặt lại mật khẩu').click();
    const otp = await onPage(page, 'otp-page');
    // The code page shows only after the request was answered, so the record is there without
    // polling.
    const [asked] = await sandbox.requests({ path: '/users/forgot_password' });
    expect(asked.body).toEqual({ phone_number: DEMO.phone });

    await enterCode(page, await sandbox.otp(DEMO.phone));
    const reset = await onPage(page, 'reset-password-page');
    // Entering the code has sent no reset yet, although the password page is already open.
    expect(await sandbox.requests({ path: '/users/reset_password' })).toHaveLength(0);
    await expect(otp).toHaveCount(0);
    await field(reset, 'Mật khẩu mới').fill('matkhaumoi');
    await field(reset, 'Xác nhận mật khẩu mới').fill('matkhaumoi');
    await button(reset, 'Cập nhật').click();
    const success = await onPage(page, 'reset-success-page');
    const [sent] = await sandbox.requests({ path: '/users/reset_password' });
    // The record shows the code and password as "***", so this proves the fields were sent but not
    // their values. Here is_removed is null, while the recovery of a deleted account sends false.
    expect(sent.body).toEqual({
      phone_number: DEMO.phone,
      otp: '***',
      new_password: '***',
      is_removed: null,
    });
    // A reset does not sign the user in; no session is stored.
    expect(await preference(page, 'userData')).toBeNull();

    await button(success, 'Quay lại Đăng nhập').click();
    const login = await onPage(page, 'login-page');
    // The old password goes first. After its refusal only the password is filled again, so the
    // second try also depends on the form keeping the phone.
    await signIn(login, DEMO.phone, DEMO.password);
    await expect(toast(page, SIGN_IN_FAILED)).toBeVisible();
    await field(login, 'Mật khẩu').fill('matkhaumoi');
    await button(login, 'Đăng nhập').click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });

  test('a wrong code surfaces at the reset with the toast, keeping the passwords', async ({
    page,
  }) => {
    await page.goto('/');
    await button(page, 'Quên mật khẩu?').click();
    const forgot = await onPage(page, 'forgot-password-page');
    await field(forgot, 'Số điện thoại').fill(DEMO.phone);
    await button(forgot, 'Đặt lại mật khẩu').click();
    const right = await sandbox.otp(DEMO.phone);
    // Picks a code sure to be wrong: "0000" normally, "1111" if the right one happens to be
    // "0000".
    await enterCode(page, right === '0000' ? '1111' : '0000');
    const reset = await onPage(page, 'reset-password-page');
    await field(reset, 'Mật khẩu mới').fill('matkhaumoi');
    await field(reset, 'Xác nhận mật khẩu mới').fill('matkhaumoi');
    await button(reset, 'Cập nhật').click();
    await expect(toast(page, RESET_FAILED)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await expect(field(reset, 'Mật khẩu mới')).toHaveValue('matkhaumoi');
    await expect(field(reset, 'Xác nhận mật khẩu mới')).toHaveValue('matkhaumoi');
  });
});

test.describe('failed requests', () => {
  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));

  test('forgot password with a server error shows its toast and keeps the phone', async ({
    page,
  }) => {
    await page.goto('/');
    await button(page, 'Quên mật khẩu?').click();
    const forgot = await onPage(page, 'forgot-password-page');
    await field(forgot, 'Số điện thoại').fill(DEMO.phone);
    // The fault hits the request for the code, so the flow has to stay on the phone form, and the
    // code page must not open.
    await sandbox.fail({ method: 'POST', path: '/users/forgot_password', malformed: true });
    await button(forgot, 'Đặt lại mật khẩu').click();
    await expect(toast(page, FORGOT_FAILED)).toBeVisible();
    await expect(field(forgot, 'Số điện thoại')).toHaveValue(DEMO.phone);
    await expect(page.getByTestId('otp-page')).toHaveCount(0);
  });

  test('an unknown phone is refused with the same toast', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Quên mật khẩu?').click();
    const forgot = await onPage(page, 'forgot-password-page');
    // Has to be a number without an account in the sandbox, as the refusal depends on it.
    await field(forgot, 'Số điện thoại').fill('0911111111');
    await button(forgot, 'Đặt lại mật khẩu').click();
    await expect(toast(page, FORGOT_FAILED)).toBeVisible();
  });

  test('a reset that fails in transit shows its toast and keeps the passwords', async ({
    page,
  }) => {
    await page.goto('/');
    await button(page, 'Quên mật khẩu?').click();
    const forgot = await onPage(page, 'forgot-password-page');
    await field(forgot, 'Số điện thoại').fill(DEMO.phone);
    await button(forgot, 'Đặt lại mật khẩu').click();
    await enterCode(page, await sandbox.otp(DEMO.phone));
    const reset = await onPage(page, 'reset-password-page');
    await field(reset, 'Mật khẩu mới').fill('matkhaumoi');
    await field(reset, 'Xác nhận mật khẩu mới').fill('matkhaumoi');
    // Set after the code was entered, so only the reset itself is dropped.
    await sandbox.fail({ method: 'POST', path: '/users/reset_password', ...DROPPED });
    await button(reset, 'Cập nhật').click();
    await expect(toast(page, RESET_FAILED)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await expect(field(reset, 'Mật khẩu mới')).toHaveValue('matkhaumoi');
    // Nothing is typed again: the second try succeeds only if the form still holds both passwords
    // and the code.
    await button(reset, 'Cập nhật').click();
    await onPage(page, 'reset-success-page');
  });
});
