/*
 * Drives the contact, referral, incoming-link, administrator and about/terms/policy pages in a
 * real browser. A test usually compares up to three records: what the page shows, which requests
 * the sandbox server logged, and which calls the web platform layers noted on `window`. The
 * sandbox is reset before each test, and the exact request counts rely on that. Settings the app
 * needs at its start are planted with `addInitScript`, so they have to be registered before the
 * first `goto`.
 */
import type { Page } from '@playwright/test';
import { menuRow, openSettings } from './settings_support';
import { expect, SANDBOX, sandbox, signedIn, test } from './support/app';

const SHOTS = process.env.MORE_SHOTS_DIR;

/** A screenshot once the page change has settled; only when a folder is given. */
async function shot(page: Page, name: string) {
  // Returning before the wait spares a run without a folder the 800 ms at each call. No assertion
  // may lean on that delay, because it is absent in such runs.
  if (!SHOTS) return;
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** What the web platform layers recorded, for one layer. */
async function platformCalls(page: Page, layer: string) {
  // The filter runs inside the browser, where the variables of this function do not exist, so
  // `layer` travels as an argument. The record lives on `window`, so a full page load starts with
  // a new one. A page without a recorder gives the same empty list as a page without calls.
  return page.evaluate(
    (name) => (window.tamsorWeb?.calls ?? []).filter((call) => call.layer === name),
    layer,
  );
}

async function webhookBodies(): Promise<unknown[]> {
  return (await fetch(`${SANDBOX}/__sandbox/hooks`)).json();
}

/**
 * Filters by path alone, so the method has to be checked separately. The result is a snapshot: a
 * test asks again after each tap.
 */
const contactRequests = async () =>
  (await sandbox.requests()).filter((r) => r.path === '/api/users/contact_us');

test.describe('contact page', () => {
  test.beforeEach(() => sandbox.reset());

  // The consent box starts ticked. The first tap is therefore refused for the empty text alone,
  // the second for the missing consent alone, and the third passes.
  test('sends the message with the user details', async ({ page, app }) => {
    await signedIn(page, '0900000001', { first_name: 'Minh Anh', email: 'anh@example.vn' });
    await page.goto('/setting/contact');
    const contact = page.getByTestId('contact-page');
    await expect(contact.getByText('Liên hệ', { exact: true })).toBeVisible();
    await expect(contact.getByText('Thứ 2 - thứ 7, từ 8:00 - 18:00')).toBeVisible();
    await shot(page, 'contact');

    // An empty message sends nothing.
    await contact.getByRole('button', { name: 'Gửi' }).click();
    // A request that must not happen gives nothing to wait for. The pause leaves a wrong send time
    // to reach the sandbox before the count.
    await page.waitForTimeout(300);
    expect(await contactRequests()).toHaveLength(0);

    // The two leading spaces matter: the body checked below has to carry them, so trimming the
    // sent text would fail the test.
    await contact.getByLabel('Nội dung').fill('  Đơn hàng của tôi chưa tới');
    // Unticking the consent stops the send again.
    await contact.getByRole('checkbox').click();
    await contact.getByRole('button', { name: 'Gửi' }).click();
    await page.waitForTimeout(300);
    expect(await contactRequests()).toHaveLength(0);

    // A click toggles the box, so the number of clicks decides its state: unticked after the
    // first, ticked again after this one.
    await contact.getByRole('checkbox').click();
    await contact.getByRole('button', { name: 'Gửi' }).click();
    await expect(app.toast()).toHaveText('Gửi yêu cầu hỗ trợ thành công!');
    const sent = await contactRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // `toEqual` also rejects additional fields. The sign-in gave no last name, and the body still
    // has to carry it as an empty string.
    expect(sent[0].body).toEqual({
      content: '  Đơn hàng của tôi chưa tới',
      email: 'anh@example.vn',
      first_name: 'Minh Anh',
      last_name: '',
      phone_number: '0900000001',
    });
  });

  test('a failed send keeps the page and the text', async ({ page, app, consoleErrors }) => {
    await signedIn(page);
    // Nothing lifts this fault later in the test; it is used up by the first matching request. It
    // must be in place before the first tap, and a stray earlier send would consume it.
    await sandbox.fail({ method: 'POST', path: '/api/users/contact_us', status: 500 });
    await page.goto('/setting/contact');
    const contact = page.getByTestId('contact-page');
    const field = contact.getByLabel('Nội dung');
    await field.fill('Cần hỗ trợ đổi hàng');
    await contact.getByRole('button', { name: 'Gửi' }).click();
    await expect(app.toast()).toHaveText('Có lỗi xảy ra');
    await expect(contact).toBeVisible();
    await expect(field).toHaveValue('Cần hỗ trợ đổi hàng');

    // The fault is gone: the same text goes out on the next tap.
    await contact.getByRole('button', { name: 'Gửi' }).click();
    await expect(app.toast()).toHaveText('Gửi yêu cầu hỗ trợ thành công!');
    // The refused attempt is logged as well, so the text appears twice: once for the 500 and once
    // for the success.
    expect((await contactRequests()).map((r) => (r.body as { content: string }).content)).toEqual([
      'Cần hỗ trợ đổi hàng',
      'Cần hỗ trợ đổi hàng',
    ]);
    // The browser reports the injected 500 itself; nothing else may appear.
    const expected = consoleErrors.findIndex((line) => line.includes('status of 500'));
    expect(expected).toBeGreaterThanOrEqual(0);
    // `splice` edits the fixture's own array, which a filtered copy would leave as it was. The
    // index check above has to come first: with -1, `splice` would remove the last line, whatever
    // it says.
    consoleErrors.splice(expected, 1);
  });
});

test.describe('referral page', () => {
  test.beforeEach(() => sandbox.reset());

  test('shows the link as a QR code and the four invited friends', async ({ page, app }) => {
    await openSettings(page);
    await page.locator('.setting-page__invite').click();
    const referral = page.getByTestId('referral-page');
    await expect(referral.getByText('Mời bạn bè để nhận thêm Xu')).toBeVisible();
    // The attribute stays `false` while there is no link, as the retry test below shows. Waiting
    // for `true` means the buttons further down are pressed with a link in place.
    await expect(referral.getByTestId('referral-qr')).toHaveAttribute('data-ready', 'true');
    await expect(referral.getByText('Đã mời 4 bạn bè')).toBeVisible();
    await expect(referral.locator('.referral-page__friend')).toHaveCount(4);
    await shot(page, 'referral');

    const asked = (await sandbox.requests()).filter((r) => r.path === '/api/users/referrals');
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toMatchObject({ page: '1', page_size: '30' });

    // The port depends on the run: with `E2E_SANDBOX_PORT` unset, 4070 becomes 4010. `replace`
    // with a string changes the first match only, which is the port here.
    const link = 'http://link.localhost:4070?ref=0900000001'.replace(
      '4070',
      process.env.E2E_SANDBOX_PORT ?? '4010',
    );
    await referral.getByRole('button', { name: 'Sao chép' }).click();
    await expect(app.toast()).toHaveText('Copied');
    expect(await platformCalls(page, 'clipboard')).toEqual([
      { layer: 'clipboard', method: 'write', args: [link] },
    ]);

    await referral.getByRole('button', { name: 'Chia sẻ' }).click();
    // Polled, because no toast marks the end of sharing. The clipboard and gallery calls can be
    // read at once, since their toasts were awaited first.
    await expect.poll(() => platformCalls(page, 'share')).toHaveLength(1);

    await referral.getByRole('button', { name: 'Lưu ảnh' }).click();
    await expect(app.toast()).toHaveText('Đã lưu');
    const saved = await platformCalls(page, 'gallery');
    // The order is part of the check: permission has to be asked for before the image is saved.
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
      // The spread keeps the other start settings and adds the failure to them.
      window.tamsorWebInit = { ...window.tamsorWebInit, shortLinkError: 'offline' };
    });
    await page.goto('/referral');
    const retry = page.getByRole('button', { name: 'Không tạo được liên kết. Thử lại' });
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('referral-qr')).toHaveAttribute('data-ready', 'false');
    await page.evaluate(() => {
      // The error is removed in the running page, because a reload would run the init script again
      // and bring it back. The retry can succeed only if the setting is read anew at each attempt.
      if (window.tamsorWebInit) delete window.tamsorWebInit.shortLinkError;
    });
    await retry.click();
    await expect(page.getByTestId('referral-qr')).toHaveAttribute('data-ready', 'true');
    await expect(retry).toHaveCount(0);
  });
});

test.describe('incoming links', () => {
  test.beforeEach(() => sandbox.reset());

  async function signUp(page: Page, phone: string) {
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    // Ionic keeps covered pages in the document and marks them hidden, so the test id alone could
    // match more than one page. The locator resolves anew at each use and so follows to the page
    // on show after the first step.
    const form = page.getByTestId('register-page').and(page.locator(':not(.ion-page-hidden)'));
    await form.getByRole('textbox', { name: 'Số điện thoại', exact: true }).fill(phone);
    await form.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    await form.getByRole('textbox', { name: 'Mật khẩu', exact: true }).fill('matkhau1');
    await form.getByRole('textbox', { name: 'Xác nhận mật khẩu', exact: true }).fill('matkhau1');
    await form.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    // The log is read only after this page has appeared; straight after the tap, the sign-up
    // request might not have arrived yet.
    await expect(page.getByTestId('otp-page')).toBeVisible();
    const signups = (await sandbox.requests()).filter((r) => r.path === '/api/users/signup');
    expect(signups).toHaveLength(1);
    return signups[0].body as Record<string, unknown>;
  }

  const startThrough = (page: Page, link: string) =>
    page.addInitScript((initialLink) => {
      window.tamsorWebInit = { initialLink };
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
    expect(await webhookBodies()).toEqual([]);
  });

  // The later links are applied on top of a start with ABC. In the first case XYZ replaces ABC and
  // the bare link leaves XYZ alone; in the second, a link that has parameters but no ref removes
  // ABC.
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
      // Later links may go out only once the app has asked for its start link. Sent earlier, they
      // could be missed, or ABC could be handled after them.
      await expect
        .poll(async () => (await platformCalls(page, 'dynamicLinks')).map((c) => c.method))
        .toContain('getInitialLink');
      for (const url of later)
        await page.evaluate((link) => window.tamsorWeb?.emit('link', link), url);
      const body = await signUp(page, '0987654322');
      // JSON has no `undefined`, so a cleared code must show as a missing key.
      if (ref === undefined) expect(body).not.toHaveProperty('ref');
      else expect(body.ref).toBe(ref);
      expect(await webhookBodies()).toEqual([]);
    });
  }
});

test.describe('administrator page', () => {
  test.beforeEach(() => sandbox.reset());

  test('refuses a user who is not an administrator', async ({ page }) => {
    await signedIn(page);
    await page.goto('/admin');
    await expect(page.getByText('Trang không tồn tại')).toBeVisible();
    // A count of 0 also holds on a page that has not been drawn yet, so the not-found text is
    // awaited first.
    await expect(page.getByTestId('admin-page')).toHaveCount(0);
    await shot(page, 'admin-refused');
  });
});

test.describe('about, terms and policy pages', () => {
  test.beforeEach(() => sandbox.reset());

  test('about shows the version and the latest-version check', async ({ page, app }) => {
    await openSettings(page);
    await menuRow(page, 'Về chúng tôi').click();
    const about = page.getByTestId('about-page');
    await expect(about.getByText('v1.0.0 (build 100)')).toBeVisible();
    // `exact` is needed because the toast further down begins with the same words.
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
    // The list is only covered and comes back at the end of the test, so the check is for hidden
    // and not for removed.
    await expect(list).toBeHidden();
    await shot(page, 'policy');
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
    // The request goes out as the list is left and may arrive after the document page is back on
    // show, hence the poll.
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
    // There is no sign-in here: the test needs the signed-out start page, which offers
    // registration.
    await page.addInitScript(() =>
      window.localStorage.setItem('CapacitorStorage.keyGuide', 'false'),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await page.getByRole('button', { name: 'Điều khoản điều kiện' }).click();
    const list = page.getByTestId('term-and-condition-page');
    await expect(list.getByText('Chính sách bảo vệ người mua hàng')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Thông báo' })).toHaveCount(0);
    await list.getByText('Chính sách bảo vệ người mua hàng').click();
    const document = page.getByTestId('policy-page');
    // The document's title is not the label of its row: the row ends in one more word, and
    // `toHaveText` with a string compares the whole text.
    await expect(document.getByRole('heading', { level: 2 })).toHaveText(
      'Chính sách bảo vệ người mua',
    );
    await expect(document.getByRole('button', { name: 'Thông báo' })).toHaveCount(0);
  });

  test('a policy page without its record shows the not-found page', async ({ page }) => {
    await signedIn(page);
    // Opened directly by its path, the page gets no record from a tapped list row.
    await page.goto('/setting/policy');
    await expect(page.getByText('Trang không tồn tại')).toBeVisible();
  });
});
