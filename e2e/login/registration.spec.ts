/*
 * Covers the two-step registration: phone and optional email first, then the password, then the
 * code page. A new phone is confirmed through the code check, while the phone of a deleted account
 * ends in a reset request that carries the new password. Both routes are told apart by the
 * requests the sandbox recorded, and their result is read from the stored userData. The remaining
 * tests make the sign-up fail or leave the form for the terms, and expect the typed values to
 * survive.
 */
import type { Page } from '@playwright/test';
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
  onPage,
  progress,
  SIGN_UP_FAILED,
  toast,
} from './helpers';

// Stands outside the groups, so it also covers the phone already in use, which the server refuses
// without an injected fault.
test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

test.describe('registration', () => {
  const phone = '0987654321';

  // Stops on step 2 with both passwords filled, so the caller's next press sends the sign-up.
  // Without arguments it uses the new phone and no email.
  async function fillSignUp(page: Page, signUpPhone = phone, email = '') {
    await page.goto('/');
    await button(page, 'Đăng ký').click();
    const form = await onPage(page, 'register-page');
    await field(form, 'Số điện thoại').fill(signUpPhone);
    // An empty email leaves the field untouched; the request still carries it, as an empty text.
    if (email) await field(form, 'Email').fill(email);
    await button(form, 'Tiếp tục').click();
    await field(form, 'Mật khẩu').fill('matkhau1');
    await field(form, 'Xác nhận mật khẩu').fill('matkhau1');
    return form;
  }

  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));

  test('a new phone signs up, confirms the code and opens the home shell', async ({ page }) => {
    const form = await fillSignUp(page);
    await button(form, 'Tiếp tục').click();
    await onPage(page, 'otp-page');
    const [signup] = await sandbox.requests({ path: '/users/signup' });
    expect(signup.body).toEqual({ phone_number: phone, password: '***', email: '' });

    await enterCode(page, await sandbox.otp(phone));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // A missing preference becomes an empty object, so the comparison below fails with a readable
    // difference.
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}');
    expect(stored).toMatchObject({ phone_number: phone, is_verified_phone_number: true });
    // The sign-up itself produced the code, so the code page must not ask for another.
    expect(await sandbox.requests({ path: '/users/create_otp' })).toHaveLength(0);
    // A new user on a fresh device starts on the personal tab.
    await expect(page.locator('.home-tab-bar__item[aria-current="page"]')).toHaveText('Cá nhân');
  });

  test('the phone of a deleted account recovers it with the new password', async ({ page }) => {
    // Must be a number the sandbox holds as deleted; a new one would take the ordinary code check.
    const deleted = '0900000004';
    const form = await fillSignUp(page, deleted);
    await button(form, 'Tiếp tục').click();
    await onPage(page, 'otp-page');
    await enterCode(page, await sandbox.otp(deleted));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const [reset] = await sandbox.requests({ path: '/users/reset_password' });
    // With is_removed false the reset also brings the account back; the password typed in step 2
    // is sent as the new one.
    expect(reset.body).toEqual({
      phone_number: deleted,
      otp: '***',
      new_password: '***',
      is_removed: false,
    });
    expect(await sandbox.requests({ path: '/users/verify_otp' })).toHaveLength(0);
    // The user is loaded before the home shell opens.
    const paths = (await sandbox.requests()).map((r) => r.path.replace(/\/$/, ''));
    // The paths had a trailing slash removed, so exact lookups match. A missing path gives -1:
    // with the reset at 3 and no user request, -1 is not above 3 and the check fails. The reset is
    // known to be present, as its body was read above.
    expect(paths.indexOf('/api/users/me')).toBeGreaterThan(
      paths.indexOf('/api/users/reset_password'),
    );
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}');
    expect(stored.phone_number).toBe(deleted);
    expect(typeof stored.access_token).toBe('string');
  });

  test('a phone in use shows the toast and keeps step 2 and its values', async ({ page }) => {
    const form = await fillSignUp(page, DEMO.phone);
    await button(form, 'Tiếp tục').click();
    // Waiting for the toast first makes sure the answer is in before the dialog and the fields are
    // checked.
    await expect(toast(page, SIGN_UP_FAILED)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await expect(field(form, 'Mật khẩu')).toHaveValue('matkhau1');
    await expect(field(form, 'Xác nhận mật khẩu')).toHaveValue('matkhau1');
  });
});

test.describe('failed requests', () => {
  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));

  test('sign-up with a server error keeps step 2 and every value', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Đăng ký').click();
    const form = await onPage(page, 'register-page');
    await field(form, 'Số điện thoại').fill('0987654321');
    await field(form, 'Email').fill('an@tamsor.vn');
    await button(form, 'Tiếp tục').click();
    await field(form, 'Mật khẩu').fill('matkhau1');
    await field(form, 'Xác nhận mật khẩu').fill('matkhau1');
    // Set before the final press of step 2, so the first sign-up is dropped and the retry below
    // goes through.
    await sandbox.fail({ method: 'POST', path: '/users/signup', ...DROPPED });
    await button(form, 'Tiếp tục').click();
    await expect(toast(page, SIGN_UP_FAILED)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await expect(field(form, 'Mật khẩu')).toHaveValue('matkhau1');
    // Step 1 is off screen, and out of reach, while step 2 shows.
    const stepOne = (name: string) =>
      form.getByRole('textbox', { name, exact: true, includeHidden: true });
    // Role locators skip hidden elements by default, so the fields of step 1 are found only
    // because includeHidden is set.
    await expect(stepOne('Số điện thoại')).toHaveValue('0987654321');
    await expect(stepOne('Email')).toHaveValue('an@tamsor.vn');
    await button(form, 'Tiếp tục').click();
    await onPage(page, 'otp-page');
    const signups = await sandbox.requests({ path: '/users/signup' });
    // Takes the last sign-up, because the dropped first try may be in the record as well.
    expect(signups.at(-1)?.body).toEqual({
      phone_number: '0987654321',
      password: '***',
      email: 'an@tamsor.vn',
    });
  });
});

test.describe('terms link', () => {
  test('opens the terms on top of the registration, which keeps its values', async ({ page }) => {
    await seedPreferences(page, { keyGuide: 'false' });
    await page.goto('/');
    await button(page, 'Đăng ký').click();
    const form = await onPage(page, 'register-page');
    await field(form, 'Số điện thoại').fill('0987654321');
    await button(form, 'Điều khoản điều kiện').click();
    await expect(page).toHaveURL(/\/setting\/term_and_condition\/policy/);
    // Going back must return to the same form, not a fresh one, or the phone would be empty.
    await page.goBack();
    await expect(field(form, 'Số điện thoại')).toHaveValue('0987654321');
    // Nothing in this test ticks the box, so it starts ticked and has to stay so.
    await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});
