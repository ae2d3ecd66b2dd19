// The long lists `npm run bench` scrolls through. Each entry says how to fill the list in the
// sandbox, where the app starts and what a user taps there to open the list, what one of its
// rows is, where the list tells how many rows it holds, which way it pages and which requests
// fetch its next pages.

/** The shop whose chat gets the bulk messages, and how many. */
const CHAT_SHOP_ID = 101;
const CHAT_MESSAGES = 1000;

async function bulk(sandbox, body, what) {
  const answer = await fetch(`${sandbox}/__sandbox/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`seeding the ${what}: ${answer.status}`);
}

/** A next page: a GET of the path with a page number above 1. */
const nextPageOf = (path) => (url) => {
  const { pathname, searchParams } = new URL(url);
  return pathname.endsWith(path) && Number(searchParams.get('page')) > 1;
};

/** The home shell's tab bar button of a tab. */
const homeTab = (page, index) => page.locator(`.home-tab-bar__item[data-tab="${index}"]`);

export const LISTS = [
  {
    name: 'notification list',
    rows: 1000,
    start: '/',
    opener: 'the bell of the shop list',
    open: (page) =>
      page.locator('[data-testid="home-shell"] section:not([hidden]) .notification-bell'),
    row: '[role="tabpanel"]:not([hidden]) .notification-row',
    count: '[role="tabpanel"]:not([hidden]) [data-rows]',
    pages: 'down',
    isNextPage: nextPageOf('/user_notifications'),
    async seed(sandbox, userId, rows) {
      // A third of the bulk notifications are announcements, listed on the other tab.
      const notifications = Math.ceil((rows * 3) / 2);
      await bulk(sandbox, { user_id: userId, notifications }, 'notifications');
    },
  },
  {
    name: 'order list',
    rows: 1000,
    start: '/',
    opener: 'the "Đơn hàng" tab',
    open: (page) => homeTab(page, 2),
    row: '[data-testid="order-page"] .order-page__row',
    count: '[data-testid="order-page"] [data-rows]',
    pages: 'down',
    isNextPage: nextPageOf('/orders'),
    seed: (sandbox, userId, rows) => bulk(sandbox, { user_id: userId, orders: rows }, 'orders'),
  },
  {
    name: 'conversation list',
    rows: 1000,
    start: '/',
    opener: 'the "Tin nhắn" tab',
    open: (page) => homeTab(page, 1),
    row: '[data-testid="conversation-page"] .conversation-row',
    count: '[data-testid="conversation-page"] [data-rows]',
    pages: 'down',
    isNextPage: nextPageOf('/chat/conversations'),
    seed: (sandbox, userId, rows) =>
      bulk(sandbox, { user_id: userId, conversations: rows }, 'conversations'),
  },
  {
    name: 'chat',
    rows: CHAT_MESSAGES,
    start: '/',
    opener: 'its row in the conversation list',
    // The chat's newest message is the newest of all, so its conversation is the first row.
    async prepare(page) {
      await homeTab(page, 1).tap();
      await page.locator('[data-testid="conversation-page"] .conversation-row').first().waitFor();
    },
    open: (page) =>
      page.locator('[data-testid="conversation-page"] .conversation-row', {
        hasText: `Shop trả lời tin số ${CHAT_MESSAGES}`,
      }),
    row: '[data-testid="conversation-detail-page"] [data-testid="message-row"]',
    count: '[data-testid="conversation-detail-page"] [data-rows]',
    // Older messages come above: the chat pages upward.
    pages: 'up',
    isNextPage: nextPageOf('/chat/messages'),
    seed: (sandbox, userId, rows) =>
      bulk(
        sandbox,
        { user_id: userId, messages: { shop_id: CHAT_SHOP_ID, count: rows } },
        'messages',
      ),
  },
];
