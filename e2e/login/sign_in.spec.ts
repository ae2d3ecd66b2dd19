/*
 * Tests sign-in from the form to the stored session, with good, wrong and empty input, an
 * unverified phone and three kinds of broken answers. A verified account goes straight to the home
 * shell, while an unverified one passes the code page first, and its session is stored only after
 * the code is accepted. The tests compare three things: what the page shows, what the sandbox
 * received and what the userData preference holds.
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
  openSignIn,
  progress,
  SIGN_IN_FAILED,
  signIn,
  toast,
  UNVERIFIED,
} from './helpers';

// Wrong passwords and injected faults make requests fail on purpose, so this runs after the tests
// of both groups.
test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

test.describe('sign-in', () => {
  test('the demo account reaches the home shell and stays signed in', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.phone, DEMO.password);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // One shell: the sign-in page is gone and no second shell runs under the first.
    await expect(page.getByTestId('home-shell')).toHaveCount(1);
    // A count of zero means the page has left the document; a page that is merely hidden would
    // still be counted.
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The shell can show before the user is loaded, so the count is polled. A second load would
    // suggest a second shell.
    await expect.poll(async () => (await sandbox.requests({ path: '/users/me' })).length).toBe(1);
    const [signin] = await sandbox.requests({ path: '/users/signin' });
    expect(signin.method).toBe('POST');
    expect(signin.body).toEqual({ phone_number: DEMO.phone, password: '***' });
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}');
    expect(stored.phone_number).toBe(DEMO.phone);
    expect(typeof stored.access_token).toBe('string');

    // Reloads first at the current address, then opens the root, so both ways of starting again
    // are covered.
    await page.reload();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // A restart of the app opens at the root, which restores the stored session.
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('a wrong password shows the toast and keeps the fields', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.phone, 'sai-mat-khau');
    await expect(toast(page, SIGN_IN_FAILED)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await expect(field(page, 'Số điện thoại')).toHaveValue(DEMO.phone);
    await expect(field(page, 'Mật khẩu')).toHaveValue('sai-mat-khau');
    // One request only: the app does not repeat a refused sign-in by itself.
    expect(await sandbox.requests({ path: '/users/signin' })).toHaveLength(1);
    expect(await preference(page, 'userData')).toBeNull();
  });

  test('empty fields are sent as empty texts', async ({ page }) => {
    await openSignIn(page);
    await button(page, 'Đăng nhập').click();
    await expect(toast(page, SIGN_IN_FAILED)).toBeVisible();
    const [signin] = await sandbox.requests({ path: '/users/signin' });
    // The form sends without checking for empty fields. The password is recorded as "***" even
    // when empty, so only the phone shows the empty text.
    expect(signin.body).toEqual({ phone_number: '', password: '***' });
  });

  test('an unverified phone goes to the code page, which asks for a code', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, UNVERIFIED, DEMO.password);
    await expect(page.getByText('Nhập mã OTP', { exact: true })).toBeVisible();
    await expect(page.getByText(`Chúng tôi gửi mã của bạn tới +${UNVERIFIED}`)).toBeVisible();
    // The request for a code comes from the code page after it opens, so it is waited for before
    // the code is read.
    await expect
      .poll(async () => (await sandbox.requests({ path: '/users/create_otp' })).length)
      .toBe(1);
    expect(await preference(page, 'userData')).toBeNull();

    await enterCode(page, await sandbox.otp(UNVERIFIED));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const [verify] = await sandbox.requests({ path: '/users/verify_otp' });
    // The code check carries the token from the sign-in and the code in its query, both masked in
    // the record.
    expect(verify.query).toEqual({ access_token: '***', otp: '***' });
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}');
    // Compares only the listed fields; others in the stored user, such as the token, may be
    // present.
    expect(stored).toMatchObject({
      phone_number: UNVERIFIED,
      is_verified_phone_number: true,
      is_startup: true,
    });
  });
});

test.describe('failed requests', () => {
  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));

  // The const assertion keeps each pair a fixed tuple, so the loop gets a text for the title and a
  // fault to spread into sandbox.fail.
  const faults = [
    ['a server error', { status: 500 }],
    ['a dropped connection', DROPPED],
    ['a malformed answer', { malformed: true }],
  ] as const;

  for (const [name, fault] of faults) {
    test(`sign-in with ${name}: the toast, no dialog, the fields kept`, async ({ page }) => {
      await openSignIn(page);
      // Set after the form is open and before the first press. It has to be used up by that press,
      // or the second try would fail too.
      await sandbox.fail({ method: 'POST', path: '/users/signin', ...fault });
      await signIn(page, DEMO.phone, DEMO.password);
      await expect(toast(page, SIGN_IN_FAILED)).toBeVisible();
      await expect(progress(page)).toHaveCount(0);
      await expect(field(page, 'Số điện thoại')).toHaveValue(DEMO.phone);
      await expect(field(page, 'Mật khẩu')).toHaveValue(DEMO.password);
      expect(await preference(page, 'userData')).toBeNull();
      // The next try goes through.
      await button(page, 'Đăng nhập').click();
      await expect(page.getByTestId('home-shell')).toBeVisible();
    });
  }
});
