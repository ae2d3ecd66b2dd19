import {
  DEMO,
  expect,
  homeTab,
  openSignedIn,
  SANDBOX,
  sandbox,
  shot,
  signedIn,
  test,
  USERS,
} from '../support/app';
import { menuRow } from './helpers';

test.describe('administrator page', () => {
  test('refuses a user who is not an administrator', async ({ page }) => {
    await signedIn(page);
    await page.goto('/admin');
    await expect(page.getByText('Trang không tồn tại')).toBeVisible();
    await expect(page.getByTestId('admin-page')).toHaveCount(0);
    await shot(page, 'admin-refused');
  });

  // The end-to-end build lists the second seeded user as the one administrator.
  test('a pasted token ends the session and starts the shell anew for that user', async ({
    page,
  }) => {
    const admin = await openSignedIn(page, { user: USERS.second.phone, record: 'server' });
    await homeTab(page, 'Cá nhân').click();
    const demo = await sandbox.token(DEMO.phone);
    const addresses = await fetch(
      `${SANDBOX}/api/user_addresses/?access_token=${encodeURIComponent(demo.access_token)}`,
    ).then(
      (answer) =>
        answer.json() as Promise<{ entries: { full_address: string; is_default: boolean }[] }>,
    );
    const demoAddress = addresses.entries.find((entry) => entry.is_default)!.full_address;
    // The administrator's own channel is live before the switch.
    await sandbox.pushWhenJoined(`users:${admin.userId}`, 'unread_noti_count', {
      unread_noti_count: 1,
    });

    await menuRow(page, 'Admin').click();
    const form = page.getByTestId('admin-page');
    await form.getByLabel('Access token').fill(demo.access_token);
    await sandbox.clearRequests();
    await form.getByRole('button', { name: 'Get user' }).click();

    // Like a sign-out: the administrator's push token goes; like a sign-in: a new shell.
    const shell = page.getByTestId('home-shell');
    await expect(shell).toBeVisible();
    await sandbox.pushWhenJoined(`users:${demo.user_id}`, 'orders_probe', {});
    expect(
      await sandbox.push(`users:${admin.userId}`, 'unread_noti_count', { unread_noti_count: 9 }),
    ).toBe(0);
    const log = await sandbox.requests();
    const paths = log.map((r) => `${r.method} ${r.path}`);
    expect(paths).toContain('POST /api/users/delete_device_token');
    expect(paths.filter((p) => p === 'GET /api/users/me').length).toBeGreaterThanOrEqual(2);
    await expect
      .poll(async () =>
        (await sandbox.requests({ path: '/users/add_devices_token' })).map(
          (r) => (r.body as { user_id: string }).user_id,
        ),
      )
      .toEqual([demo.user_id]);

    // The bell, the chats' badge and the address are the demo user's.
    await homeTab(page, 'Cá nhân').click();
    const settings = page.getByTestId('setting-page');
    await expect(
      settings.getByRole('button', { name: 'Thông báo' }).getByTestId('my-badge'),
    ).toHaveText('6');
    await expect(homeTab(page, 'Tin nhắn').getByTestId('my-badge')).toHaveText('3');
    await expect(settings.getByText(demoAddress, { exact: true })).toBeVisible();
    await expect(settings.locator('.setting-page__name')).toHaveText('Nguyễn Minh Anh');
    await expect(menuRow(page, 'Admin')).toHaveCount(0);
    await shot(page, 'admin-switched');
  });
});
