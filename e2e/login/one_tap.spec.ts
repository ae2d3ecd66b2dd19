/*
 * Runs the same double-tap check over five account forms that differ only in their table entry. An
 * entry's fill walks the app up to the page with the sending button and stops before pressing it.
 * The shared test then clears the recorded requests, slows the entry's endpoint, double-taps,
 * looks at the button while the answer is pending, and counts the requests once the next page
 * shows. That order matters: clearing or slowing earlier would also touch requests made by fill.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, sandbox, seedPreferences, shot, test } from '../support/app';
import { button, enterCode, field, onPage } from './helpers';

// Each sending button, tapped twice quickly while its request is slow, sends one request and
// shows that it runs until the answer is in.

const SLOW_MS = 1200;
/**
 * The one-time code entry signs up with this number and asks the sandbox for its code, so both
 * uses have to agree.
 */
const NEW_PHONE = '0987654321';

interface Form {
  name: string;
  /** Opens the form and fills it; answers the page the button is on. */
  fill(page: Page): Promise<Locator>;
  button: string;
  /**
   * Serves twice: spread into the delay and passed as the filter for the final count, so the
   * slowed endpoint is also the counted one.
   */
  request: { method: string; path: string };
  /** The page the answer leads to. */
  next: string;
}

/**
 * Leaves the button unpressed, because one entry tests that press and the reset entry goes through
 * it.
 */
async function forgotPasswordForm(page: Page) {
  await page.goto('/');
  await button(page, 'Quên mật khẩu?').click();
  const form = await onPage(page, 'forgot-password-page');
  await field(form, 'Số điện thoại').fill(DEMO.phone);
  return form;
}

async function registrationForm(page: Page) {
  await page.goto('/');
  await button(page, 'Đăng ký').click();
  const form = await onPage(page, 'register-page');
  await field(form, 'Số điện thoại').fill(NEW_PHONE);
  // This press only leads to the password step; the next press of the same label sends the
  // sign-up.
  await button(form, 'Tiếp tục').click();
  await field(form, 'Mật khẩu').fill('matkhau1');
  await field(form, 'Xác nhận mật khẩu').fill('matkhau1');
  return form;
}

const forms: Form[] = [
  {
    name: 'sign-in',
    async fill(page) {
      await page.goto('/');
      const form = await onPage(page, 'login-page');
      await field(form, 'Số điện thoại').fill(DEMO.phone);
      await field(form, 'Mật khẩu').fill(DEMO.password);
      return form;
    },
    button: 'Đăng nhập',
    request: { method: 'POST', path: '/users/signin' },
    next: 'home-shell',
  },
  {
    name: 'registration',
    fill: registrationForm,
    button: 'Tiếp tục',
    request: { method: 'POST', path: '/users/signup' },
    next: 'otp-page',
  },
  {
    name: 'one-time code',
    async fill(page) {
      const form = await registrationForm(page);
      await button(form, 'Tiếp tục').click();
      const otp = await onPage(page, 'otp-page');
      // Fills the code without submitting it, since the submitting tap is what the test measures.
      await otp.getByLabel('Mã OTP').fill(await sandbox.otp(NEW_PHONE));
      return otp;
    },
    button: 'Tiếp tục',
    request: { method: 'POST', path: '/users/verify_otp' },
    next: 'home-shell',
  },
  {
    name: 'forgot password',
    fill: forgotPasswordForm,
    button: 'Đặt lại mật khẩu',
    request: { method: 'POST', path: '/users/forgot_password' },
    next: 'otp-page',
  },
  {
    name: 'reset',
    async fill(page) {
      const forgot = await forgotPasswordForm(page);
      await button(forgot, 'Đặt lại mật khẩu').click();
      await enterCode(page, await sandbox.otp(DEMO.phone));
      const form = await onPage(page, 'reset-password-page');
      await field(form, 'Mật khẩu mới').fill('matkhau2');
      await field(form, 'Xác nhận mật khẩu mới').fill('matkhau2');
      return form;
    },
    button: 'Cập nhật',
    request: { method: 'POST', path: '/users/reset_password' },
    next: 'reset-success-page',
  },
];

test.describe('one tap, one request', () => {
  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));

  // The name becomes part of the test title, and Playwright refuses two tests with the same title,
  // so names must differ.
  for (const form of forms) {
    test(`${form.name}: a double tap sends one request and the button runs until the answer`, async ({
      page,
    }) => {
      const scope = await form.fill(page);
      await sandbox.clearRequests();
      await sandbox.delay({ ...form.request, ms: SLOW_MS });
      // Both registration steps use the same label, and a strict locator fails on two matches, so
      // only the visible button is kept.
      const send = button(scope, form.button).filter({ visible: true });
      await send.dblclick();
      await expect(send).toHaveAttribute('aria-busy', 'true');
      await expect(send.getByRole('progressbar')).toBeVisible();
      // Turns the name into a file-friendly one: "one-time code" gives "one_time_code".
      await shot(page, `running_${form.name.replace(/\W+/g, '_')}`, 0);
      await onPage(page, form.next);
      // Leaves a late second request time to arrive before the count, which is read once and not
      // polled.
      await page.waitForTimeout(300);
      expect(await sandbox.requests(form.request)).toHaveLength(1);
    });
  }
});
