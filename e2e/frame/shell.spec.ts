/*
 * Runs the signed-in home shell against the sandbox and pushes events over the user's real-time
 * topic. The tests follow an event from the channel to what it changes: a badge, a tab's page, the
 * stored user or a new request. Since an event is lost while no socket has joined, they first wait
 * for the join or use the count that a push returns. One test puts a relay between app and server
 * to cut the connection.
 */
import type { Page, WebSocketRoute } from '@playwright/test';
import {
  expect,
  homeTab,
  preference,
  sandbox,
  seedPreferences,
  shot,
  signedIn,
  storedUser,
  test,
} from '../support/app';

const STARTUP_PHONE = '0900000005';

test.describe('home shell', () => {
  test('shows five tabs and the bell follows "unread_noti_count"', async ({ page }) => {
    const { userId } = await signedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    for (const label of ['Trang chủ', 'Tin nhắn', 'Đơn hàng', 'TamsorPay', 'Cá nhân']) {
      await expect(homeTab(page, label)).toBeVisible();
    }
    await homeTab(page, 'TamsorPay').click();
    await expect(page.getByTestId('payment-page')).toBeVisible();
    const bell = page.getByTestId('payment-page').getByRole('button', { name: 'Thông báo' });
    // The refreshed user brings the demo account's 6 unread notifications.
    await expect(bell.getByTestId('my-badge')).toHaveText('6');
    // Waits for the app to join the topic before it sends. The badge goes from 6 to 5, which shows
    // that the event replaces the number and does not add to it.
    await sandbox.pushWhenJoined(`users:${userId}`, 'unread_noti_count', { unread_noti_count: 5 });
    await expect(bell.getByTestId('my-badge')).toHaveText('5');

    const log = await sandbox.requests();
    // The start-up asks for the user once, even though several parts of the shell show data from
    // it.
    expect(log.filter((r) => r.path === '/api/users/me')).toHaveLength(1);
    const registration = log.find((r) => r.path === '/api/users/add_devices_token');
    // Compares the whole body, so an additional field fails the test as well; the log shows the
    // token masked.
    expect(registration?.body).toEqual({
      token: '***',
      platform: 'android',
      last_login: '',
      user_id: userId,
      language: 'vi',
      version: '100',
    });
  });

  test('"caughtup" turns the sync page into the order list and stores the flag', async ({
    page,
  }) => {
    await signedIn(page, STARTUP_PHONE, { is_startup: true });
    await page.goto('/');
    await homeTab(page, 'Đơn hàng').click();
    const sync = page.getByTestId('sync-page');
    await expect(sync.getByText('Đang đồng bộ đơn hàng trên POS')).toBeVisible();
    // The countdown may have ticked before the check runs, so the first three values are all
    // accepted.
    await expect(sync.getByText(/^Vui lòng đợi trong (60|59|58)s$/)).toBeVisible();
    await shot(page, 'sync', 0);
    // The sandbox ends the synchronisation about 3 s after the join.
    await expect(page.getByTestId('order-page')).toBeVisible({ timeout: 10_000 });
    await expect(sync).toHaveCount(0);
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}') as Record<
      string,
      unknown
    >;
    expect(stored.is_startup).toBe(false);
    // The token is still there: the flag was changed within the stored user, and the rest was not
    // overwritten.
    expect(stored.access_token).toBeTruthy();
  });

  test('"conversation" sets the "Tin nhắn" badge', async ({ page }) => {
    const { userId } = await signedIn(page);
    await page.goto('/');
    const badge = homeTab(page, 'Tin nhắn').getByTestId('my-badge');
    // The badge shows 3 before any event, so the values below can only come from the pushes.
    await expect(badge).toHaveText('3');
    await sandbox.pushWhenJoined(`users:${userId}`, 'conversation', {
      conversation: { id: 'conv-x', shop_id: '348' },
      unread_conv_count: 150,
    });
    // 150 does not fit the badge, which shows "99+" instead.
    await expect(badge).toHaveText('99+');
    // This event carries no unread count; the app takes that as nothing unread and removes the
    // badge.
    await sandbox.push(`users:${userId}`, 'conversation', {
      conversation: { id: 'conv-x', shop_id: '348' },
    });
    await expect(badge).toHaveCount(0);
  });

  test('a dropped socket rejoins when the app resumes and each event is handled once', async ({
    page,
  }) => {
    // The socket runs through a relay that the test can cut, as a lost network does.
    let offline = false;
    // Keeps the connections that were let through, so that the test can close them later.
    const sockets: WebSocketRoute[] = [];
    // Has to be set before the page loads, because only sockets opened afterwards go through the
    // relay.
    await page.routeWebSocket(/\/socket\/websocket/, (ws) => {
      if (offline) {
        // While offline, a new attempt is closed at once and never reaches the server, so the app
        // cannot rejoin early.
        void ws.close();
        return;
      }
      sockets.push(ws);
      ws.connectToServer();
    });
    const { userId } = await signedIn(page);
    await page.goto('/');
    const topic = `users:${userId}`;
    await sandbox.pushWhenJoined(topic, 'unread_noti_count', { unread_noti_count: 1 });

    // Set before the sockets are closed; otherwise an immediate reconnect would slip through the
    // relay.
    offline = true;
    await setVisibility(page, 'hidden');
    await Promise.all(sockets.map((ws) => ws.close()));
    // Reaching 0 sockets confirms that the server has noticed the loss. Without this, the next
    // wait for a join could be met by the old connection.
    await expect
      .poll(() => sandbox.push(topic, 'unread_noti_count', { unread_noti_count: 2 }))
      .toBe(0);
    offline = false;
    await setVisibility(page, 'visible');
    await sandbox.pushWhenJoined(topic, 'unread_noti_count', { unread_noti_count: 2 });
    // Hiding and showing the app once more, now with a live socket, must not add a second join or
    // a second handler.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');

    // Marks the current end of the request log, so that only requests made after the event are
    // counted.
    const before = (await sandbox.requests()).length;
    expect(
      await sandbox.push(topic, 'orders', {
        order: {
          id: 5001,
          status: 'processing',
          inserted_at: '2024-05-01T03:00:00',
          updated_at: '2024-05-01T03:00:00',
        },
      }),
    ).toBe(1);
    await expect
      .poll(
        async () =>
          (await sandbox.requests()).slice(before).filter((r) => r.path === '/api/orders').length,
      )
      .toBe(1);
    // The poll ends at the first request. The pause and the second count catch a duplicate that
    // arrives a little later.
    await page.waitForTimeout(500);
    const counted = (await sandbox.requests())
      .slice(before)
      .filter((r) => r.path === '/api/orders');
    expect(counted).toHaveLength(1);
    expect(counted[0].query).toEqual({ access_token: '***', page: '1', page_size: '0' });
  });

  test('a second account never receives the first one’s events', async ({ page }) => {
    const first = await signedIn(page);
    await page.goto('/');
    await sandbox.pushWhenJoined(`users:${first.userId}`, 'unread_noti_count', {
      unread_noti_count: 1,
    });

    // Replaces the stored session; the reload then starts the app as the second account.
    const second = await signedIn(page, '0900000003');
    await page.reload();
    const bell = () => page.getByTestId('payment-page').getByRole('button', { name: 'Thông báo' });
    await homeTab(page, 'TamsorPay').click();
    await sandbox.pushWhenJoined(`users:${second.userId}`, 'unread_noti_count', {
      unread_noti_count: 2,
    });
    await expect(bell().getByTestId('my-badge')).toHaveText('2');
    // No socket is left on the first account's topic, so the push reaches 0 and the 9 has nowhere
    // to go.
    expect(
      await sandbox.push(`users:${first.userId}`, 'unread_noti_count', { unread_noti_count: 9 }),
    ).toBe(0);
    // Gives a wrongly delivered 9 time to appear before the badge is read again.
    await page.waitForTimeout(300);
    await expect(bell().getByTestId('my-badge')).toHaveText('2');
  });

  test('shell and payment tab', async ({ page, context }) => {
    const { access_token, user_id } = await sandbox.token('0900000001');
    await seedPreferences(page, {
      keyGuide: 'false',
      userData: storedUser(access_token, { id: user_id }),
    });
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(
      page.locator('.home-tab-bar__item', { hasText: 'Tin nhắn' }).getByTestId('my-badge'),
    ).toHaveText('3');
    await shot(page, 'shell', 0);
    await page.locator('.home-tab-bar__item', { hasText: 'TamsorPay' }).click();
    await expect(page.getByTestId('payment-page').getByText('Đang hoàn thiện')).toBeVisible();
    await shot(page, 'payment', 0);
    // Listens before the tap so that the new window's event is not missed.
    const faq = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Tìm hiểu thêm về Tamsor' }).click();
    expect((await faq).url()).toMatch(/\/faq$/);
    // The help page opened in a window of its own, and the app stayed on the payment tab.
    await expect(page.getByTestId('payment-page')).toBeVisible();
  });
});

/**
 * Sets both properties before the event, as listeners may read either of them. They stay
 * configurable because the relay test switches the state four times, and a fixed property could
 * not be given a new value.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
