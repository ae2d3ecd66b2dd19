/*
 * Gives the account tests shared texts, locators and short actions for signing in and entering a
 * code. Locators take a page or a part of it, so they can be confined to the screen that onPage
 * finds.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedPreferences } from '../support/app';

export const SIGN_IN_FAILED =
  'Số điện thoại hoặc mật khẩu không đúng vui lòng thử lại. Vui lòng thử lại';
export const SIGN_UP_FAILED = 'Số điện thoại hoặc email đã được sử dụng. Vui lòng thử lại';
export const FORGOT_FAILED = 'Số điện thoại không chính xác. Vui lòng thử lại';
export const RESET_FAILED =
  'Số điện thoại không tồn tại hoặc OTP không chính xác. Vui lòng thử lại';
export const UNVERIFIED = '0900000002';

// The browser sends a request again once when its connection drops: drop both.
export const DROPPED = { status: 0, times: 2 } as const;

type Scope = Page | Locator;
/**
 * The exact label keeps "Mật khẩu" from also matching "Xác nhận mật khẩu" on the register form.
 */
export const field = (scope: Scope, label: string) =>
  scope.getByRole('textbox', { name: label, exact: true });
export const button = (scope: Scope, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** The account page on screen; a replaced first screen may stay hidden in the page stack. */
export async function onPage(page: Page, testId: string): Promise<Locator> {
  // A hidden page with the same test id is left out, so the locator does not match two elements.
  const shown = page.getByTestId(testId).and(page.locator(':not(.ion-page-hidden)'));
  await expect(shown).toBeVisible();
  return shown;
}
export const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
export const progress = (page: Page) => page.getByText('Đang tải...', { exact: true });

export async function openSignIn(page: Page) {
  // Must come before the navigation: with keyGuide at "false" the app opens on the login page, not
  // the slides.
  await seedPreferences(page, { keyGuide: 'false' });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

export async function signIn(scope: Scope, phone: string, password: string) {
  await field(scope, 'Số điện thoại').fill(phone);
  await field(scope, 'Mật khẩu').fill(password);
  await button(scope, 'Đăng nhập').click();
}

export async function enterCode(page: Page, code: string) {
  const otp = await onPage(page, 'otp-page');
  await otp.getByLabel('Mã OTP').fill(code);
  await button(otp, 'Tiếp tục').click();
}
