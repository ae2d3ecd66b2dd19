/*
 * Checks the ways into and out of a chat, and when the app marks a shop as read. Chats are opened
 * from a row, the support button, the settings or a tapped push message, and the mark is expected
 * when a chat closes, not when it opens. The marks pile up in the sandbox log during a test, so
 * `expectSeen` takes the full list so far. Other tests send shop messages and watch the list, the
 * badge and an open chat react.
 */
import type { Page } from '@playwright/test';
import { expect, sandbox, shot, signedIn, test, type AppHelpers } from '../support/app';
import { chats, conversationTab, openConversations, row, rowIds, seenRequests } from './helpers';

/** The chat shown on top. */
const chatPage = (page: Page) =>
  page.locator('ion-router-outlet > .conversation-detail-page:not(.ion-page-hidden)').last();
/**
 * The title tells which chat is on top, as stacked chats share the same page class.
 */
const chatTitle = (page: Page) => chatPage(page).locator('.chat-app-bar__name');

/** The seen requests, as the shop ids they marked. */
const seenShops = async () => (await seenRequests()).map((r) => r.query.shop_id);

/** Waits for the given seen marks, then a little longer to see that no other follows. */
async function expectSeen(page: Page, shops: string[]) {
  // Polling stops at the first match, so a duplicate mark arriving a moment later would go
  // unnoticed; the second reading after the pause catches it. The order of the marks counts too.
  await expect.poll(seenShops).toEqual(shops);
  await page.waitForTimeout(400);
  expect(await seenShops()).toEqual(shops);
}

/**
 * Each entry takes the app helpers, so one test body serves all three ways. `goBack` resolves to a
 * response or null, and the `then` drops it to fit `Promise<void>`.
 */
const waysBack: [string, (app: AppHelpers) => Promise<void>][] = [
  ['the page’s back button', (app) => chatPage(app.page).getByLabel('Quay lại').click()],
  ['the system back key', (app) => app.systemBack()],
  ['the browser’s back', (app) => app.page.goBack().then(() => undefined)],
];

for (const [way, back] of waysBack) {
  test(`a chat opened from a row and left by ${way} marks its shop read once`, async ({ app }) => {
    const { page } = app;
    await openConversations(page);
    await row(page, 'conv-101-01').click();
    await expect(chatTitle(page)).toHaveText('Thời Trang Mộc Miên');
    await expect(page).toHaveURL(/\/conversations\/conv-101-01$/);
    await expect(chatPage(page).getByText('Cảm ơn bạn đã ủng hộ shop!').last()).toBeVisible();
    // The messages are on screen by now, so this shows that loading and showing them marks
    // nothing.
    expect(await seenShops()).toEqual([]);

    await back(app);
    // The page must be gone from the document, not merely hidden.
    await expect(page.getByTestId('conversation-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('conversation-page')).toBeVisible();
    await expectSeen(page, ['101']);
    // The log masks the token, so the value expected here is the mask.
    expect((await seenRequests())[0]).toMatchObject({
      method: 'POST',
      query: { access_token: '***', shop_id: '101' },
    });

    // A second opening counts from 0 again.
    await row(page, 'conv-107-01').click();
    await expect(chatTitle(page)).toHaveText('Nhà Sách Cánh Diều');
    await back(app);
    // The first mark is still in the log; the second visit adds just '107'.
    await expectSeen(page, ['101', '107']);
  });
}

test('two chats of one shop mark it read only when the last of them closes', async ({ app }) => {
  const { page } = app;
  await openConversations(page);
  await page.getByRole('button', { name: 'CSKH Tamsor', exact: true }).click();
  await expect(chatTitle(page)).toHaveText('CSKH Tamsor');
  // A tap on the list that lands as the chat comes in opens the same shop's chat over it.
  await row(page, 'conv-3737960-01').evaluate((button: HTMLElement) => button.click());
  await expect(page).toHaveURL(/\/conversations\/conv-3737960-01$/);
  await expect(chatTitle(page)).toHaveText('Tamsor');
  await app.systemBack();
  // The path tells the two chats apart: the support button's ends in the shop id, the row's in the
  // conversation id.
  await expect(page).toHaveURL(/\/conversations\/3737960$/);
  await expect(chatTitle(page)).toHaveText('CSKH Tamsor');
  // Leaves time for a mark that should not come: one chat of the shop is still open.
  await page.waitForTimeout(500);
  expect(await seenShops()).toEqual([]);
  await chatPage(page).getByLabel('Quay lại').click();
  await expect(page.getByTestId('conversation-page')).toBeVisible();
  // Two chats were closed, but the shop is marked once.
  await expectSeen(page, ['3737960']);
});

test('the support button opens "CSKH Tamsor" and its row "Tamsor", without a shop request', async ({
  page,
}) => {
  await openConversations(page);
  await page.getByRole('button', { name: 'CSKH Tamsor', exact: true }).click();
  await expect(chatTitle(page)).toHaveText('CSKH Tamsor');
  await expect(page).toHaveURL(/\/conversations\/3737960$/);
  await shot(page, 'support-chat');
  await chatPage(page).getByLabel('Quay lại').click();
  await expectSeen(page, ['3737960']);

  await row(page, 'conv-3737960-01').click();
  await expect(chatTitle(page)).toHaveText('Tamsor');
  await expect(page).toHaveURL(/\/conversations\/conv-3737960-01$/);
  await chatPage(page).getByLabel('Quay lại').click();
  // Here the two chats were opened one after the other, not stacked, so each closing brings its
  // own mark.
  await expectSeen(page, ['3737960', '3737960']);
  // The shop list of the home tab asks for its page; no single shop is asked for.
  expect(await sandbox.requests({ path: '/products/shops/*' })).toEqual([]);
});

test('a "conversation" event moves a listed row to the top, adds a new one and sets the badge', async ({
  page,
}) => {
  await openConversations(page);
  const badge = conversationTab(page).getByTestId('my-badge');
  await expect(badge).toHaveText('3');
  await expect(row(page, 'conv-110-01')).toBeVisible();
  // Fixes the starting order, so that the move to the top is a real change.
  expect((await rowIds(page))[0]).toBe('conv-101-01');

  await chats.reply(110, 'Hàng mới về rồi bạn ơi');
  // The row moves when the event arrives, some time after the reply call returns, so the order is
  // polled.
  await expect.poll(async () => (await rowIds(page))[0]).toBe('conv-110-01');
  const moved = row(page, 'conv-110-01');
  await expect(moved.locator('.conversation-row__snippet')).toHaveText('Hàng mới về rồi bạn ơi');
  await expect(moved.getByTestId('unread-count')).toHaveText('1');
  // One new unread message raises the total from 3 to 4, and the next shop's message takes it to
  // 5.
  await expect(badge).toHaveText('4');

  // A shop the user never wrote with: its shop is fetched and the row put at the top.
  await chats.reply(125, 'Chào bạn, shop có ưu đãi mới');
  await expect.poll(async () => (await rowIds(page))[0]).toBe('conv-125-01');
  // The event's shop has no row yet, so a filled name shows that the fetched shop reached the new
  // row.
  await expect(row(page, 'conv-125-01').locator('.conversation-row__name')).not.toHaveText('');
  await expect(badge).toHaveText('5');
  const fetched = await sandbox.requests({ path: '/products/shops/125' });
  expect(fetched).toHaveLength(1);
  await shot(page, 'after-events');
});

test('a chat open while its shop writes fetches its first page again', async ({ page }) => {
  await openConversations(page);
  await row(page, 'conv-101-01').click();
  await expect(chatTitle(page)).toHaveText('Thời Trang Mộc Miên');
  // The opening fetch must be logged before the shop writes, so that a second fetch can be put
  // down to the event.
  await expect
    .poll(async () => (await sandbox.requests({ path: '/chat/messages' })).length)
    .toBe(1);
  await chats.reply(101, 'Shop vừa có hàng size M');
  await expect(chatPage(page).getByText('Shop vừa có hàng size M')).toBeVisible();
  const fetches = await sandbox.requests({ path: '/chat/messages' });
  // Both fetches ask for page 1: the event reloads the newest messages and does not go on to page
  // 2.
  expect(fetches.map((r) => [r.query.page, r.query.shop_id])).toEqual([
    ['1', '101'],
    ['1', '101'],
  ]);
  await shot(page, 'chat');
});

test('a tapped chat message closes the open chat first, each marked read once', async ({
  page,
}) => {
  await openConversations(page);
  await expect
    .poll(async () => (await sandbox.requests({ path: '/users/me' })).length)
    .toBeGreaterThan(0);
  await row(page, 'conv-107-01').click();
  await expect(chatTitle(page)).toHaveText('Nhà Sách Cánh Diều');
  // Raises the event through the page's own bridge, as if a notification had been tapped. If the
  // bridge is absent, `?.` makes this do nothing and the path check below fails.
  await page.evaluate((data) => window.tamsorWeb?.emit('push:opened', { data }), {
    type: 'conversation',
    id: 'conv-101-01',
    shop_id: '101',
    shop_name: 'Thời Trang Mộc Miên',
  });
  await expect(page).toHaveURL(/\/conversations\/conv-101-01$/);
  await expect(chatTitle(page)).toHaveText('Thời Trang Mộc Miên');
  // Shop 107 is marked while the chat of 101 is open, so the first chat was closed, not left
  // underneath.
  await expectSeen(page, ['107']);
  await chatPage(page).getByLabel('Quay lại').click();
  await expect(page.getByTestId('conversation-page')).toBeVisible();
  await expectSeen(page, ['107', '101']);
});

test('the settings’ help item opens the support chat and marks it read on return', async ({
  page,
}) => {
  await openConversations(page);
  await page.locator('.home-tab-bar__item', { hasText: 'Cá nhân' }).click();
  await page.locator('.setting-page__row', { hasText: 'Trợ giúp' }).click();
  await expect(chatTitle(page)).toHaveText('CSKH Tamsor');
  await expect(page).toHaveURL(/\/conversations\/3737960$/);
  // Leads back to the settings, not the conversation list, and the mark is still sent.
  await page.goBack();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await expectSeen(page, ['3737960']);
});

// Loading the path directly brings none of the arguments that a tap on a row passes along. The
// page then shows its not-found text and asks for no messages, even with a signed-in user.
test('a chat path without its arguments shows nothing of anyone', async ({ page }) => {
  await signedIn(page);
  await page.goto('/conversations/conv-101-01');
  await expect(page.getByText('Trang không tồn tại')).toBeVisible();
  expect(await sandbox.requests({ path: '/chat/messages' })).toEqual([]);
});
