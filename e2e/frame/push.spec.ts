/*
 * Feeds push and bridge messages into the app through window.tamsorWeb and checks where each one
 * leads: a page, a tab, a dialog, a browser window or nowhere. Messages come in two ways: emitted
 * while the app runs, or handed over in the start values before the page loads. The effects are
 * read from the page, from the sandbox's request log and from the calls that the web layers
 * recorded.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  homeTab,
  SANDBOX,
  sandbox,
  shot,
  signedIn as storeSession,
  test,
  webInit,
} from '../support/app';

/**
 * The sandbox's port, needed to build and match the addresses that the opened windows must show.
 */
const PORT = new URL(SANDBOX).port;

/** The stored session of the demo account, and what the web layers start with. */
async function signedIn(page: Page, init: Parameters<typeof webInit>[1] = {}) {
  // Both the session and the start values have to be in place before the test calls goto, as the
  // app reads them while it starts.
  const session = await storeSession(page);
  await webInit(page, init);
  return session;
}

/** Taps a push notification while the app runs. */
async function tap(page: Page, data: Record<string, string>) {
  // The data travels as an argument because the callback runs in the browser and cannot see this
  // function's variables.
  await page.evaluate((payload) => window.tamsorWeb?.emit('push:opened', { data: payload }), data);
}

/**
 * The first argument of each recorded crash call, as text and in the order of the calls; an empty
 * list when nothing was recorded.
 */
async function crashes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.tamsorWeb?.calls ?? [])
      .filter((call) => call.layer === 'crash')
      .map((call) => String(call.args[0])),
  );
}

/** The shell is up and its tap listeners are in place (the user refresh starts after them). */
async function ready(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The visible shell alone is not enough: a tap emitted before its listeners exist would be lost.
  await expect
    .poll(async () => (await sandbox.requests()).some((r) => r.path === '/api/users/me'))
    .toBe(true);
}

test.describe('tapped push messages', () => {
  test('"order" fetches the order and opens its detail; "to_order" returns to the orders tab', async ({
    page,
  }) => {
    await signedIn(page);
    await ready(page);
    await tap(page, { type: 'order', id: '5003' });
    const detail = page.getByTestId('order-detail-page');
    await expect(detail.getByTestId('order-display-id')).toHaveText('TS2405003');
    const fetched = (await sandbox.requests()).filter((r) => r.path === '/api/orders/5003');
    // One tap leads to one fetch; a second would mean that the message was handled twice.
    expect(fetched).toHaveLength(1);

    await tap(page, { type: 'to_order' });
    await expect(detail).toBeHidden();
    await expect(homeTab(page, 'Đơn hàng')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('order-page')).toBeVisible();
  });

  test('"order" with an id that is not a number only returns to the shell', async ({ page }) => {
    await signedIn(page);
    await ready(page);
    await tap(page, { type: 'order', id: '5003/../../users/me' });
    // There is no event to wait for when nothing should happen, so the test leaves a moment for a
    // wrong request to show up.
    await page.waitForTimeout(300);
    expect((await sandbox.requests()).filter((r) => r.path.startsWith('/api/orders'))).toHaveLength(
      0,
    );
  });

  test('"conversation" opens the chat, and leaving it marks the shop’s messages read', async ({
    page,
  }) => {
    await signedIn(page);
    await ready(page);
    await tap(page, {
      type: 'conversation',
      id: 'conv-101',
      shop_id: '101',
      shop_name: 'Shop Hoa Mai',
    });
    await expect(page).toHaveURL(/\/conversations\/conv-101$/);
    const chat = page.getByTestId('conversation-detail-page');
    await expect(chat.locator('.chat-app-bar__name')).toHaveText('Shop Hoa Mai');
    await chat.getByRole('button', { name: 'Quay lại' }).click();
    // Polled because the request follows the tap on its own time. The expected list has one entry,
    // so marking the messages twice fails too, and shop_id must be the 101 that came with the
    // message.
    await expect
      .poll(async () =>
        (await sandbox.requests()).filter((r) => r.path === '/api/chat/conversations/seen'),
      )
      .toEqual([
        expect.objectContaining({ method: 'POST', query: { access_token: '***', shop_id: '101' } }),
      ]);
  });

  test('"to_notification" opens the notification list', async ({ page }) => {
    await signedIn(page);
    await ready(page);
    await tap(page, { type: 'to_notification' });
    await expect(page.getByTestId('notification-page')).toBeVisible();
  });

  test('"release" and "page" open the browser; an address that is not a web address is refused', async ({
    page,
    context,
  }) => {
    await signedIn(page);
    await ready(page);
    await tap(page, { type: 'page', url: 'javascript:alert(document.cookie)' });
    await tap(page, { type: 'page', url: 'file:///data/data/vn.tamsor.buyer/x.html' });
    // Neither address may be opened. Each refusal is recorded as a crash report that names the
    // address, in the order of the taps.
    await expect
      .poll(() => crashes(page))
      .toEqual([
        'Error: Could not launch javascript:alert(document.cookie)',
        'Error: Could not launch file:///data/data/vn.tamsor.buyer/x.html',
      ]);

    // The wait starts before the tap; begun afterwards, it could miss a window that opens quickly.
    const popup = context.waitForEvent('page');
    await tap(page, { type: 'page', url: `http://www.localhost:${PORT}/khuyen-mai` });
    await (await popup).waitForLoadState();
    const store = context.waitForEvent('page');
    await tap(page, { type: 'release' });
    await (await store).waitForLoadState();
    // The first page of the context is the app itself, so slice(1) leaves the opened windows.
    // Exactly two are expected, which also shows that the refused addresses opened none.
    expect(
      context
        .pages()
        .slice(1)
        .map((p) => p.url()),
    ).toEqual([
      `http://www.localhost:${PORT}/khuyen-mai`,
      expect.stringMatching(new RegExp(`^http://store\\.localhost:${PORT}/tamsor`)),
    ]);
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });

  test('"open_modal" shows its dialog; empty data does nothing', async ({ page }) => {
    await signedIn(page);
    await ready(page);
    // Sent just before the real message: it must neither open anything nor keep the next one from
    // being handled.
    await tap(page, {});
    await tap(page, {
      type: 'open_modal',
      modal_header: 'Ưu đãi tháng 5',
      modal_content: 'Giảm 20% cho đơn đầu tiên.',
      modal_extra_content: 'Áp dụng đến 31/05.',
    });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Ưu đãi tháng 5')).toBeVisible();
    await expect(dialog.getByText('Giảm 20% cho đơn đầu tiên.')).toBeVisible();
    await expect(dialog.getByText('Áp dụng đến 31/05.')).toBeVisible();
    // The message names no picture, so the dialog must not contain an image element.
    await expect(dialog.locator('img')).toHaveCount(0);
    // The dialog's entry animation lasts 550 ms.
    await shot(page, 'open_modal', 700);
    await dialog.getByRole('button', { name: 'Xong' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the message that started the app is routed, from the push service and the bridge', async ({
    page,
  }) => {
    // The bridge message is JSON inside JSON: its data field is itself a string that has to be
    // parsed again. The push message carries its data as a plain object.
    await signedIn(page, {
      initialPush: { data: { type: 'to_order' } },
      initialBridge: JSON.stringify({
        data: JSON.stringify({ type: 'open_modal', modal_header: 'Chào bạn' }),
      }),
    });
    await page.goto('/');
    await expect(homeTab(page, 'Đơn hàng')).toHaveAttribute('aria-current', 'page');
    // Both messages take effect in the same start: the push one chose the tab, and the bridge one
    // opens this dialog over it.
    await expect(page.getByRole('dialog').getByText('Chào bạn')).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Xong' })).toBeVisible();
  });

  test('a malformed bridge message is ignored and the start-up goes on', async ({ page }) => {
    const { userId } = await signedIn(page, { initialBridge: '{"data": {not json' });
    await ready(page);
    // The other way to be malformed: the outer object parses, but the string inside it, "[1,2",
    // does not.
    await page.evaluate(() => window.tamsorWeb?.emit('bridge:tap', '{"data":"[1,2"}'));
    // A proper message after the broken ones shows that the listener still works.
    await page.evaluate(() =>
      window.tamsorWeb?.emit(
        'bridge:tap',
        JSON.stringify({ data: JSON.stringify({ type: 'to_order' }) }),
      ),
    );
    await expect(homeTab(page, 'Đơn hàng')).toHaveAttribute('aria-current', 'page');
    // The device registration and the channel check below show that the rest of the start-up was
    // not cut short.
    await expect
      .poll(async () =>
        (await sandbox.requests()).some((r) => r.path === '/api/users/add_devices_token'),
      )
      .toBe(true);
    // The push returns how many joined sockets it reached, so polling for 1 waits until the app
    // has joined its topic.
    await expect
      .poll(() => sandbox.push(`users:${userId}`, 'unread_noti_count', { unread_noti_count: 1 }))
      .toBe(1);
  });
});
