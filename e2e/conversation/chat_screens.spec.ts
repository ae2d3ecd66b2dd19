/*
 * Walks through one chat after another and takes a screenshot of each kind of card and panel,
 * after waiting for the element it is about. Every chat opened from a row is left with the back
 * button before the next row is tapped, since openChat needs the list in front.
 */
import { expect, shot, test } from '../support/app';
import { chatPage, chats, openChat, openConversations, row } from './helpers';

test('the chats and their cards, looked at', async ({ page }) => {
  // A shop without a picture writes first: its row shows the store picture.
  await chats.reply(150, 'Chào bạn, shop mới mở');
  // The shop's message is sent before this, so its row is already in the first list loaded.
  await openConversations(page);
  await expect(row(page, 'conv-150-01').locator('[data-picture="store"]')).toBeVisible();
  await shot(page, 'list-store-picture');
  let chat = await openChat(page, 'conv-101-01');
  await expect(chat.getByText('Dạ shop gửi bạn ảnh thật sản phẩm nha')).toBeVisible();
  await shot(page, 'shop-chat');
  await chat.getByLabel('Thêm', { exact: true }).click();
  await expect(chat.getByTestId('extra-actions')).toBeVisible();
  await shot(page, 'extra-actions');
  await chat.getByLabel('Biểu tượng cảm xúc').click();
  await expect(chat.getByTestId('emoji-panel')).toBeVisible();
  await shot(page, 'emoji-panel', 1500);
  await chat.getByLabel('Quay lại').click();

  chat = await openChat(page, 'conv-102-01');
  await expect(chat.getByTestId('order-message')).toBeVisible();
  await shot(page, 'order-card');
  await chat.getByLabel('Quay lại').click();

  chat = await openChat(page, 'conv-103-01');
  await expect(chat.getByTestId('feedback-message')).toBeVisible();
  await shot(page, 'address-and-feedback-cards');
  await chat.getByLabel('Quay lại').click();

  chat = await openChat(page, 'conv-110-01');
  await expect(chat.getByTestId('product-message')).toBeVisible();
  await shot(page, 'product-card');
  await chat.getByLabel('Quay lại').click();

  // The support chat opens from a button, not from a list row, so openChat cannot be used and the
  // wait for the input is done here.
  await page.getByRole('button', { name: 'CSKH Tamsor', exact: true }).click();
  await expect(chatPage(page).getByTestId('chat-input')).toBeVisible();
  await chatPage(page).getByLabel('Thêm', { exact: true }).click();
  await shot(page, 'support-chat');
});
