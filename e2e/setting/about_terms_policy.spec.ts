/*
 * Walks through the about page, the terms list with its policy documents, and the policy route
 * opened without a document. The terms are visited twice: from the settings menu, where a bell
 * leads to the notifications, and from registration, where neither the list nor the document has
 * one. Side effects are checked outside the page, through the clipboard calls and the sandbox's
 * request log.
 */
import { expect, platformCalls, sandbox, shot, signedIn, test } from '../support/app';
import { menuRow, openSettings } from './helpers';

test.describe('about, terms and policy pages', () => {
  test('about shows the version and the latest-version check', async ({ page, app }) => {
    await openSettings(page);
    await menuRow(page, 'Về chúng tôi').click();
    const about = page.getByTestId('about-page');
    await expect(about.getByText('v1.0.0 (build 100)')).toBeVisible();
    // `exact` matters because the toast of the update check begins with the same words.
    await expect(about.getByText('Phiên bản mới nhất', { exact: true })).toBeVisible();
    await shot(page, 'about');
    await about.getByText('Kiểm tra cập nhật').click();
    await expect(app.toast()).toHaveText('Phiên bản mới nhất đã được cài đặt');
  });

  test('from the menu the terms and their documents carry the bell', async ({ page, app }) => {
    await openSettings(page);
    await menuRow(page, 'Điều khoản điều kiện').click();
    const list = page.getByTestId('term-and-condition-page');
    await expect(list.getByText('Chính sách quyền riêng tư')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Thông báo' })).toBeVisible();
    await shot(page, 'terms');

    await list.getByText('Chính sách liên quan đến hàng hoá đã mua của bạn').click();
    const document = page.getByTestId('policy-page');
    await expect(document.getByRole('heading', { level: 2 })).toHaveText(
      'Chính sách liên quan đến hàng hoá đã mua của bạn',
    );
    await expect(document.getByText('Điều khoản điều kiện')).toBeVisible();
    // Passes whether the covered list is hidden or removed; the last step of the test wants it
    // visible again.
    await expect(list).toBeHidden();
    await shot(page, 'policy');
    // Tapping the mail link copies the bare address, which the toast and the single clipboard
    // write confirm.
    await document.getByRole('link', { name: 'hotro@tamsor.vn' }).click();
    await expect(app.toast()).toHaveText('Copied');
    expect(await platformCalls(page, 'clipboard')).toEqual([
      { layer: 'clipboard', method: 'write', args: ['hotro@tamsor.vn'] },
    ]);

    // Back from the notification list, every notification is marked read.
    await document.getByRole('button', { name: 'Thông báo' }).click();
    await expect(page.getByTestId('notification-page')).toBeVisible();
    await app.systemBack();
    await expect(document).toBeVisible();
    // Polled, because the request may reach the log only after the document is visible again.
    // `endsWith` leaves the start of the path open.
    await expect
      .poll(async () =>
        (await sandbox.requests()).filter((r) =>
          r.path.endsWith('/user_notifications/mark_all_as_read'),
        ),
      )
      .toHaveLength(1);

    await app.systemBack();
    await expect(list).toBeVisible();
  });

  test('from registration the terms and their documents have no bell', async ({ page }) => {
    // Init scripts run before the page's own scripts, so this must be registered before `goto` for
    // the app to find the value on start.
    await page.addInitScript(() =>
      window.localStorage.setItem('CapacitorStorage.keyGuide', 'false'),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await page.getByRole('button', { name: 'Điều khoản điều kiện' }).click();
    const list = page.getByTestId('term-and-condition-page');
    await expect(list.getByText('Chính sách bảo vệ người mua hàng')).toBeVisible();
    // A count of zero would also pass on a page not yet drawn, which is why a row of the list is
    // awaited first.
    await expect(list.getByRole('button', { name: 'Thông báo' })).toHaveCount(0);
    await list.getByText('Chính sách bảo vệ người mua hàng').click();
    const document = page.getByTestId('policy-page');
    // The document's title is shorter than its row in the list: `toHaveText` with a string
    // compares the full text, so the row's wording would fail here.
    await expect(document.getByRole('heading', { level: 2 })).toHaveText(
      'Chính sách bảo vệ người mua',
    );
    await expect(document.getByRole('button', { name: 'Thông báo' })).toHaveCount(0);
  });

  test('a policy page without its record shows the not-found page', async ({ page }) => {
    await signedIn(page);
    // Loading the address directly brings no document along, as a tap on a list row would.
    await page.goto('/setting/policy');
    await expect(page.getByText('Trang không tồn tại')).toBeVisible();
  });
});
