/*
 * Feeds files to the chat input through the browser's file chooser and follows them from the
 * thumbnail strip, through the viewer, to the upload. `pick` adds the files and `strip` finds
 * their thumbnails, and the tests then check what was kept and what was sent. The files exist in
 * memory, so nothing is read from disk.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, sandbox, shot, test } from '../support/app';
import { chatPage, openChat, openConversations } from './helpers';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The shape `setFiles` takes for a file given as bytes instead of a path.
 */
type Picked = { name: string; mimeType: string; buffer: Buffer };
const png = (name: string): Picked => ({ name, mimeType: 'image/png', buffer: PNG });

async function pick(page: Page, chat: Locator, files: Picked[]) {
  // A later pick in the same test may find the panel still open, and then the tap is skipped.
  // `count` answers at once without waiting.
  if ((await chat.getByTestId('extra-actions').count()) === 0) {
    await chat.getByLabel('Thêm', { exact: true }).click();
  }
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: 'Thư viện ảnh' }).click();
  await (await chooser).setFiles(files);
}

const strip = (chat: Locator) =>
  chat.getByTestId('selected-assets').locator('.selected-assets__item');

test('the viewer drops the media unticked in it, and removing the last one turns it off', async ({
  page,
}) => {
  await openConversations(page);
  const chat = await openChat(page, 'conv-107-01');
  await pick(page, chat, [png('a.png'), png('b.png'), png('c.png')]);
  await expect(strip(chat)).toHaveCount(3);
  await chat.getByLabel('Xem b.png').click();
  const viewer = page.getByTestId('media-viewer');
  // b.png is the second of the three picked files.
  await expect(viewer).toContainText('2/3');
  await shot(page, 'media-viewer');
  await viewer.getByRole('checkbox', { name: 'Chọn' }).click();
  // The button counts what is still ticked: 3 less the one just unticked gives 2.
  await viewer.getByRole('button', { name: 'Xong (2)' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(strip(chat)).toHaveCount(2);
  await expect(chat.getByLabel('Xem b.png')).toHaveCount(0);

  // Closing the viewer without an answer changes nothing.
  await chat.getByLabel('Xem a.png').click();
  await viewer.getByRole('button', { name: 'Đóng' }).click();
  await expect(strip(chat)).toHaveCount(2);

  // Both taps aim at index 0, since removing the first thumbnail moves the second into its place.
  await strip(chat).nth(0).getByRole('button', { name: 'Bỏ chọn' }).click();
  await strip(chat).nth(0).getByRole('button', { name: 'Bỏ chọn' }).click();
  await expect(chat.getByTestId('selected-assets')).toHaveCount(0);
  await expect(chat.getByRole('button', { name: 'Gửi' })).toHaveCount(0);
  // From now on a tap on a thumbnail opens nothing.
  await pick(page, chat, [png('d.png')]);
  await chat.getByLabel('Xem d.png').click();
  await expect(viewer).toHaveCount(0);

  await chat.getByRole('button', { name: 'Gửi' }).click();
  await expect(chat.locator('[data-own="true"] .message-row__local')).toHaveCount(1);
  // One file picked, so one upload.
  await expect.poll(async () => (await sandbox.requests({ path: '/contents' })).length).toBe(1);
});

test('the support chat takes a video, and uploads it with its own media type', async ({ page }) => {
  await openConversations(page);
  await page.getByRole('button', { name: 'CSKH Tamsor', exact: true }).click();
  const chat = chatPage(page);
  await expect(chat.getByTestId('chat-input')).toBeVisible();
  // The clip's bytes are plain text, not playable video; its type comes from the declared
  // `mimeType`.
  await pick(page, chat, [
    png('anh.png'),
    { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from('webm bytes') },
  ]);
  await expect(strip(chat).nth(1).locator('.asset-widget__video')).toBeVisible();
  await shot(page, 'support-video');
  await chat.getByRole('button', { name: 'Gửi' }).click();
  await expect
    .poll(async () => (await sandbox.requests({ method: 'POST', path: '/chat/messages' })).length)
    .toBe(1);
  const [sent] = await sandbox.requests({ method: 'POST', path: '/chat/messages' });
  // The attachments keep the order of picking, so index 1 is the clip.
  const urls = (sent.body as { attachments: { url: string }[] }).attachments.map((a) => a.url);
  expect(urls).toHaveLength(2);
  // The content host is named under localhost, which the browser reaches.
  const stored = await page.evaluate(
    async (url) => (await fetch(url)).headers.get('content-type'),
    urls[1],
  );
  expect(stored).toBe('video/webm');
});
