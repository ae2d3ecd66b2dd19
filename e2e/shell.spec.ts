/*
 * Checks the home shell's live side: the tab bar, the badges, the order synchronisation page and
 * the socket channel that feeds them. A test seeds a stored session, opens the app and pushes
 * events through the sandbox to the topic `users:<id>`. Each push answers how many sockets
 * received it, so that number serves both as the sign that the channel is joined and as proof that
 * it is joined once. The session must be seeded before the page loads, and the first push must be
 * repeated until it arrives, since the join happens some time after the shell appears.
 */
import type { Page, WebSocketRoute } from '@playwright/test';
import {
  expect,
  preference,
  SANDBOX,
  sandbox,
  seedPreferences,
  storedUser,
  test,
} from './support/app';

const STARTUP_PHONE = '0900000005';

/** Signs the account in by its stored session, as a restart after sign-in does. */
async function signedIn(page: Page, phone = '0900000001', extra: object = {}) {
  const { access_token, user_id } = await sandbox.token(phone);
  // `keyGuide` set to "false" skips the opening slides. `extra` is spread last, so a test can add
  // fields such as `is_startup` or override the id and phone.
  await seedPreferences(page, {
    keyGuide: 'false',
    userData: storedUser(access_token, { id: user_id, phone_number: phone, ...extra }),
  });
  return { token: access_token, userId: user_id };
}

const tab = (page: Page, label: string) => page.locator('.home-tab-bar__item', { hasText: label });

/** Pushes an event; answers how many sockets joined to the topic got it. */
async function push(topic: string, event: string, payload: unknown): Promise<number> {
  // Encoding keeps the topic in one path segment: "users:7" becomes "users%3A7".
  const answer = await fetch(`${SANDBOX}/__sandbox/channel/${encodeURIComponent(topic)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ event, payload }),
  });
  return ((await answer.json()) as { delivered: number }).delivered;
}

/** Pushes the event until the shell's channel is joined and receives it. */
async function pushOnceJoined(topic: string, event: string, payload: unknown) {
  // A push before the join reaches 0 sockets and is simply tried again. Polling stops at the first
  // 1, so the page handles the event once; a page joined twice would answer 2 and fail at the
  // timeout.
  await expect.poll(() => push(topic, event, payload), { timeout: 10_000 }).toBe(1);
}

test.describe('home shell', () => {
  test.beforeEach(() => sandbox.reset());

  test('shows five tabs and the bell follows "unread_noti_count"', async ({ page }) => {
    const { userId } = await signedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    for (const label of ['Trang chủ', 'Tin nhắn', 'Đơn hàng', 'TamsorPay', 'Cá nhân']) {
      await expect(tab(page, label)).toBeVisible();
    }
    await tab(page, 'TamsorPay').click();
    await expect(page.getByTestId('payment-page')).toBeVisible();
    const bell = page.getByTestId('payment-page').getByRole('button', { name: 'Thông báo' });
    // The refreshed user brings the demo account's 6 unread notifications.
    await expect(bell.getByTestId('my-badge')).toHaveText('6');
    await pushOnceJoined(`users:${userId}`, 'unread_noti_count', { unread_noti_count: 5 });
    await expect(bell.getByTestId('my-badge')).toHaveText('5');

    const log = await sandbox.requests();
    // Still one request after the event: the new count comes from the payload, and the user is not
    // fetched again.
    expect(log.filter((r) => r.path === '/api/users/me')).toHaveLength(1);
    const registration = log.find((r) => r.path === '/api/users/add_devices_token');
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
    // The flag in the stored user is what makes the orders tab open on the sync page.
    await signedIn(page, STARTUP_PHONE, { is_startup: true });
    await page.goto('/');
    await tab(page, 'Đơn hàng').click();
    const sync = page.getByTestId('sync-page');
    await expect(sync.getByText('Đang đồng bộ đơn hàng trên POS')).toBeVisible();
    // The countdown may have ticked before the text is read, so the first three values are
    // accepted.
    await expect(sync.getByText(/^Vui lòng đợi trong (60|59|58)s$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/sync.png' });
    // The sandbox ends the synchronisation about 3 s after the join.
    await expect(page.getByTestId('order-page')).toBeVisible({ timeout: 10_000 });
    await expect(sync).toHaveCount(0);
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}') as Record<
      string,
      unknown
    >;
    // With the flag stored as false, a restart goes straight to the order list. The token lives in
    // the same entry and has to survive the rewrite.
    expect(stored.is_startup).toBe(false);
    expect(stored.access_token).toBeTruthy();
  });

  test('"conversation" sets the "Tin nhắn" badge', async ({ page }) => {
    const { userId } = await signedIn(page);
    await page.goto('/');
    const badge = tab(page, 'Tin nhắn').getByTestId('my-badge');
    // Waiting for the loaded count first keeps a late answer from overwriting the pushed one.
    await expect(badge).toHaveText('3');
    // A count of 150 is shown capped as "99+".
    await pushOnceJoined(`users:${userId}`, 'conversation', {
      conversation: { id: 'conv-x', shop_id: '348' },
      unread_conv_count: 150,
    });
    await expect(badge).toHaveText('99+');
    // The channel is known to be joined by now, so a single push is enough. An event without
    // `unread_conv_count` clears the badge and does not leave the old number standing.
    await push(`users:${userId}`, 'conversation', {
      conversation: { id: 'conv-x', shop_id: '348' },
    });
    await expect(badge).toHaveCount(0);
  });

  test('a dropped socket rejoins when the app resumes and each event is handled once', async ({
    page,
  }) => {
    // The socket runs through a relay that the test can cut, as a lost network does.
    let offline = false;
    const sockets: WebSocketRoute[] = [];
    // The route has to be in place before the page opens its socket. While `offline` is true, new
    // connections are closed at once, so attempts to reconnect fail as well.
    await page.routeWebSocket(/\/socket\/websocket/, (ws) => {
      if (offline) {
        void ws.close();
        return;
      }
      sockets.push(ws);
      ws.connectToServer();
    });
    const { userId } = await signedIn(page);
    await page.goto('/');
    const topic = `users:${userId}`;
    await pushOnceJoined(topic, 'unread_noti_count', { unread_noti_count: 1 });

    // Set before the sockets are closed; in the other order a quick reconnect could slip through
    // the relay.
    offline = true;
    await setVisibility(page, 'hidden');
    await Promise.all(sockets.map((ws) => ws.close()));
    // Polled because the server may notice the closed socket a little later. At 0 the topic has no
    // listener left.
    await expect.poll(() => push(topic, 'unread_noti_count', { unread_noti_count: 2 })).toBe(0);
    // The network must be back before the page becomes visible, since becoming visible is what
    // triggers the rejoin.
    offline = false;
    await setVisibility(page, 'visible');
    await pushOnceJoined(topic, 'unread_noti_count', { unread_noti_count: 2 });
    // A second round with the socket still alive must not join again. A duplicate join would make
    // the next push answer 2 and load the orders twice.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');

    // Requests up to here are left out of the count, so only those caused by the order event
    // remain.
    const before = (await sandbox.requests()).length;
    expect(
      await push(topic, 'orders', {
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
    // The poll above ends as soon as one request is seen. The pause gives a duplicate time to
    // arrive before the exact count is checked again.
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
    await pushOnceJoined(`users:${first.userId}`, 'unread_noti_count', { unread_noti_count: 1 });

    const second = await signedIn(page, '0900000003');
    // The reload starts the shell from the second account's stored session, in the same browser
    // page that had joined the first account's topic.
    await page.reload();
    const bell = () => page.getByTestId('payment-page').getByRole('button', { name: 'Thông báo' });
    await tab(page, 'TamsorPay').click();
    await pushOnceJoined(`users:${second.userId}`, 'unread_noti_count', { unread_noti_count: 2 });
    await expect(bell().getByTestId('my-badge')).toHaveText('2');
    // Nobody may be listening on the first account's topic any more. The 9 differs from the 2 on
    // the badge, so a leaked event would be visible.
    expect(await push(`users:${first.userId}`, 'unread_noti_count', { unread_noti_count: 9 })).toBe(
      0,
    );
    // Without the pause the badge check would pass at once, before a stray event could change it.
    await page.waitForTimeout(300);
    await expect(bell().getByTestId('my-badge')).toHaveText('2');
  });
});

/**
 * Simulates the app going to the background and back. The browser's own properties are read-only,
 * so they are shadowed on `document`; `configurable` allows the next call to redefine them, which
 * would otherwise throw. Both are set before the event is sent, so listeners read a consistent
 * state.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
