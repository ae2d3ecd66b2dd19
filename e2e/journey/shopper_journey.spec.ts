import type { Page } from '@playwright/test';
import { expect, homeTab, preference, sandbox, shot, test } from '../support/app';
import { button, enterCode, field, onPage } from '../login/helpers';
import { pullDown } from '../support/lists';
import { entries, shopList, shopPage } from '../shop/helpers';

/** A phone nobody has used in the sandbox. */
const PHONE = '0987001234';
const PASSWORD = 'matkhau1';
const POINTS = 30_000;

/** The requests the app sent since the log was emptied, as "METHOD /path" without "/api". */
async function sentSince(): Promise<string[]> {
  return (await sandbox.requests()).map(
    (r) => `${r.method} ${r.path.replace(/^\/api/, '').replace(/\/$/, '')}`,
  );
}

async function storedUserId(page: Page): Promise<string> {
  const stored = JSON.parse((await preference(page, 'userData')) ?? '{}') as { id?: string };
  expect(typeof stored.id).toBe('string');
  return stored.id!;
}

test('a new shopper signs up, orders from two shops, follows, rates and complains', async ({
  page,
  app,
}) => {
  test.setTimeout(180_000);

  await test.step('a fresh phone: the slides, then sign-up with the code', async () => {
    await page.goto('/');
    const splash = page.getByTestId('splash-page');
    await expect(splash.getByText('Chào mừng đến với Tamsor!')).toBeVisible();
    await shot(page, '01_splash');
    await splash.getByRole('button', { name: 'Đăng ký', exact: true }).click();

    const form = await onPage(page, 'register-page');
    await field(form, 'Số điện thoại').fill(PHONE);
    await button(form, 'Tiếp tục').click();
    await field(form, 'Mật khẩu').fill(PASSWORD);
    await field(form, 'Xác nhận mật khẩu').fill(PASSWORD);
    await shot(page, '02_register');
    await button(form, 'Tiếp tục').click();

    await onPage(page, 'otp-page');
    const signup = await sandbox.waitForRequest({ method: 'POST', path: '/users/signup' });
    expect(signup.body).toEqual({ phone_number: PHONE, password: '***', email: '' });
    await shot(page, '03_code');
    await enterCode(page, await sandbox.otp(PHONE));

    await expect(page.getByTestId('home-shell')).toBeVisible();
    const verify = await sandbox.waitForRequest({ method: 'POST', path: '/users/verify_otp' });
    expect(verify.query).toEqual({ access_token: '***', otp: '***' });
    await sandbox.waitForRequest({ method: 'GET', path: '/users/me' });
    // A new shopper starts on the personal tab, where the invitation is pointed out once.
    const coachMark = page.getByTestId('coach-mark');
    await expect(coachMark).toContainText('Mời bạn bè sử dụng Tamsor');
    await shot(page, '04_home_personal');
    await coachMark.getByRole('button', { name: 'Tôi đã hiểu' }).click();
    await expect(coachMark).toHaveCount(0);
  });

  await test.step('the profile that a new account is asked for: a name', async () => {
    const profile = page.getByTestId('update-account-page');
    await expect(profile.getByLabel('Số điện thoại')).toHaveValue(PHONE);
    await profile.getByLabel('Họ', { exact: true }).fill('Lê');
    await profile.getByLabel('Tên', { exact: true }).fill('Thu Hà');
    await shot(page, '05_profile');
    await profile.getByRole('button', { name: 'Cập nhật' }).click();
    await expect(app.toast()).toHaveText('Cập nhật thành công');
    const put = await sandbox.waitForRequest({ method: 'PUT', path: '/users/me' });
    expect(put.body).toMatchObject({ first_name: 'Lê', last_name: 'Thu Hà', phone_number: PHONE });
    await page.getByRole('button', { name: 'Quay lại' }).click();
    const settings = page.getByTestId('setting-page');
    await expect(settings.locator('.setting-page__name')).toHaveText('Lê Thu Hà');
    await shot(page, '06_personal_named');
  });

  const userId = await storedUserId(page);

  await test.step('the shop list, searched without diacritics', async () => {
    await sandbox.clearRequests();
    await homeTab(page, 'Trang chủ').click();
    await expect(entries(page).first()).toBeVisible();
    const points = shopPage(page).locator('.shop-points__value');
    await expect(points).toHaveText('0 Xu');
    // A new account has no points; the server credits some (as for an invitation), and
    // pulling the list down shows them.
    expect(await sandbox.addPoints(userId, POINTS)).toBe(POINTS);
    await pullDown(page, shopList(page));
    await expect(points).toHaveText('30.000 Xu');
    expect(await sentSince()).toEqual(
      expect.arrayContaining(['GET /users/me', 'GET /products/shops']),
    );
    await shot(page, '07_shop_list');
    const search = shopPage(page).getByPlaceholder('Bạn tìm gì hôm nay');
    await search.fill('thu trang');
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page).locator('.shop-card-header__name')).toHaveText(
      'Thời Trang Thu Trang',
    );
    const searches = (await sandbox.requests({ method: 'GET', path: '/products/shops' })).filter(
      (r) => r.query.search !== undefined && r.query.search !== '',
    );
    expect(searches.map((r) => r.query)).toEqual([
      { access_token: '***', page: '1', page_size: '30', search: 'thu trang' },
    ]);
    await shot(page, '08_shop_search');
  });
});
