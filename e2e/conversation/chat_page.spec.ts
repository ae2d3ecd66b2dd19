/*
 * Drives one open chat in the browser and checks both what the screen shows and which requests
 * reached the sandbox server. The tests sign in with openConversations, open a chat with openChat,
 * act on it, and then read the sandbox's request log through sends, uploads and pages. A fault or
 * delay has to be armed before the act it is meant for. An own message shows up first as an echo
 * row, found by ownLast, whose attributes tell whether it is still sending, confirmed or failed.
 */
import type { Locator, Page } from '@playwright/test';
import { allowRefusedRequests, expect, sandbox, shot, test, USERS } from '../support/app';
import { allRows, heldRows } from '../support/lists';
import { chats, openChat, openConversations } from './helpers';

/**
 * The same bytes serve for every picked photo, so the tests tell photos apart by file name alone.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const FAILED = 'Không gửi được. Nhấn để gửi lại';

// Refused requests are what several of these tests are about.
test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors, 500));

/**
 * Counts attempts, not successes: a refused send and its repeat give two entries.
 */
const sends = () => sandbox.requests({ method: 'POST', path: '/chat/messages' });
const uploads = () => sandbox.requests({ method: 'POST', path: '/contents' });
/**
 * Page numbers come back as strings in the order asked, so ['1', '2', '2'] means page 2 was asked
 * for twice.
 */
const pages = async () =>
  (await sandbox.requests({ method: 'GET', path: '/chat/messages' })).map((r) => r.query.page);

/** The photos of the first message sent, as their kind and link. */
async function sentPhotos() {
  // Needs at least one send in the log, or reading the body throws; the callers check the number
  // of sends first.
  const [sent] = await sends();
  const body = sent.body as { attachments: { type: string; url: string }[] };
  return body.attachments.map(({ type, url }) => ({ type, url }));
}

/** The rows from the top of the screen: each message's id, or "day" for a divider. */
async function rowShape(chat: Locator) {
  // One selector for both kinds keeps them in document order, so each divider lands between the
  // right messages. It reads the page once without waiting, so wait for the rows before calling.
  return chat
    .locator('[data-testid="message-row"], [data-testid="day-divider"]')
    .evaluateAll((rows) =>
      rows.map((row) =>
        row.getAttribute('data-testid') === 'day-divider' ? 'day' : row.getAttribute('data-id'),
      ),
    );
}

/** Types a text and taps send. */
async function sendText(chat: Locator, text: string) {
  await chat.getByLabel('Tin nhắn').fill(text);
  await chat.getByRole('button', { name: 'Gửi' }).click();
}

/** Picks photos from the gallery through the extra actions. */
async function pickPhotos(page: Page, chat: Locator, names: string[]) {
  // Opens the panel only if it is not there yet, since the photo button is reached through it.
  if ((await chat.getByTestId('extra-actions').count()) === 0) {
    await chat.getByLabel('Thêm', { exact: true }).click();
  }
  // The wait must start before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: 'Thư viện ảnh' }).click();
  await (
    await chooser
  ).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
  await expect(chat.getByTestId('selected-assets').locator('.selected-assets__item')).toHaveCount(
    names.length,
  );
}

/** The user's own newest message row. */
const ownLast = (chat: Locator) =>
  chat.locator('[data-testid="message-row"][data-own="true"]').last();

test('a text with a link goes out with an echo that turns opaque; links open only the web', async ({
  page,
}) => {
  // Init scripts run before the page's own, so this has to be added before openConversations loads
  // the app. Opened links are recorded instead of opening tabs.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = ((url: string) => {
      opened.push(url);
      // Hands back an object because a null from window.open means the popup was blocked.
      return { opener: null } as Window;
    }) as typeof window.open;
  });
  await openConversations(page);
  // A chat opened after another asks for its first page once.
  await (await openChat(page, 'conv-102-01')).getByLabel('Quay lại').click();
  // Drops the first chat's requests, so that the page count further down covers this chat alone.
  await sandbox.clearRequests();
  const chat = await openChat(page, 'conv-107-01');
  // Holds the answer long enough for the checks on the sending state to run before it arrives.
  await sandbox.delay({ method: 'POST', path: '/chat/messages', ms: 1500 });
  await sendText(chat, 'Xem giúp mình https://shop.vn/ao-(xanh) nhé');
  // The locator is looked up anew on each use, so it follows the row from echo to confirmed
  // message.
  const echo = ownLast(chat);
  await expect(echo).toHaveAttribute('data-sending', 'true');
  await expect(echo.locator('.text-message')).toHaveAttribute('data-unconfirmed', 'true');
  await expect(chat.getByLabel('Tin nhắn')).toHaveValue('');
  await shot(page, 'echo-sending', 200);
  await expect(echo).toHaveAttribute('data-sending', 'false');
  await expect(echo.locator('.text-message')).toHaveAttribute('data-unconfirmed', 'false');
  const [sent] = await sends();
  expect(sent.body).toEqual({
    message: 'Xem giúp mình https://shop.vn/ao-(xanh) nhé',
    attachments: [],
    shop_id: 107,
  });
  // The server's "conversation" event about the user's own message fetches nothing.
  await page.waitForTimeout(500);
  // An absence cannot be waited for, so the pause gives a stray fetch time to show up. The single
  // '1' is the load made when the chat opened.
  expect(await pages()).toEqual(['1']);

  await echo.getByRole('link', { name: 'https://shop.vn/ao-(xanh)' }).click();
  await chats.reply(107, 'Bạn xem http:www.shop.vn hoặc javascript:alert(1) nhé');
  const reply = chat.locator('[data-own="false"]', { hasText: 'javascript:alert(1)' });
  // Of the two addresses in the reply, only the http one becomes a link; the javascript one stays
  // plain text.
  await expect(reply.getByRole('link')).toHaveCount(1);
  await reply.getByRole('link').click();
  expect(
    await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks),
  ).toEqual(['https://shop.vn/ao-(xanh)', 'http://www.shop.vn/']);
});

test('messages of two days fall into their days, one row per id', async ({ page }) => {
  // The server answers one message twice.
  await page.route('**/api/chat/messages?*', async (route) => {
    const answer = await route.fetch();
    const list = (await answer.json()) as { id: string }[];
    // Repeats the first message at the end of the list, so the answer has one entry more than the
    // four rows expected below.
    await route.fulfill({ response: answer, json: [...list, list[0]] });
  });
  await openConversations(page);
  const chat = await openChat(page, 'conv-105-01');
  await expect(chat.getByTestId('message-row')).toHaveCount(4);
  const shape = await rowShape(chat);
  // Ids are replaced by a fixed word, as only the places of the dividers matter here.
  expect(shape.map((id) => (id === 'day' ? id : 'message'))).toEqual([
    'day',
    'message',
    'message',
    'day',
    'message',
    'message',
  ]);
  // 17:30 UTC is 00:30 of the next day in Vietnam: it opens the second day.
  const times = await chat.locator('.message-row__time').allTextContents();
  expect(times).toEqual(['16:00', '17:15', '00:30', '09:00']);
  await shot(page, 'two-days');
});

test('pull-up at the top loads older messages above; a failed page is asked again, a short one ends', async ({
  page,
}) => {
  await openConversations(page);
  const chat = await openChat(page, 'conv-101-01');
  // Goes through allRows rather than rowShape because a long list need not have every row drawn.
  const messageIds = () => allRows(chat, '[data-testid="message-row"]', 'data-id');
  await expect.poll(async () => (await messageIds()).length).toBe(30);
  const [oldestShown] = await messageIds();
  // Only page 2 is refused, so the first page is untouched, and the retry further down gets a real
  // answer.
  await sandbox.fail({ method: 'GET', path: '/chat/messages', status: 500, match: { page: '2' } });
  // scrollToTop belongs to Ionic's content element and not to HTMLElement, hence the cast; 0 ms
  // jumps without animation.
  await chat
    .locator('.chat-page__content')
    .evaluate((content: HTMLElement) =>
      (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
    );
  const retry = chat.getByRole('button', { name: 'Tải không thành công! Nhấp vào thử lại!' });
  await expect(retry).toBeVisible();
  expect(await pages()).toEqual(['1', '2']);
  await shot(page, 'older-failed');

  // The rows in sight stay where they stand while the older ones come above.
  const oldestRow = chat.locator(`[data-testid="message-row"][data-id="${oldestShown}"]`);
  // Rounding hides shifts of less than a pixel. A row that is not drawn gives NaN, which matches
  // no real position, so the poll below goes on until the row is back.
  const shownAt = async () => Math.round((await oldestRow.boundingBox())?.y ?? NaN);
  const before = await shownAt();
  const held = await heldRows(chat).getAttribute('data-rows');
  await retry.click();
  // Waits for the set of held rows to change first. Without this the position check would pass at
  // once on the old list.
  await expect(heldRows(chat)).not.toHaveAttribute('data-rows', held ?? '');
  await expect.poll(shownAt).toBe(before);
  await expect(chat.getByTestId('older-messages')).toHaveText('Không còn dữ liệu');
  // 30 messages from the first page and 10 from the second; 10 is less than a full page, which
  // ends the loading.
  await expect.poll(async () => (await messageIds()).length).toBe(40);
  expect(await pages()).toEqual(['1', '2', '2']);
  // The ten older ones stand above what was shown.
  expect((await messageIds()).indexOf(oldestShown)).toBe(10);
  // Goes to the top once more to show that no page 3 is requested after the end was reached.
  await chat
    .locator('.chat-page__content')
    .evaluate((content: HTMLElement) =>
      (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
    );
  await page.waitForTimeout(500);
  expect(await pages()).toEqual(['1', '2', '2']);
});

test('two picked photos upload in order and show translucent until the message is sent', async ({
  page,
}) => {
  await openConversations(page);
  const chat = await openChat(page, 'conv-107-01');
  await pickPhotos(page, chat, ['mot.png', 'hai.png']);
  await shot(page, 'picked-photos');
  // Keeps the send open while the translucent photos, the busy button and the second tap are
  // checked.
  await sandbox.delay({ method: 'POST', path: '/chat/messages', ms: 1500 });
  await chat.getByRole('button', { name: 'Gửi' }).click();
  const echo = ownLast(chat);
  await expect(echo.locator('.message-row__local')).toHaveCount(2);
  await expect(echo.locator('.message-row__local[data-translucent="true"]')).toHaveCount(2);
  await expect(chat.getByRole('button', { name: 'Gửi' })).toHaveAttribute('aria-busy', 'true');
  // A second tap while it runs sends nothing more.
  await chat.getByRole('button', { name: 'Gửi' }).click();
  await expect(echo.locator('.message-row__local[data-translucent="false"]')).toHaveCount(2);
  await expect(chat.getByTestId('selected-assets')).toHaveCount(0);
  expect(await uploads()).toHaveLength(2);
  expect(await sends()).toHaveLength(1);
  // The links must carry 1 for mot.png and 2 for hai.png, so both the uploads and the list in the
  // message follow the order of picking.
  expect(await sentPhotos()).toEqual([
    { type: 'photo', url: expect.stringMatching(/\/uploads\/1-\w+-mot\.png$/) },
    { type: 'photo', url: expect.stringMatching(/\/uploads\/2-\w+-hai\.png$/) },
  ]);
});

test('a failed upload posts nothing; the tap on the failed echo uploads the rest and posts once', async ({
  page,
}) => {
  await openConversations(page);
  const chat = await openChat(page, 'conv-107-01');
  await pickPhotos(page, chat, ['mot.png', 'hai.png']);
  // Skipping one request lets mot.png through and refuses hai.png.
  await sandbox.fail({ method: 'POST', path: '/contents', status: 500, skip: 1 });
  await chat.getByRole('button', { name: 'Gửi' }).click();
  const echo = ownLast(chat);
  await expect(echo.getByText(FAILED)).toBeVisible();
  await expect(echo.locator('.message-row__local')).toHaveCount(2);
  expect(await sends()).toEqual([]);
  expect(await uploads()).toHaveLength(2);
  await shot(page, 'failed-upload');

  await echo.getByText(FAILED).click();
  await expect(echo).toHaveAttribute('data-sending', 'false');
  await expect(echo.getByText(FAILED)).toHaveCount(0);
  // Two uploads from the first try and one from the retry: mot.png is not uploaded again, which
  // would make four.
  expect(await uploads()).toHaveLength(3);
  expect(await sends()).toHaveLength(1);
  expect(await sentPhotos()).toEqual([
    { type: 'photo', url: expect.stringMatching(/-mot\.png$/) },
    { type: 'photo', url: expect.stringMatching(/-hai\.png$/) },
  ]);
});

// Each fault is a function, so it is armed inside its own test and not while the tests are being
// declared. The first is an HTTP error, the second an answer whose body says no.
for (const [name, fault] of [
  ['refused with 500', () => sandbox.fail({ method: 'POST', path: '/chat/messages', status: 500 })],
  ['answered {"success": false}', () => sandbox.switch('send_message_false')],
] as const) {
  test(`a send ${name} marks its echo, and a tap sends it once more`, async ({ page }) => {
    await openConversations(page);
    const chat = await openChat(page, 'conv-107-01');
    await fault();
    await sendText(chat, 'Shop ơi');
    const echo = ownLast(chat);
    await expect(echo.getByText(FAILED)).toBeVisible();
    await expect(echo.locator('.text-message')).toHaveAttribute('data-unconfirmed', 'true');
    await echo.getByText(FAILED).click();
    await expect(echo.getByText(FAILED)).toHaveCount(0);
    await expect(echo).toHaveAttribute('data-sending', 'false');
    expect(await sends()).toHaveLength(2);
    // Leaves time for an unwanted third send to appear before the count is taken again.
    await page.waitForTimeout(300);
    expect(await sends()).toHaveLength(2);
  });
}

test('a shop photo whose link names a local file is never read from the phone', async ({
  page,
}) => {
  await openConversations(page);
  const chat = await openChat(page, 'conv-107-01');
  await chats.reply(107, '', USERS.demo.id, [{ type: 'photo', url: 'file:///sdcard/DCIM/a.jpg' }]);
  const photo = chat.locator('[data-own="false"]').last().getByTestId('message-photos');
  // The placeholder is awaited first; otherwise the check for no "file:" image could pass before
  // the row was drawn.
  await expect(photo.locator('.message-row__no-photo')).toBeVisible();
  await expect(chat.locator('img[src^="file:"]')).toHaveCount(0);
});

test('a chat whose messages cannot be loaded offers a retry', async ({ page }) => {
  await openConversations(page);
  // Armed before the chat opens, so the first page fails. openChat still returns, because it waits
  // for the input and not for messages.
  await sandbox.fail({ method: 'GET', path: '/chat/messages', status: 500 });
  const chat = await openChat(page, 'conv-107-01');
  const retry = chat.getByRole('button', { name: /Tải không thành công/ });
  await expect(retry).toBeVisible();
  await shot(page, 'first-load-failed');
  await retry.click();
  await expect(chat.getByTestId('message-row')).toHaveCount(2);
  expect(await pages()).toEqual(['1', '1']);
});
