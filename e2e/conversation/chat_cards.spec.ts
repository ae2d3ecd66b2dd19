/*
 * Drives the chat screen and checks the cards drawn for message attachments: products, an address,
 * an order summary and a complaint. The tests open the conversation list and then one chat;
 * several have the shop send its message through `chats.reply`, before or after the chat is open.
 * They then compare the drawn card with the requests the sandbox recorded. That request log is
 * shared state, so a test that expects an exact list clears it just before the step it measures.
 */
import { expect, sandbox, shot, test, USERS } from '../support/app';
import { chatPage, chats, openChat, openConversations } from './helpers';

/**
 * Matches the log entry listed further down as `POST /carts/`, so the filter tolerates the
 * trailing slash. Unlike the cart helper of the same name, it returns whole requests and keeps
 * bodies that hold `carts`.
 */
const cartChanges = () => sandbox.requests({ method: 'POST', path: '/carts' });

test('the add-to-cart icon adds its own row’s variation: the line plus one, then the user', async ({
  page,
}) => {
  await openConversations(page);
  const chat = await openChat(page, 'conv-101-01');
  // Sent after the chat is open, so the card arrives as a new message. The chat may hold older
  // product messages, which is why the card is then taken with `last()`.
  await chats.reply(101, 'Hai mẫu bạn hỏi đây ạ', USERS.demo.id, [
    { type: 'product', variations: ['BT-10011', 'BT-10013'] },
  ]);
  const card = chat.getByTestId('product-message').last();
  await expect(card.getByTestId('product-variation')).toHaveCount(2);
  await shot(page, 'product-card-two-rows');
  // Drops the requests made while opening the chat; the exact list at the end must hold what the
  // tap caused.
  await sandbox.clearRequests();
  // `nth` counts from 0, so this is the second row, BT-10013.
  await card.getByTestId('product-variation').nth(1).getByLabel('Thêm vào giỏ').click();
  await expect(page.getByText('Đã thêm vào giỏ')).toBeVisible();
  // The user request ends the chain. Once it is logged, the cart requests before it are logged
  // too, so they can be read without polling.
  await expect.poll(async () => (await sandbox.requests({ path: '/users/me' })).length).toBe(1);
  const [change] = await cartChanges();
  // The cart holds two of it already; the carts were read first.
  expect(change.body).toEqual({ shop_id: 101, quantity: 3, variation_id: 'BT-10013' });
  // Cuts the `/api` prefix, so `/api/carts/` becomes `/carts/`. Chat requests are left out below
  // because they are not part of the cart sequence.
  const paths = (await sandbox.requests()).map(
    (r) => `${r.method} ${r.path.replace(/^\/api/, '')}`,
  );
  expect(paths.filter((p) => !p.includes('/chat/'))).toEqual([
    'GET /carts',
    'POST /carts/',
    'GET /users/me',
  ]);
});

// With no cart for the shop there is no quantity to raise, so the change carries 1. The sequence
// also differs from the test above by a second `GET /carts` between the change and the user
// request.
test('a shop without a cart gets one piece, then the carts are read again', async ({ page }) => {
  await openConversations(page);
  const chat = await openChat(page, 'conv-110-01');
  const card = chat.getByTestId('product-message');
  await expect(card.getByLabel('Thêm vào giỏ')).toBeVisible();
  await sandbox.clearRequests();
  await card.getByLabel('Thêm vào giỏ').click();
  await expect(page.getByText('Đã thêm vào giỏ')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests({ path: '/users/me' })).length).toBe(1);
  const [change] = await cartChanges();
  // A partial match: the variation id is sent too, but its value is not pinned here.
  expect(change.body).toMatchObject({ shop_id: 110, quantity: 1 });
  const paths = (await sandbox.requests()).map(
    (r) => `${r.method} ${r.path.replace(/^\/api/, '')}`,
  );
  expect(paths.filter((p) => !p.includes('/chat/'))).toEqual([
    'GET /carts',
    'POST /carts/',
    'GET /carts',
    'GET /users/me',
  ]);
});

// `as const` keeps each row a tuple, so `shopId` is typed as a number and `conversationId` as a
// string instead of a union of both.
for (const [name, shopId, conversationId] of [
  ['the support chat', 3737960, 'conv-3737960-01'],
  ['the chat of a shop that is not activated', 130, 'conv-130-01'],
] as const) {
  test(`${name} draws products without the add-to-cart icon`, async ({ page }) => {
    // Sent before the list is opened, so the product message is already waiting when the chat
    // loads.
    await chats.reply(shopId, 'Sản phẩm bạn hỏi', USERS.demo.id, [
      { type: 'product', variations: ['BT-10011'] },
    ]);
    await openConversations(page);
    // Cleared before the chat opens, because a request for the shop would be made during the
    // opening.
    await sandbox.clearRequests();
    const chat = await openChat(page, conversationId);
    // The card has to be there first; a count of 0 for the icon would also pass on a chat that has
    // drawn nothing yet.
    await expect(chat.getByTestId('product-message')).toBeVisible();
    await expect(chat.getByLabel('Thêm vào giỏ')).toHaveCount(0);
    // The shop was asked for (and is not activated), or, for support, never.
    const shops = async () =>
      (await sandbox.requests({ path: '/products/shops/*' })).map((r) => r.path);
    await expect.poll(shops).toEqual(shopId === 130 ? ['/api/products/shops/130'] : []);
  });
}

test('"Thông tin" sends the address picked in the book, and its card is drawn', async ({
  page,
}) => {
  await openConversations(page);
  const chat = await openChat(page, 'conv-107-01');
  // Label matching is by substring unless exact, and "Thêm" is also the start of "Thêm vào giỏ" on
  // product cards.
  await chat.getByLabel('Thêm', { exact: true }).click();
  await chat.getByRole('button', { name: 'Thông tin' }).click();
  const box = page.getByTestId('box-address').filter({ hasText: 'Trần Văn Hùng' });
  await box.click();
  await expect(chatPage(page).getByTestId('address-message')).toBeVisible();
  const [sent] = await sandbox.requests({ method: 'POST', path: '/chat/messages' });
  // The picked address travels inside an attachment with an empty text. The full address and the
  // type are checked for being strings, not for their values.
  expect(sent.body).toEqual({
    message: '',
    attachments: [
      {
        receiver_info: {
          phone_number: '0912345678',
          full_address: expect.any(String),
          full_name: 'Trần Văn Hùng',
          type: expect.any(String),
        },
        type: 'tamsor_address',
      },
    ],
    shop_id: 107,
  });
  await expect(chatPage(page).getByTestId('address-message')).toContainText('Trần Văn Hùng');
  await shot(page, 'address-card');

  // Leaving the book with back sends nothing.
  await chatPage(page).getByRole('button', { name: 'Thông tin' }).click();
  await expect(page.getByTestId('box-address').first()).toBeVisible();
  await page.goBack();
  await expect(chatPage(page).getByTestId('chat-input')).toBeVisible();
  // Gives an unwanted send time to reach the log. The log was not cleared, so the expected length
  // of 1 is the message sent earlier in this test.
  await page.waitForTimeout(300);
  expect(await sandbox.requests({ method: 'POST', path: '/chat/messages' })).toHaveLength(1);
});

test('a server order summary shows its lines above its address, and the others behind a toggle', async ({
  page,
}) => {
  await openConversations(page);
  const chat = await openChat(page, 'conv-102-01');
  // The address comes before the order in the attachments, while the card order checked below is
  // the reverse. The items get positions 70001 to 70003, quantities 1 to 3 and prices 10000 to
  // 30000.
  await chats.reply(102, '', USERS.demo.id, [
    { type: 'tamsor_address', address_id: 'addr-demo-2' },
    {
      type: 'tamsor_order',
      order: {
        id: 9001,
        display_id: 'TS2409001',
        items: [1, 2, 3].map((n) => ({
          pos_id: 70000 + n,
          quantity: n,
          variation_info: {
            name: `Sản phẩm ${n}`,
            retail_price: 10000 * n,
            images: [],
            fields: [],
          },
        })),
        shipping_fee: 0,
        discount: 0,
        payment_point: 0,
      },
    },
  ]);
  // The inner locator is resolved within each row, so this picks the newest row that contains an
  // order card.
  const row = chat
    .getByTestId('message-row')
    .filter({ has: page.getByTestId('order-message') })
    .last();
  const order = row.getByTestId('order-message');
  await expect(order).toContainText('3 sản phẩm');
  // The order card stands above the address card.
  await expect(row.locator('.message-row__cards > *').first()).toHaveAttribute(
    'data-testid',
    'order-message',
  );
  await expect(row.getByTestId('address-message')).toContainText('Văn phòng');
  // Three items with one shown leave two behind the toggle, hence the 2 in its name.
  const toggle = order.getByRole('button', { name: /Xem thêm 2 sản phẩm/ });
  await expect(toggle).toBeVisible();
  await toggle.click();
  await expect(order.getByRole('button', { name: 'Thu gọn đơn hàng' })).toBeVisible();
  await expect(order.getByTestId('order-item').nth(2)).toBeVisible();
  await shot(page, 'order-card-open');
  // A redraw of the list keeps the card open.
  await chats.reply(102, 'Đơn của bạn đây ạ');
  // Waiting for the new message proves that the list was redrawn before the toggle is checked
  // again.
  await expect(chat.getByText('Đơn của bạn đây ạ')).toBeVisible();
  await expect(order.getByRole('button', { name: 'Thu gọn đơn hàng' })).toBeVisible();
  await order.getByRole('button', { name: 'Thu gọn đơn hàng' }).click();
  await expect(order.getByRole('button', { name: /Xem thêm 2 sản phẩm/ })).toBeVisible();
  await expect(order).toContainText('Liên hệ');
});

// Nothing is sent here: the complaint is already among the messages of this conversation.
test('the complaint card shows its reason and the amount to pay', async ({ page }) => {
  await openConversations(page);
  const chat = await openChat(page, 'conv-103-01');
  const card = chat.getByTestId('feedback-message');
  await expect(card).toContainText('Phản hồi về đơn hàng');
  await expect(card.locator('.chat-card__pill')).toHaveText('Giục giao gấp');
  await expect(card).toContainText('Thành tiền');
  await expect(card).toContainText('TS2405003');
  await shot(page, 'feedback-card');
});
