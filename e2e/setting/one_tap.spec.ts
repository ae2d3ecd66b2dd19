/*
 * Checks that impatient tapping can't send a settings request twice. A table describes the
 * profile, password and contact forms, and one loop turns each entry into a test: fill the form,
 * slow its request down, double-click, watch the busy button, then count what the sandbox
 * received. Deletion has its own test because a dialog stands between the first tap and the
 * request, so two places have to withstand a double tap.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, openSignedIn, sandbox, shot, test } from '../support/app';
import { menuRow, openSettings } from './helpers';

// Each sending button of the settings pages, tapped twice quickly while its request is slow,
// sends one request and shows that it runs until the answer is in.

const SLOW_MS = 1200;

/**
 * One entry of the table. fill stops just short of sending, which lets the loop clear the request
 * log and set up the delay before the tap that matters.
 */
interface Form {
  name: string;
  /** Opens the form and fills it; answers the button that sends. */
  fill(page: Page): Promise<Locator>;
  /**
   * Serves twice, to choose which request is delayed and to count it afterwards. The path leaves
   * out the /api prefix that recorded paths carry.
   */
  request: { method: string; path: string };
  /** What shows once the answer is in. */
  done(page: Page): Promise<void>;
}

/**
 * To cover another form, add an entry here; the loop below needs nothing else. The names end up in
 * test titles and picture names, so they should stay distinct.
 */
const forms: Form[] = [
  {
    name: 'profile',
    async fill(page) {
      await openSettings(page);
      await menuRow(page, 'Cập nhật thông tin').click();
      const form = page.getByTestId('update-account-page');
      await form.getByLabel('Tên', { exact: true }).fill('Minh Anh Mới');
      return form.getByRole('button', { name: 'Cập nhật', exact: true });
    },
    request: { method: 'PUT', path: '/users/me' },
    done: (page) => expect(page.getByText('Cập nhật thành công', { exact: true })).toBeVisible(),
  },
  {
    name: 'password',
    async fill(page) {
      await openSettings(page);
      await menuRow(page, 'Đổi mật khẩu').click();
      const form = page.getByTestId('update-password-page');
      await form.getByLabel('Mật khẩu cũ').fill(DEMO.password);
      await form.getByLabel('Mật khẩu mới', { exact: true }).fill('newpass1');
      await form.getByLabel('Xác nhận mật khẩu mới').fill('newpass1');
      return form.getByRole('button', { name: 'Hoàn tất' });
    },
    request: { method: 'PUT', path: '/users/me' },
    async done(page) {
      await expect(page.getByText('Đổi mật khẩu thành công', { exact: true })).toBeVisible();
      // A second PUT would still carry the old password after the first had replaced it. Its
      // refusal could then put this failure message next to the success, so the message must be
      // absent as well.
      await expect(page.getByText('Cập nhật thất bại. Vui lòng thử lại')).toHaveCount(0);
    },
  },
  {
    name: 'contact',
    async fill(page) {
      await openSignedIn(page, { path: '/setting/contact' });
      const form = page.getByTestId('contact-page');
      await form.getByLabel('Nội dung').fill('Tôi cần hỗ trợ đơn hàng');
      return form.getByRole('button', { name: 'Gửi' });
    },
    request: { method: 'POST', path: '/users/contact_us' },
    done: (page) =>
      expect(page.getByText('Gửi yêu cầu hỗ trợ thành công!', { exact: true })).toBeVisible(),
  },
];

test.describe('one tap, one request', () => {
  for (const form of forms) {
    test(`${form.name}: a double tap sends one request and the button runs until the answer`, async ({
      page,
    }) => {
      const send = await form.fill(page);
      // Whatever was sent while the form was being opened and filled is dropped, so the count at
      // the end covers the double tap alone.
      await sandbox.clearRequests();
      // Must precede the tap. The 1200 ms keep the request open long enough for the busy state to
      // be observed and photographed.
      await sandbox.delay({ ...form.request, ms: SLOW_MS });
      await send.dblclick();
      await expect(send).toHaveAttribute('aria-busy', 'true');
      await expect(send.getByRole('progressbar')).toBeVisible();
      await shot(page, `running_${form.name.replace(/\W+/g, '_')}`, 0);
      await form.done(page);
      // The count below is read once and doesn't retry, so a straggling second request gets 300 ms
      // to arrive first.
      await page.waitForTimeout(300);
      expect(await sandbox.requests(form.request)).toHaveLength(1);
    });
  }

  test('deletion: two taps open one question, two on "Xác nhận" delete once, and the button runs until the end', async ({
    page,
  }) => {
    await openSettings(page);
    await menuRow(page, 'Xoá tài khoản').click();
    const remove = page
      .getByTestId('delete-account-page')
      .getByRole('button', { name: 'Xoá tài khoản' });
    // Both taps reach the button, before the question covers it.
    await remove.evaluate((button: HTMLElement) => {
      // Two click() calls in the same script run leave the page no chance to handle anything else
      // between them. A guard that only takes effect after a later render would let two questions
      // open.
      button.click();
      button.click();
    });
    await expect(page.getByText('Bạn chắc chắn muốn xoá tài khoản này?')).toHaveCount(1);
    await sandbox.delay({ method: 'DELETE', path: '/users/*', ms: SLOW_MS });
    await page.getByRole('dialog').getByRole('button', { name: 'Xác nhận' }).dblclick();
    // The progress is expected on the page's own button, not on the dialog button that was tapped.
    await expect(remove).toHaveAttribute('aria-busy', 'true');
    await expect(remove.getByRole('progressbar')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await sandbox.requests({ method: 'DELETE', path: '/users/*' })).toHaveLength(1);
  });
});
