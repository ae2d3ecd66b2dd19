import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, preference, sandbox, seedPreferences, test } from './support/app';

const SIGN_IN_FAILED = 'Số điện thoại hoặc mật khẩu không đúng vui lòng thử lại. Vui lòng thử lại';
const SIGN_UP_FAILED = 'Số điện thoại hoặc email đã được sử dụng. Vui lòng thử lại';
const FORGOT_FAILED = 'Số điện thoại không chính xác. Vui lòng thử lại';
const RESET_FAILED = 'Số điện thoại không tồn tại hoặc OTP không chính xác. Vui lòng thử lại';
const UNVERIFIED = '0900000002';

type Logged = Awaited<ReturnType<typeof sandbox.requests>>[number];

async function requestsTo(path: string): Promise<Logged[]> {
  return (await sandbox.requests()).filter((r) => r.path.replace(/\/$/, '') === `/api${path}`);
}

type Scope = Page | Locator;
const field = (scope: Scope, label: string) =>
  scope.getByRole('textbox', { name: label, exact: true });
const button = (scope: Scope, name: string) => scope.getByRole('button', { name, exact: true });

/** The account page on screen; a replaced first screen may stay hidden in the page stack. */
async function onPage(page: Page, testId: string): Promise<Locator> {
  const shown = page.getByTestId(testId).and(page.locator(':not(.ion-page-hidden)'));
  await expect(shown).toBeVisible();
  return shown;
}
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const progress = (page: Page) => page.getByText('Đang tải...', { exact: true });

async function openSignIn(page: Page) {
  await seedPreferences(page, { keyGuide: 'false' });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

async function signIn(page: Page, phone: string, password: string) {
  await field(page, 'Số điện thoại').fill(phone);
  await field(page, 'Mật khẩu').fill(password);
  await button(page, 'Đăng nhập').click();
}

async function enterCode(page: Page, code: string) {
  const otp = await onPage(page, 'otp-page');
  await otp.getByLabel('Mã OTP').fill(code);
  await button(otp, 'Tiếp tục').click();
}

/** Refused requests are part of these flows; the browser reports each as a console error. */
function allowRefusedRequests(errors: string[]) {
  const kept = errors.filter(
    (line) =>
      !/^Failed to load resource: (the server responded with a status of \d+|net::)/.test(line),
  );
  errors.splice(0, errors.length, ...kept);
}

test.beforeEach(() => sandbox.reset());
test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

test.describe('sign-in', () => {
  test('the demo account reaches the home shell and stays signed in', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.phone, DEMO.password);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const [signin] = await requestsTo('/users/signin');
    expect(signin.method).toBe('POST');
    expect(signin.body).toEqual({ phone_number: DEMO.phone, password: '***' });
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}');
    expect(stored.phone_number).toBe(DEMO.phone);
    expect(typeof stored.access_token).toBe('string');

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
    expect(await requestsTo('/users/signin')).toHaveLength(1);
    expect(await preference(page, 'userData')).toBeNull();
  });

  test('empty fields are sent as empty texts', async ({ page }) => {
    await openSignIn(page);
    await button(page, 'Đăng nhập').click();
    await expect(toast(page, SIGN_IN_FAILED)).toBeVisible();
    const [signin] = await requestsTo('/users/signin');
    expect(signin.body).toEqual({ phone_number: '', password: '***' });
  });

  test('an unverified phone goes to the code page, which asks for a code', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, UNVERIFIED, DEMO.password);
    await expect(page.getByText('Nhập mã OTP', { exact: true })).toBeVisible();
    await expect(page.getByText(`Chúng tôi gửi mã của bạn tới +${UNVERIFIED}`)).toBeVisible();
    await expect.poll(async () => (await requestsTo('/users/create_otp')).length).toBe(1);
    expect(await preference(page, 'userData')).toBeNull();

    await enterCode(page, await sandbox.otp(UNVERIFIED));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const [verify] = await requestsTo('/users/verify_otp');
    expect(verify.query).toEqual({ access_token: '***', otp: '***' });
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}');
    expect(stored).toMatchObject({
      phone_number: UNVERIFIED,
      is_verified_phone_number: true,
      is_startup: true,
    });
  });
});

test.describe('registration', () => {
  const phone = '0987654321';

  async function fillSignUp(page: Page, signUpPhone = phone, email = '') {
    await page.goto('/');
    await button(page, 'Đăng ký').click();
    const form = await onPage(page, 'register-page');
    await field(form, 'Số điện thoại').fill(signUpPhone);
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
    const [signup] = await requestsTo('/users/signup');
    expect(signup.body).toEqual({ phone_number: phone, password: '***', email: '' });

    await enterCode(page, await sandbox.otp(phone));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}');
    expect(stored).toMatchObject({ phone_number: phone, is_verified_phone_number: true });
    expect(await requestsTo('/users/create_otp')).toHaveLength(0);
  });

  test('a phone in use shows the toast and keeps step 2 and its values', async ({ page }) => {
    const form = await fillSignUp(page, DEMO.phone);
    await button(form, 'Tiếp tục').click();
    await expect(toast(page, SIGN_UP_FAILED)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await expect(field(form, 'Mật khẩu')).toHaveValue('matkhau1');
    await expect(field(form, 'Xác nhận mật khẩu')).toHaveValue('matkhau1');
  });
});
