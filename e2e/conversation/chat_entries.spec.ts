/*
 * Checks the messages a chat sends on arrival from an order or a product page, and what happens
 * when a send is refused. The requests logged by the sandbox are compared with the cards on
 * screen. A refusal has to be set up with `sandbox.fail` before the action that triggers the send.
 * The last test stacks two chats with the cart between them to show that an unsent message stays
 * with the chat it was typed in.
 */
import type { Page } from '@playwright/test';
import { allowRefusedRequests, expect, sandbox, shot, signedIn, test } from '../support/app';
import { detailPage as orderDetail, openOrder } from '../order/helpers';
import { chatAction, line, settled, SHOPS, swipeOpen } from '../cart/helpers';
import { openFixtureProduct, productPage } from '../shop/helpers';
import { chatPage, openChat, openConversations } from './helpers';

/**
 * Shown with a message whose send was refused; tapping it sends the message again, as the last
 * test does.
 */
const FAILED = 'Không gửi được. Nhấn để gửi lại';

// The failed sends are refused with 500 on purpose.
test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors, 500));
/**
 * Reads the log afresh on every call, so it can be polled.
 */
const sends = () => sandbox.requests({ method: 'POST', path: '/chat/messages' });

/** The complaint sheet of an order: a reason, then "Gửi". */
async function complain(page: Page, orderId: number, reason: string) {
  // The caller must have signed in already.
  await openOrder(page, orderId);
  await orderDetail(page).getByRole('button', { name: 'Liên hệ Shop' }).click();
  const sheet = page.getByTestId('order-feedback-sheet');
  await sheet.getByRole('button', { name: reason }).click();
  await page.getByRole('button', { name: 'Gửi', exact: true }).click();
  // The chat input can appear before the send is logged, so callers poll or wait for the result
  // themselves.
  await expect(chatPage(page).getByTestId('chat-input')).toBeVisible();
}

test('a complaint from an order’s sheet is the chat’s first send, drawn as the complaint card', async ({
  page,
}) => {
  await signedIn(page);
  await complain(page, 5208, 'Thu sai COD');
  const chat = chatPage(page);
  await expect.poll(async () => (await sends()).length).toBe(1);
  const [sent] = await sends();
  // The attachment names the order as 85208, although the page was opened with 5208, and carries
  // the reason as the code '3' instead of its text.
  expect(sent.body).toEqual({
    message: '',
    attachments: [{ order: 85208, type: 'tamsor_ticket', ticket: { delivered: '3' } }],
    shop_id: expect.any(Number),
  });
  const card = chat.getByTestId('feedback-message');
  await expect(card).toBeVisible();
  await expect(card.locator('.chat-card__pill')).toHaveText('Thu sai COD');
  await expect(card).toContainText('TS2405208');
  await expect(card).toContainText('Thành tiền');
  await shot(page, 'complaint-from-order');
});

test('a complaint whose send fails says so', async ({ page, app }) => {
  await signedIn(page);
  // Set before `complain`, because the send goes out as soon as the chat opens.
  await sandbox.fail({ method: 'POST', path: '/chat/messages', status: 500 });
  await complain(page, 5208, 'Giao thiếu');
  await expect(app.toast()).toHaveText('Có lỗi xảy ra');
  // Checked after the toast, when the refusal has been handled. A refused complaint leaves no
  // card, whereas a refused typed message stays in the list with a resend text.
  await expect(chatPage(page).getByTestId('feedback-message')).toHaveCount(0);
});

test('a chat opened from a product sends the product message and draws it', async ({ page }) => {
  await signedIn(page);
  await openFixtureProduct(page, 'Khăn lụa tơ tằm');
  await productPage(page).getByRole('button', { name: 'Liên hệ' }).click();
  const chat = chatPage(page);
  await expect(chat.getByTestId('chat-input')).toBeVisible();
  await expect.poll(async () => (await sends()).length).toBe(1);
  const [sent] = await sends();
  // The body is checked piece by piece because the variation id depends on the product page; what
  // matters is that exactly one is sent.
  const body = sent.body as {
    message: string;
    attachments: { type: string; variations: string[] }[];
  };
  expect(body.message).toBe('');
  expect(body.attachments).toHaveLength(1);
  expect(body.attachments[0].type).toBe('product');
  expect(body.attachments[0].variations).toHaveLength(1);
  const card = chat.getByTestId('product-message');
  await expect(card).toContainText('Khăn lụa tơ tằm');
  await shot(page, 'product-from-product-page');
});

test('a failed echo stays in its own chat: A, the cart, chat B, back twice', async ({ page }) => {
  await openConversations(page);
  const chatA = await openChat(page, 'conv-107-01');
  // The refusal is used up by the next send: the product message of chat B and the resend at the
  // end both go through.
  await sandbox.fail({ method: 'POST', path: '/chat/messages', status: 500 });
  await chatA.getByLabel('Tin nhắn').fill('Tin nhắn chưa gửi được');
  await chatA.getByRole('button', { name: 'Gửi' }).click();
  await expect(chatA.getByText(FAILED)).toBeVisible();

  // The cart of chat A's app bar; a line of another shop opens chat B.
  await chatA.getByRole('button', { name: 'Giỏ hàng' }).click();
  // The swipe works from screen coordinates measured once, so the page must have stopped sliding
  // before the line is measured.
  await settled(page, 'cart-page');
  const cleanser = line(page, SHOPS.s102, 'Sữa rửa mặt');
  await swipeOpen(page, cleanser);
  await chatAction(cleanser).click();
  // Locators are looked up on use, so this same expression means chat B here and chat A again
  // after going back. The title is checked first each time to know which chat is on top.
  const chatB = chatPage(page);
  await expect(chatB.locator('.chat-app-bar__name')).toHaveText(SHOPS.s102);
  // Waits for B's messages, so that the absence checked next is not just an empty list.
  await expect(chatB.getByTestId('message-row').first()).toBeVisible();
  await expect(chatB.getByText('Tin nhắn chưa gửi được')).toHaveCount(0);

  await chatB.getByLabel('Quay lại').click();
  await settled(page, 'cart-page');
  await page.goBack();
  const back = chatPage(page);
  await expect(back.locator('.chat-app-bar__name')).toHaveText(SHOPS.s107);
  await expect(back.getByText('Tin nhắn chưa gửi được')).toBeVisible();
  await expect(back.getByText(FAILED)).toBeVisible();
  await expect(back.getByText('Dạ còn bạn nhé, shop vừa nhập thêm.')).toBeVisible();
  await expect(back.getByText('BT-10061')).toHaveCount(0);
  // B's page 1 twice (its product message was sent); A's own again when it came back on top.
  const pages = (await sandbox.requests({ method: 'GET', path: '/chat/messages' })).map(
    (r) => r.query.shop_id,
  );
  expect(pages).toEqual(['107', '102', '102', '107']);
  // The tap resends the message, and the failure text goes away.
  await back.getByText(FAILED).click();
  await expect(back.getByText(FAILED)).toHaveCount(0);
});
