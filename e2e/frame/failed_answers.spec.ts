/*
 * Runs four flows against two kinds of failed answer, eight tests in all. Each flow knows how to
 * open and fill its page, which request it sends and how the page must look after the failure. The
 * loop at the end opens the page, sets the fault, sends, and then lets the flow check the page.
 */
import type { Page } from '@playwright/test';
import {
  DEMO,
  expect,
  openSignedIn,
  preference,
  sandbox,
  seedPreferences,
  test,
} from '../support/app';
import { button, enterCode, field, FORGOT_FAILED, onPage, RESET_FAILED } from '../login/helpers';
import { menuRow, openSettings, signInStatus } from '../setting/helpers';

// A 2xx answer that says it failed, or that is not JSON, is a failure: no success is shown
// and the user stays where they were, with what they typed.

interface Flow {
  name: string;
  /**
   * Used twice: spread into the fault to choose the request that fails, and as the filter that
   * counts how often it was sent.
   */
  request: { method: string; path: string };
  /** Opens the page and fills it; answers the tap that sends. */
  open(page: Page): Promise<() => Promise<void>>;
  /** The failure as the page shows it, and the page kept as it was. */
  stayed(page: Page): Promise<void>;
}

const SOMETHING_WRONG = 'Có lỗi xảy ra';
const MESSAGE = 'Đơn hàng của tôi chưa tới';

/**
 * Shared by two flows: it leaves the form filled with the demo phone but not sent, so the caller
 * decides whether the sending tap comes before or after the fault is set.
 */
async function forgotPassword(page: Page) {
  await seedPreferences(page, { keyGuide: 'false' });
  await page.goto('/');
  await button(page, 'Quên mật khẩu?').click();
  const form = await onPage(page, 'forgot-password-page');
  await field(form, 'Số điện thoại').fill(DEMO.phone);
  return form;
}

const flows: Flow[] = [
  {
    name: 'account deletion',
    request: { method: 'DELETE', path: '/users/*' },
    async open(page) {
      await openSettings(page);
      await menuRow(page, 'Xoá tài khoản').click();
      // Only the last steps are deferred. The request goes out after the confirmation in the
      // dialog, so both taps belong to the send.
      return async () => {
        await page
          .getByTestId('delete-account-page')
          .getByRole('button', { name: 'Xoá tài khoản' })
          .click();
        await page.getByRole('dialog').getByRole('button', { name: 'Xác nhận' }).click();
      };
    },
    async stayed(page) {
      await expect(page.getByText(SOMETHING_WRONG, { exact: true })).toBeVisible();
      await expect(page.getByTestId('delete-account-page')).toBeVisible();
      // The stored user is still there, so the app did not sign out, and the sign-in on the next
      // line shows that the account still exists on the server.
      expect(await preference(page, 'userData')).not.toBeNull();
      expect(await signInStatus(DEMO.password)).toBe(200);
    },
  },
  {
    name: 'contact',
    request: { method: 'POST', path: '/users/contact_us' },
    async open(page) {
      await openSignedIn(page, { path: '/setting/contact' });
      const form = page.getByTestId('contact-page');
      await form.getByLabel('Nội dung').fill(MESSAGE);
      return () => form.getByRole('button', { name: 'Gửi' }).click();
    },
    async stayed(page) {
      await expect(page.getByText(SOMETHING_WRONG, { exact: true })).toBeVisible();
      await expect(page.getByText('Gửi yêu cầu hỗ trợ thành công!')).toHaveCount(0);
      // The typed message must survive the failure so that the user can send it again.
      await expect(page.getByTestId('contact-page').getByLabel('Nội dung')).toHaveValue(MESSAGE);
    },
  },
  {
    name: 'forgot password',
    request: { method: 'POST', path: '/users/forgot_password' },
    async open(page) {
      const form = await forgotPassword(page);
      return () => button(form, 'Đặt lại mật khẩu').click();
    },
    async stayed(page) {
      await expect(page.getByText(FORGOT_FAILED, { exact: true })).toBeVisible();
      const form = await onPage(page, 'forgot-password-page');
      await expect(field(form, 'Số điện thoại')).toHaveValue(DEMO.phone);
      // The code page would mean that the app took the answer for a success.
      await expect(page.getByTestId('otp-page')).toHaveCount(0);
    },
  },
  {
    name: 'reset',
    request: { method: 'POST', path: '/users/reset_password' },
    async open(page) {
      const forgot = await forgotPassword(page);
      // This flow needs a real forgot-password request first, since the code entered next is the
      // one the sandbox issued for it.
      await button(forgot, 'Đặt lại mật khẩu').click();
      await enterCode(page, await sandbox.otp(DEMO.phone));
      const form = await onPage(page, 'reset-password-page');
      await field(form, 'Mật khẩu mới').fill('matkhau2');
      await field(form, 'Xác nhận mật khẩu mới').fill('matkhau2');
      return () => button(form, 'Cập nhật').click();
    },
    async stayed(page) {
      await expect(page.getByText(RESET_FAILED, { exact: true })).toBeVisible();
      const form = await onPage(page, 'reset-password-page');
      await expect(field(form, 'Mật khẩu mới')).toHaveValue('matkhau2');
      await expect(page.getByTestId('reset-success-page')).toHaveCount(0);
      // The old password still signs in, so the reset did not take effect.
      expect(await signInStatus(DEMO.password)).toBe(200);
    },
  },
];

const answers = [
  ['{"success": false}', { status: 200 }],
  ['a body that is not JSON', { malformed: true }],
] as const;

test.describe('answers that say they failed', () => {
  for (const flow of flows) {
    for (const [kind, fault] of answers) {
      test(`${flow.name} answered ${kind}: no success, the page stays`, async ({ page }) => {
        const send = await flow.open(page);
        // Set only after the page is open and filled, so that the requests made on the way there
        // get their normal answers.
        await sandbox.fail({ ...flow.request, ...fault });
        await send();
        await flow.stayed(page);
        // Exactly one: the tap did send the request, and the app did not repeat it by itself after
        // the failure.
        expect(await sandbox.requests(flow.request)).toHaveLength(1);
      });
    }
  }
});
