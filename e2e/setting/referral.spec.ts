/*
 * Covers both ends of an invitation: the referral page that hands the link out, and an app start
 * through such a link that must carry its code into the sign-up. The first group reads the calls
 * recorded for clipboard, share, gallery and system bars, since their effects lie outside the
 * page. The second feeds links in before or after the start, walks through registration and
 * inspects the body of the sign-up request.
 */
import type { Page } from '@playwright/test';
import { expect, platformCalls, sandbox, shot, signedIn, test } from '../support/app';
import { openSettings } from './helpers';

test.describe('referral page', () => {
  test('shows the link as a QR code and the four invited friends', async ({ page, app }) => {
    await openSettings(page);
    await page.locator('.setting-page__invite').click();
    const referral = page.getByTestId('referral-page');
    await expect(referral.getByText('Mời bạn bè để nhận thêm Xu')).toBeVisible();
    // The attribute turns true once the code can be shown, and the failing-link test sees it stay
    // false. Waiting here keeps the picture from catching an unfinished code.
    await expect(referral.getByTestId('referral-qr')).toHaveAttribute('data-ready', 'true');
    await expect(referral.getByText('Đã mời 4 bạn bè')).toBeVisible();
    await expect(referral.locator('.referral-page__friend')).toHaveCount(4);
    await shot(page, 'referral');

    // Recorded paths come without their query string, which is why equality works here and the
    // parameters are checked separately, as strings.
    const asked = (await sandbox.requests()).filter((r) => r.path === '/api/users/referrals');
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toMatchObject({ page: '1', page_size: '30' });

    // The sandbox port is configurable: with the variable unset, 4070 becomes 4010, and the rest
    // of the link stays as it is.
    const link = 'http://link.localhost:4070?ref=0900000001'.replace(
      '4070',
      process.env.E2E_SANDBOX_PORT ?? '4010',
    );
    await referral.getByRole('button', { name: 'Sao chép' }).click();
    await expect(app.toast()).toHaveText('Copied');
    // Equality on the whole list also proves that the clipboard was written just once.
    expect(await platformCalls(page, 'clipboard')).toEqual([
      { layer: 'clipboard', method: 'write', args: [link] },
    ]);

    await referral.getByRole('button', { name: 'Chia sẻ' }).click();
    // No message is awaited after this tap, so the record is polled until the call turns up.
    await expect.poll(() => platformCalls(page, 'share')).toHaveLength(1);

    await referral.getByRole('button', { name: 'Lưu ảnh' }).click();
    await expect(app.toast()).toHaveText('Đã lưu');
    const saved = await platformCalls(page, 'gallery');
    // The order counts: permission has to be requested before the image is saved.
    expect(saved.map((call) => call.method)).toEqual(['requestPermission', 'saveImage']);

    // Both system bars are shown, and the back arrow returns to the personal tab.
    const bars = await platformCalls(page, 'systemUi');
    expect(bars.map((call) => call.args[0])).toContainEqual(['top', 'bottom']);
    await referral.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
  });

  test('a link that cannot be built offers a retry', async ({ page }) => {
    await signedIn(page);
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the error is there when the link is first
      // built. The spread keeps other start values that are already set.
      window.tamsorWebInit = { ...window.tamsorWebInit, shortLinkError: 'offline' };
    });
    await page.goto('/referral');
    const retry = page.getByRole('button', { name: 'Không tạo được liên kết. Thử lại' });
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('referral-qr')).toHaveAttribute('data-ready', 'false');
    // Removes the cause inside the running page. A reload wouldn't do, because the init script
    // would run again and bring the error back.
    await page.evaluate(() => {
      if (window.tamsorWebInit) delete window.tamsorWebInit.shortLinkError;
    });
    await retry.click();
    await expect(page.getByTestId('referral-qr')).toHaveAttribute('data-ready', 'true');
    await expect(retry).toHaveCount(0);
  });
});

test.describe('incoming links', () => {
  // Registers as far as the one-time code page and returns the body of the sign-up request, where
  // a ref code ends up. Expects to start on a page that offers "Đăng ký", and to be called once
  // per test, since it demands a single sign-up.
  async function signUp(page: Page, phone: string) {
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    // Ionic can keep a page it has navigated away from in the DOM, marked ion-page-hidden.
    // Excluding those keeps the locator on the visible form.
    const form = page.getByTestId('register-page').and(page.locator(':not(.ion-page-hidden)'));
    await form.getByRole('textbox', { name: 'Số điện thoại', exact: true }).fill(phone);
    await form.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    await form.getByRole('textbox', { name: 'Mật khẩu', exact: true }).fill('matkhau1');
    await form.getByRole('textbox', { name: 'Xác nhận mật khẩu', exact: true }).fill('matkhau1');
    await form.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    await expect(page.getByTestId('otp-page')).toBeVisible();
    const signups = (await sandbox.requests()).filter((r) => r.path === '/api/users/signup');
    expect(signups).toHaveLength(1);
    return signups[0].body as Record<string, unknown>;
  }

  const startThrough = (page: Page, link: string) =>
    page.addInitScript((initialLink) => {
      // This function runs in the browser and can't see the test's variables, so the link is
      // passed in as an argument. It replaces the start values entirely.
      window.tamsorWebInit = { initialLink };
      // On the web, Capacitor Preferences keeps its values in localStorage behind this prefix, so
      // keyGuide already reads as false when the app starts.
      window.localStorage.setItem('CapacitorStorage.keyGuide', 'false');
    }, link);

  test('a start through ?ref=ABC signs up with ref ABC and posts nothing without a webhook', async ({
    page,
  }) => {
    await startThrough(page, 'https://www.tamsor.vn/?ref=ABC');
    await page.goto('/');
    expect(await signUp(page, '0987654321')).toMatchObject({
      phone_number: '0987654321',
      ref: 'ABC',
    });
    expect(await sandbox.hooks()).toEqual([]);
  });

  // Two rules for links arriving while the app runs. After ABC, a link with ref XYZ takes over and
  // a bare link changes nothing, so XYZ is sent. A link that has parameters but no ref clears ABC,
  // and nothing is sent.
  for (const { name, later, ref } of [
    {
      name: 'a later ref replaces the code and a link without parameters keeps it',
      later: ['https://www.tamsor.vn/?ref=XYZ', 'https://www.tamsor.vn/'],
      ref: 'XYZ',
    },
    {
      name: 'a later link without ref clears the code',
      later: ['https://www.tamsor.vn/?utm=zalo'],
      ref: undefined,
    },
  ]) {
    test(name, async ({ page }) => {
      await startThrough(page, 'https://www.tamsor.vn/?ref=ABC');
      await page.goto('/');
      // Later links must not overtake the first: they are emitted once the app has asked for its
      // initial link.
      await expect
        .poll(async () => (await platformCalls(page, 'dynamicLinks')).map((c) => c.method))
        .toContain('getInitialLink');
      for (const url of later)
        await page.evaluate((link) => window.tamsorWeb?.emit('link', link), url);
      const body = await signUp(page, '0987654322');
      // The key has to be missing altogether; a ref sent as null or as an empty text would fail.
      if (ref === undefined) expect(body).not.toHaveProperty('ref');
      else expect(body.ref).toBe(ref);
      expect(await sandbox.hooks()).toEqual([]);
    });
  }
});
