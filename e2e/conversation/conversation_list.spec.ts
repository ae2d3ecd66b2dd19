/*
 * Checks the conversation list: its order, row details, tabs, search, paging, empty and failed
 * states, and its pictures after fast scrolling. The tests prepare data or delays in the sandbox,
 * open the list, and compare the rows it holds with the expected ones. Several also read
 * listRequests to prove which page, filter and search were asked for, and that nothing was asked
 * twice. Data and faults for the first load must be in place before openConversations, as that
 * call triggers the load.
 */
import {
  allowRefusedRequests,
  DEMO,
  expect,
  sandbox,
  SANDBOX,
  shot,
  signedIn,
  test,
} from '../support/app';
import {
  chats,
  conversationList,
  expectRowCount,
  listAnswer,
  listRequests,
  openConversations,
  row,
  rowIds,
  rows,
} from './helpers';

test('the tab shows a spinner, then the conversations, newest first and those without a time last', async ({
  page,
}) => {
  // Slows the first answer so that the spinner can be seen.
  await chats.delay({ path: '/chat/conversations', ms: 1200 });
  const { token } = await openConversations(page);
  await expect(page.locator('.state-layout[data-state="loading"]')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();

  // Fetches the same list straight from the sandbox, so the expected order comes from the data and
  // not from the page under test.
  const answer = await listAnswer(token, { filter: '{"unread":false}' });
  const timed = answer.filter((c) => c.last_message_at !== null);
  // Times are compared as text, newest first, and conversations without a time follow in the order
  // the server gave them.
  const expected = [
    ...timed.sort((a, b) => b.last_message_at!.localeCompare(a.last_message_at!)).map((c) => c.id),
    ...answer.filter((c) => c.last_message_at === null).map((c) => c.id),
  ];
  expect(await rowIds(page)).toEqual(expected);
  // Sorted before comparing, so this line only fixes which two come last; their order is covered
  // by the check above.
  expect((await rowIds(page)).slice(-2).sort()).toEqual(['conv-104-01', 'conv-106-01']);

  // The page's own request comes first in the log, because the rows were visible before listAnswer
  // made its fetch.
  const [first] = await listRequests();
  expect(first.method).toBe('GET');
  // The whole query is compared, so a search parameter sent without any search text would fail
  // here.
  expect(first.query).toEqual({
    access_token: '***',
    page: '1',
    page_size: '30',
    filter: '{"unread":false}',
  });

  const support = row(page, 'conv-3737960-01');
  await expect(support.locator('.conversation-row__name')).toHaveText('Tamsor');
  await expect(support.locator('img[src*="conversation/tamsor_support"]')).toBeVisible();
  // A large count is shown in full, not cut to something like "99+".
  await expect(row(page, 'conv-107-01').getByTestId('unread-count')).toHaveText('150');
  await expect(row(page, 'conv-101-01').getByTestId('unread-count')).toHaveText('2');
  await expect(row(page, 'conv-102-01').getByTestId('unread-count')).toHaveCount(0);
  // A snippet with line breaks stays on one line; an empty one leaves only the time.
  const broken = answer.find((c) => c.id === 'conv-106-01')!.snippet;
  // Makes sure the seeded snippet really has a line break, or the next check would prove nothing.
  expect(broken).toContain('\n');
  // Reads the raw text because toHaveText treats a line break like a space and would hide the
  // difference.
  expect(await row(page, 'conv-106-01').locator('.conversation-row__snippet').textContent()).toBe(
    broken.replace(/\n/g, ''),
  );
  await expect(row(page, 'conv-104-01').locator('.conversation-row__snippet')).toHaveCount(0);
  await expect(row(page, 'conv-104-01').locator('.conversation-row__time')).toHaveText('Vừa xong');
  await shot(page, 'all');
});

test('"Chưa đọc" asks for the unread conversations only, and "Tất cả" for every one again', async ({
  page,
}) => {
  await openConversations(page);
  await expect(row(page, 'conv-102-01')).toBeVisible();
  // Set after the first list is shown, so it slows the answer to the tab change.
  await chats.delay({ path: '/chat/conversations', ms: 800 });
  await page.getByRole('tab', { name: 'Chưa đọc' }).click();
  // The list empties at once and shows the spinner until the answer comes.
  await expect(rows(page)).toHaveCount(0);
  await expect(page.locator('.state-layout[data-state="loading"]')).toBeVisible();
  await expectRowCount(page, 3);
  expect((await rowIds(page)).sort()).toEqual(['conv-101-01', 'conv-107-01', 'conv-3737960-01']);
  await expect(page.getByRole('tab', { name: 'Chưa đọc' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shot(page, 'unread');

  await page.getByRole('tab', { name: 'Tất cả' }).click();
  await expect(row(page, 'conv-102-01')).toBeVisible();
  const filters = (await listRequests()).map((r) => [r.query.page, r.query.filter]);
  expect(filters).toEqual([
    ['1', '{"unread":false}'],
    ['1', '{"unread":true}'],
    ['1', '{"unread":false}'],
  ]);
});

test('typing fast sends one search, 400 ms after the last letter, on the tab shown', async ({
  page,
}) => {
  await openConversations(page);
  await expect(rows(page).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Chưa đọc' }).click();
  await expectRowCount(page, 3);
  // Letters come 60 ms apart, well under the 400 ms wait, so each one starts the wait again and
  // only the full word is searched.
  await page.getByPlaceholder('Tìm kiếm').pressSequentially('cskh', { delay: 60 });
  await expectRowCount(page, 1);
  await expect(row(page, 'conv-3737960-01')).toBeVisible();
  // Longer than the 400 ms wait, so a second search would be in the log by now.
  await page.waitForTimeout(600);
  const searches = (await listRequests()).filter((r) => r.query.search !== undefined);
  // The filter still says unread: searching keeps the tab that was chosen.
  expect(searches.map((r) => r.query)).toEqual([
    {
      access_token: '***',
      page: '1',
      page_size: '30',
      filter: '{"unread":true}',
      search: 'cskh',
    },
  ]);
});

test('pull-up asks for the next page with the same filter and search, until a short page', async ({
  page,
}) => {
  // 9 seeded conversations and 32 more, all of them with the same last message.
  await chats.fromShops(32, 'Khuyến mãi tháng 5');
  await openConversations(page);
  await expectRowCount(page, 30);
  // Typed without accents, yet it has to find "Khuyến mãi".
  await page.getByPlaceholder('Tìm kiếm').fill('khuyen mai');
  // Both lists show 30 rows, so the row count alone would pass on the old list; the second request
  // has to be seen first.
  await expect.poll(async () => (await listRequests()).length).toBe(2);
  await expectRowCount(page, 30);
  await page
    .locator('.conversation-page__list')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  await expectRowCount(page, 32);
  await expect(page.getByTestId('conversation-page').locator('.load-more-footer')).toHaveText(
    'Không còn dữ liệu',
  );
  const pages = (await listRequests()).map((r) => [r.query.page, r.query.filter, r.query.search]);
  expect(pages).toEqual([
    ['1', '{"unread":false}', undefined],
    ['1', '{"unread":false}', 'khuyen mai'],
    ['2', '{"unread":false}', 'khuyen mai'],
  ]);
});

test('an account without conversations sees the empty list', async ({ page }) => {
  await openConversations(page, '0900000006');
  await expect(page.locator('.state-layout[data-state="message"]')).toBeVisible();
  await expect(page.getByText('Chưa có tin gì mới')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await shot(page, 'empty');
});

test('a first load that fails offers a retry', async ({ page, consoleErrors }) => {
  // Must come before the list opens, as it is meant for the first load.
  await sandbox.fail({ method: 'GET', path: '/chat/conversations', status: 500 });
  await openConversations(page);
  const retry = page.getByRole('button', { name: 'Tải không thành công! Nhấp vào thử lại!' });
  await expect(retry).toBeVisible();
  await shot(page, 'failed');
  await retry.click();
  await expect(row(page, 'conv-101-01')).toBeVisible();
  // One refused load and one from the tap on retry.
  expect(await listRequests()).toHaveLength(2);
  allowRefusedRequests(consoleErrors, 500);
});

test('"/conversations" shows the same list as a page of its own', async ({ page }) => {
  await signedIn(page);
  await page.goto('/conversations');
  // Looks inside the route page, so a list shown in the home tab could not satisfy the check.
  await expect(
    page.locator('.conversation-route-page').getByTestId('conversation-page'),
  ).toBeVisible();
  await expect(row(page, 'conv-101-01')).toBeVisible();
  await shot(page, 'route-page');
});

test('after a fling through a long list, the rows it stops at show their pictures', async ({
  page,
}) => {
  // The bulk control wants the user's id, which the token answer carries.
  const { user_id } = await sandbox.token(DEMO.phone);
  const bulk = await fetch(`${SANDBOX}/__sandbox/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id, conversations: 120 }),
  });
  expect(bulk.ok).toBe(true);
  await openConversations(page);
  const list = conversationList(page);
  await expect(rows(page).first()).toBeVisible();

  const box = (await list.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  // Real touch events are sent through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Without a y the list of touch points is empty, as touchEnd requires.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  // Six quick swipes up, one after the other, as a thumb flicks through a list.
  for (let swipe = 0; swipe < 6; swipe++) {
    const from = box.y + box.height - 40;
    await touch('touchStart', from);
    // Twenty steps of 30 px move the finger 600 px up, starting 40 px above the lower edge of the
    // list.
    for (let step = 1; step <= 20; step++) await touch('touchMove', from - step * 30);
    await touch('touchEnd');
  }
  // ion-content scrolls an inner element, so the position has to be read from there.
  const scrolled = () =>
    list.evaluate(
      async (root) => (await root.querySelector('ion-content')!.getScrollElement()).scrollTop,
    );
  // Proves that the swipes really moved the list far from its first rows.
  await expect.poll(scrolled).toBeGreaterThan(2000);

  // At rest, each row in sight shows its picture.
  const inSight = () =>
    list.evaluate((root) => {
      const view = root.querySelector('ion-content')!.getBoundingClientRect();
      return [...root.querySelectorAll('.conversation-row')]
        .filter((row) => {
          const place = row.getBoundingClientRect();
          // A row counts as in sight even if only part of it overlaps the view.
          return place.bottom > view.top && place.top < view.bottom;
        })
        .map((row) => {
          const picture = row.querySelector<HTMLImageElement>('.avatar[data-content="raster"] img');
          // An image that failed to load is also "complete"; a width above zero shows that it has
          // real pixels.
          return picture !== null && picture.complete && picture.naturalWidth > 0;
        });
    });
  await expect.poll(async () => (await inSight()).every(Boolean), { timeout: 10_000 }).toBe(true);
  // The check above would also pass with no rows at all, so this one makes sure there were some.
  expect((await inSight()).length).toBeGreaterThan(5);
  await shot(page, 'after_fling');
});
