/*
 * Covers the opening slides, the embedded web view and the payment tab, and takes screenshots of
 * them along the way. Which screen the root address opens depends on the stored preferences: the
 * slides when nothing is stored, the login page once `keyGuide` is "false", and the shell when a
 * user is stored too. The sandbox is reset before each test.
 */
import {
  expect,
  preference,
  SANDBOX,
  sandbox,
  seedPreferences,
  storedUser,
  test,
} from './support/app';

test.describe('splash, web view and screenshots', () => {
  test.beforeEach(() => sandbox.reset());

  for (const [button, path] of [
    ['Đăng nhập', '/login'],
    ['Đăng ký', '/login/register'],
  ] as const) {
    test(`"${button}" leaves the slides for good`, async ({ page }) => {
      await page.goto('/');
      const splash = page.getByTestId('splash-page');
      await expect(splash.getByText('Chào mừng đến với Tamsor!')).toBeVisible();
      await expect(splash.locator('.splash-page__dot')).toHaveCount(3);
      // Only this run moves to the third slide and takes the picture; the other one leaves from
      // the first slide, so both ways out are covered.
      if (button === 'Đăng nhập') {
        await splash.getByRole('button', { name: 'Trang 3' }).click();
        await expect(splash.getByRole('button', { name: 'Trang 3' })).toHaveAttribute(
          'aria-current',
          'true',
        );
        await page.waitForTimeout(900);
        await page.screenshot({ path: 'test-results/shots/splash.png' });
      }
      await splash.getByRole('button', { name: button, exact: true }).click();
      // The end anchor matters: without it "/login" would also accept "/login/register".
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // Polled because the preference may be written after the address has changed. The next load
      // depends on it, so it must be stored before that.
      await expect.poll(() => preference(page, 'keyGuide')).toBe('false');
      await page.goto('/');
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByTestId('splash-page')).toHaveCount(0);
    });
  }

  test('the web view shows a web address under its title and refuses anything else', async ({
    page,
  }) => {
    // Only the port is taken from the sandbox address. The result is encoded below so that its
    // colon and slashes survive as one query value.
    const faq = `http://www.localhost:${new URL(SANDBOX).port}/faq`;
    await page.goto(
      `/webView?title=${encodeURIComponent('Câu hỏi thường gặp')}&url=${encodeURIComponent(faq)}`,
    );
    const view = page.getByTestId('web-view-page');
    await expect(view.getByRole('heading', { name: 'Câu hỏi thường gặp' })).toBeVisible();
    const frame = view.locator('iframe');
    await expect(frame).toHaveAttribute('src', faq);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // The progress bar goes away when loading ends, so the picture shows the finished page.
    await expect(view.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/web_view.png' });

    // A `javascript:` address in a frame would run as script, so the page must show the message
    // and create no frame at all.
    await page.goto(`/webView?title=X&url=${encodeURIComponent('javascript:alert(1)')}`);
    await expect(
      page.getByTestId('web-view-page').getByText('Không mở được địa chỉ này.'),
    ).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('shell and payment tab', async ({ page, context }) => {
    const { access_token, user_id } = await sandbox.token('0900000001');
    await seedPreferences(page, {
      keyGuide: 'false',
      userData: storedUser(access_token, { id: user_id }),
    });
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // The count arrives after the shell does; waiting for it keeps the screenshot the same from
    // run to run.
    await expect(
      page.locator('.home-tab-bar__item', { hasText: 'Tin nhắn' }).getByTestId('my-badge'),
    ).toHaveText('3');
    await page.screenshot({ path: 'test-results/shots/shell.png' });
    await page.locator('.home-tab-bar__item', { hasText: 'TamsorPay' }).click();
    await expect(page.getByTestId('payment-page').getByText('Đang hoàn thiện')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/payment.png' });
    // Listening starts before the click, because a tab that opened earlier than the listener would
    // be missed. The app's own page has to stay on the payment tab.
    const faq = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Tìm hiểu thêm về Tamsor' }).click();
    expect((await faq).url()).toMatch(/\/faq$/);
    await expect(page.getByTestId('payment-page')).toBeVisible();
  });
});
