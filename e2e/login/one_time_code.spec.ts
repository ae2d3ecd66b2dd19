/*
 * Checks the code page in its two uses, after signing in with an unverified phone and in the
 * password reset. The countdown tests replace the page's clock, so a minute passes at once and the
 * displayed second can be checked exactly. What the page did is read from two sides: its texts and
 * the requests the sandbox recorded. Codes come from the sandbox too, and can be read only after
 * the app has asked for one.
 */
import type { Locator } from '@playwright/test';
import { allowRefusedRequests, DEMO, expect, sandbox, seedPreferences, test } from '../support/app';
import {
  button,
  enterCode,
  field,
  onPage,
  openSignIn,
  progress,
  signIn,
  UNVERIFIED,
} from './helpers';

test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

test.describe('code countdown and resend', () => {
  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));

  // Expects the exact text; with the clock paused the value cannot tick past while the assertion
  // retries.
  async function countdown(otp: Locator, text: string) {
    await expect(otp.getByText(text, { exact: true })).toBeVisible();
  }

  test('a sign-in code counts down, then a resend asks for a new code', async ({ page }) => {
    // The fake clock has to be in place before the page loads, or the page's timers would run on
    // real time.
    await page.clock.install();
    await openSignIn(page);
    await signIn(page, UNVERIFIED, DEMO.password);
    const otp = await onPage(page, 'otp-page');
    // Time stands still from here on; the page opened well under a second ago. The pause is
    // set a little ahead of the page's clock, which keeps running until it takes effect.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    // The page can be visible before its request is recorded, so the count is polled, and the code
    // is read only afterwards.
    await expect
      .poll(async () => (await sandbox.requests({ path: '/users/create_otp' })).length)
      .toBe(1);
    const first = await sandbox.otp(UNVERIFIED);

    const time = otp.getByText(/^00:\d\d$/);
    // Takes the seconds after "00:", so "00:59" gives 59. One tick may have passed before the
    // pause, hence 60 or 59.
    const shown = Number((await time.textContent())?.slice(3));
    expect(shown === 60 || shown === 59).toBe(true);
    // Brings both cases to 59: a shown 60 runs 1000 ms, a shown 59 runs none. From there 49 s
    // leads to 10, 1 s to 09, 8 s to 01, and the last second to the resend row.
    await page.clock.runFor((shown - 59) * 1000);
    await countdown(otp, '00:59');
    await page.clock.runFor(49_000);
    await countdown(otp, '00:10');
    await page.clock.runFor(1000);
    await countdown(otp, '00:09');
    await page.clock.runFor(8000);
    await countdown(otp, '00:01');
    await expect(button(otp, 'Bấm để gửi lại')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(otp.getByText('Không nhận được OTP?')).toBeVisible();
    await expect(otp.getByText('Mã này sẽ hết hạn sau')).toHaveCount(0);

    await button(otp, 'Bấm để gửi lại').click();
    await countdown(otp, '00:60');
    await expect(button(otp, 'Bấm để gửi lại')).toHaveCount(0);
    await expect
      .poll(async () => (await sandbox.requests({ path: '/users/create_otp' })).length)
      .toBe(2);
    const second = await sandbox.otp(UNVERIFIED);
    await page.clock.runFor(1000);
    await countdown(otp, '00:59');

    await page.clock.resume();
    // Two codes can turn out equal; the first would then be accepted, so the refusal is checked
    // only when they differ.
    if (first !== second) {
      await enterCode(page, first);
      await expect(otp.locator('.otp-code-field--shaking')).toHaveCount(1);
    }
    await enterCode(page, second);
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });

  test('the reset flow resends by asking for the reset code again', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await button(page, 'Quên mật khẩu?').click();
    const forgot = await onPage(page, 'forgot-password-page');
    await field(forgot, 'Số điện thoại').fill(DEMO.phone);
    await button(forgot, 'Đặt lại mật khẩu').click();
    const otp = await onPage(page, 'otp-page');
    // A jump with pauseAt fires due timers at most once, so it does not play a countdown second by
    // second; the runFor below does, with one second more than the 60 shown.
    await page.clock.pauseAt(Date.now() + 60 * 60_000);
    await page.clock.runFor(61_000);
    await button(otp, 'Bấm để gửi lại').click();
    await countdown(otp, '00:60');
    await expect
      .poll(async () => (await sandbox.requests({ path: '/users/forgot_password' })).length)
      .toBe(2);
    // The two requests above are the form's own and the resend; the endpoint used after a sign-in
    // stays untouched.
    expect(await sandbox.requests({ path: '/users/create_otp' })).toHaveLength(0);
  });

  test('fewer than four digits shake the field and send nothing', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, UNVERIFIED, DEMO.password);
    const otp = await onPage(page, 'otp-page');
    await otp.getByLabel('Mã OTP').fill('123');
    await button(otp, 'Tiếp tục').click();
    await expect(otp.locator('.otp-code-field--shaking')).toHaveCount(1);
    // Read after the shake, when the page has already reacted to the tap.
    expect(await sandbox.requests({ path: '/users/verify_otp' })).toHaveLength(0);
    await expect(otp.getByLabel('Mã OTP')).toHaveValue('123');
  });
});

test.describe('failed requests', () => {
  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));

  test('a code check that fails closes the dialog, shakes and keeps the code', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, UNVERIFIED, DEMO.password);
    const otp = await onPage(page, 'otp-page');
    await expect
      .poll(async () => (await sandbox.requests({ path: '/users/create_otp' })).length)
      .toBe(1);
    const code = await sandbox.otp(UNVERIFIED);
    // Set once the code exists. The second press below succeeds with the same code, so the test
    // relies on the fault striking one request only.
    await sandbox.fail({ method: 'POST', path: '/users/verify_otp', status: 500 });
    await enterCode(page, code);
    await expect(otp.locator('.otp-code-field--shaking')).toHaveCount(1);
    await expect(progress(page)).toHaveCount(0);
    await expect(otp.getByLabel('Mã OTP')).toHaveValue(code);
    await button(otp, 'Tiếp tục').click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });
});
