/*
 * Checks the notification list against the sandbox server: its two tabs, paging, refresh, failed
 * loads, opening an entry, and marking all entries read on leaving. Most tests sign in, reach the
 * list through the payment tab's bell and then compare the rows with the logged requests. The row
 * helpers all start from the tab panel on show, so they follow a tab switch. Both tabs are fed
 * from the same endpoint, which is why the row counts of one tab depend on what the other kind
 * takes up of a page.
 */
import type { Page } from '@playwright/test';
import { allowRefusedRequests, expect, sandbox, shot, signedIn, test } from '../support/app';
import { allRows, expectHeldRows, heldRows, pullDown } from '../support/lists';

/** From the home shell, through the payment tab's bell. */
async function openNotifications(page: Page) {
  // The way in matters for the way out: the tests that leave the list expect to land on the
  // payment page and look at its bell.
  await page.goto('/');
  await page.locator('.home-tab-bar__item', { hasText: 'TamsorPay' }).click();
  await page.getByTestId('payment-page').getByRole('button', { name: 'Thông báo' }).click();
  await expect(notificationPage(page)).toBeVisible();
  // The shell is hidden once the page has finished sliding in.
  await expect(page.locator('.ion-page.home-page')).toHaveClass(/ion-page-hidden/);
}

const notificationPage = (page: Page) => page.getByTestId('notification-page');
/**
 * Both panels can be in the document, the unselected one with `hidden`. The locator is resolved at
 * each use, so the same call means another panel after a tab switch.
 */
const shownTab = (page: Page) =>
  notificationPage(page).locator('section[role="tabpanel"]:not([hidden])');
const rows = (page: Page) => shownTab(page).locator('.notification-row');
const tabButton = (page: Page, label: string) =>
  notificationPage(page).getByRole('tab', { name: label });

/** The ids of all rows of the shown tab, drawn or not. */
const rowIds = (page: Page) => allRows(shownTab(page), '.notification-row', 'data-id');

/** Scrolls the shown tab to its end, the way a finger does. */
async function scrollToEnd(page: Page) {
  // The wheel acts on whatever lies under the mouse, so the pointer is placed over the panel
  // first. The distance is larger than the list needs; the browser stops at the end.
  await shownTab(page).hover();
  await page.mouse.wheel(0, 20_000);
}

async function listRequests() {
  // Method and exact path together keep out the PUT for a single entry and the POST that marks all
  // read, whose paths begin the same way.
  return (await sandbox.requests()).filter(
    (r) => r.method === 'GET' && r.path === '/api/user_notifications',
  );
}

test.describe('notification list', () => {
  // Some tests inject a 500 or 503, which the browser reports on the console by itself. The lines
  // collected for the test are handed over here, so those tests need no clean-up of their own.
  test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

  test('lists order events and announcements in two tabs', async ({ page }) => {
    await signedIn(page);
    await openNotifications(page);
    await expect(tabButton(page, 'Đơn hàng')).toHaveAttribute('aria-selected', 'true');
    // Page 1 holds 30 entries: 20 about orders, 10 announcements.
    await expectHeldRows(shownTab(page), 20);
    const first = rows(page).first();
    await expect(first.locator('.notification-row__title')).toHaveText('Chờ xác nhận');
    await expect(first.locator('[data-icon="feather-59925"]')).toBeVisible();
    await expect(first.locator('.notification-row__date')).toHaveText(/^\d{2}:\d{2} hôm nay$/);
    await expect(first.locator('.notification-row__text')).toHaveText(
      /^Đơn hàng TS\d+ đang chờ shop xác nhận$/,
    );
    // Unread rows are tinted, read ones white.
    await expect(first).toHaveCSS('background-color', 'rgb(235, 235, 247)');
    // A locator sees drawn rows only, so `last()` is the last row in the document and not
    // necessarily the last one held.
    await expect(rows(page).last()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(rows(page).nth(1).locator('[data-icon="feather-59893"]')).toBeVisible();
    await expect(rows(page).nth(1).locator('.notification-row__title')).toHaveText(
      'Đang giao hàng',
    );
    await shot(page, 'order_tab', 0);

    await tabButton(page, 'Tamsor').click();
    await expectHeldRows(shownTab(page), 10);
    const announcement = rows(page).first();
    await expect(announcement.locator('.notification-row__title')).toHaveText('Tích Xu đổi quà');
    await expect(announcement.locator('[data-icon="feather-59779"]')).toBeVisible();
    // The entry's age is relative to the run, so the same row can fall on today or on yesterday
    // depending on the hour. The next row is older and may already show a full date.
    await expect(announcement.locator('.notification-row__date')).toHaveText(
      /^\d{2}:\d{2} hôm (nay|qua)$/,
    );
    await expect(announcement.locator('.notification-row__text')).toHaveText(
      'Mỗi đơn hàng thành công đều được cộng Xu. Xem ngay cách dùng Xu.',
    );
    await expect(rows(page).nth(1).locator('.notification-row__date')).toHaveText(
      /^(\d{2}:\d{2} hôm qua|\d{2}\/\d{2}\/\d{4} \d{2}:\d{2})$/,
    );
    await shot(page, 'system_tab', 0);
  });

  // The account has 45 entries. Page 1 brings 20 order events and 10 announcements, page 2 brings
  // 10 and 5, so the tabs end at 30 and 15 rows.
  test('pages without gaps or repeats, also after switching tabs', async ({ page }) => {
    await signedIn(page);
    await openNotifications(page);
    await expectHeldRows(shownTab(page), 20);
    await scrollToEnd(page);
    await expectHeldRows(shownTab(page), 30);
    const orderIds = await rowIds(page);
    // A set drops repeats, so 30 distinct ids among 30 rows means that no entry came twice.
    expect(new Set(orderIds).size).toBe(30);

    await tabButton(page, 'Tamsor').click();
    await expectHeldRows(shownTab(page), 10);
    await scrollToEnd(page);
    await expectHeldRows(shownTab(page), 15);
    const systemIds = await rowIds(page);
    expect(new Set(systemIds).size).toBe(15);
    expect(systemIds.filter((id) => orderIds.includes(id))).toEqual([]);

    await tabButton(page, 'Đơn hàng').click();
    // Back at 20 and not 30: switching tabs starts again from page 1. The ids after the second
    // load must then equal the first run, order included.
    await expectHeldRows(shownTab(page), 20);
    await scrollToEnd(page);
    await expectHeldRows(shownTab(page), 30);
    expect(await rowIds(page)).toEqual(orderIds);
    // Page 2 held 15 of 30: the list has ended, and pulling up asks for nothing more.
    await expect(shownTab(page).locator('.load-more-footer')).toHaveText('Không còn dữ liệu');
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    const pages = (await listRequests()).map((r) => [r.query.page, r.query.page_size]);
    // Three visits to a tab with two pages each make six requests. A seventh would mean that page
    // 3 was asked for although page 2 came back short.
    expect(pages).toEqual([
      ['1', '30'],
      ['2', '30'],
      ['1', '30'],
      ['2', '30'],
      ['1', '30'],
      ['2', '30'],
    ]);
    // A pull-down starts the list again.
    await shownTab(page).hover();
    // The list stands at its end, so it is wheeled back to the top before the pull. The refresh is
    // request number seven, and the full first page it brings must take the end-of-list text away.
    await page.mouse.wheel(0, -20_000);
    await pullDown(page, shownTab(page));
    await expect.poll(async () => (await listRequests()).length).toBe(7);
    await expect(shownTab(page).locator('.load-more-footer')).not.toHaveText('Không còn dữ liệu');
  });

  test('a failed load-more asks for the same page again from the footer', async ({ page }) => {
    await signedIn(page);
    await openNotifications(page);
    await expectHeldRows(shownTab(page), 20);
    // Set after the first page has loaded, so the fault hits the request for page 2.
    await sandbox.fail({ method: 'GET', path: '/user_notifications', status: 500 });
    await scrollToEnd(page);
    const footer = shownTab(page).locator('.load-more-footer');
    await expect(footer).toHaveText('Tải không thành công! Nhấp vào thử lại!');
    await expectHeldRows(shownTab(page), 20);
    await footer.click();
    await expectHeldRows(shownTab(page), 30);
    // The page number may move on only after a success. Had the failed try counted, the tap would
    // have asked for page 3 and the ten order rows of page 2 would be missing.
    expect((await listRequests()).map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });

  test('pull-down brings the newest entries', async ({ page }) => {
    const { userId } = await signedIn(page);
    await openNotifications(page);
    await tabButton(page, 'Tamsor').click();
    await expectHeldRows(shownTab(page), 10);
    await sandbox.addNotification({
      user_id: userId,
      message_code: 'system',
      title: 'Ưu đãi cuối tuần',
      message: 'Giảm 20% mọi đơn',
      url: 'https://tamsor.vn/cuoi-tuan',
    });
    await pullDown(page, shownTab(page));
    await expect(rows(page).first().locator('.notification-row__title')).toHaveText(
      'Ưu đãi cuối tuần',
    );
    // The newest 30 now hold one announcement more.
    await expectHeldRows(shownTab(page), 11);
    const refresh = (await listRequests()).at(-1);
    expect(refresh?.query).toMatchObject({ page: '1', page_size: '30' });
  });

  test('a failed first load offers a retry instead of a spinner', async ({ page }) => {
    await signedIn(page);
    // The fault has to be in place before the list opens, because this test is about its very
    // first request.
    await sandbox.fail({ method: 'GET', path: '/user_notifications', status: 503 });
    await openNotifications(page);
    const retry = shownTab(page).getByRole('button', {
      name: 'Tải không thành công! Nhấp vào thử lại!',
    });
    await expect(retry).toBeVisible();
    // Checked after the retry button is visible; earlier, the absence of a spinner could just mean
    // that nothing had been drawn.
    await expect(shownTab(page).locator('.state-layout__spinner')).toHaveCount(0);
    await retry.click();
    await expectHeldRows(shownTab(page), 20);
  });

  test('an entry that does not read is left out and reported; the others are listed', async ({
    page,
  }) => {
    await signedIn(page);
    await sandbox.fail({ method: 'GET', path: '/user_notifications', wrong_type: true });
    await openNotifications(page);
    await expect(rows(page).first()).toBeVisible();
    const held = async () => Number(await heldRows(shownTab(page)).getAttribute('data-rows'));
    const orderRows = await held();
    await tabButton(page, 'Tamsor').click();
    // One of the 30 entries is dropped, so both tabs together must hold 29. The order count was
    // taken before the switch, and the poll covers the time until the second tab has its rows.
    await expect.poll(async () => orderRows + (await held())).toBe(29);
    const reports = await page.evaluate(() =>
      (window.tamsorWeb?.calls ?? []).filter(
        (call) => call.layer === 'crash' && call.method === 'recordError',
      ),
    );
    // The whole list is compared, so a second report would fail too. The pattern fixes only the
    // start of the message.
    expect(reports.map((call) => call.args)).toEqual([
      [expect.stringMatching(/^ParseError: "inserted_at": expected an ISO-8601/), false],
    ]);
  });

  test('an order row opens the order; leaving the list from a bell marks all read', async ({
    page,
    app,
  }) => {
    await signedIn(page);
    await openNotifications(page);
    const first = rows(page).first();
    // Read before the tap, so that the log can be searched for the PUT of exactly this entry.
    const id = await first.getAttribute('data-id');
    await first.click();
    const detail = page.getByTestId('order-detail-page');
    await expect(detail.getByTestId('order-display-id')).toHaveText(/^TS\d+$/);
    const log = await sandbox.requests();
    expect(log.some((r) => r.method === 'PUT' && r.path === `/api/user_notifications/${id}`)).toBe(
      true,
    );
    expect(log.some((r) => r.method === 'GET' && /^\/api\/orders\/\d+$/.test(r.path))).toBe(true);

    const bell = detail.getByRole('button', { name: 'Thông báo' });
    // The bell starts at 6, as the last test of this file shows; opening one entry has marked it
    // read and leaves 5.
    await expect(bell.getByTestId('my-badge')).toHaveText('5');
    await bell.click();
    // This is a second notification page on top of the order. The first one may still be in the
    // document, so the page on show is asked for and not the test id.
    const list = app.currentPage();
    await expect(list).toHaveAttribute('data-testid', 'notification-page');
    await expect(list.locator('.notification-row').first()).toBeVisible();
    await list.getByRole('button', { name: 'Quay lại' }).click();
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-detail-page');
    await expect(bell.getByTestId('my-badge')).toHaveCount(0);
    const marks = (await sandbox.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/user_notifications/mark_all_as_read',
    );
    // One mark, not two: leaving the first list by opening an order does not count, only going
    // back from the second one does.
    expect(marks).toHaveLength(1);
    expect(marks[0].query).toEqual({ access_token: '***' });
  });

  test('a double tap on an order row opens the order once', async ({ page, app }) => {
    await signedIn(page);
    await openNotifications(page);
    let release = () => {};
    // The order's answer is held back until `release` is called, so the second tap falls into the
    // loading time of the first. With a quick answer the order could already cover the list. A
    // promise runs its executor at once, so `release` is the real resolver from here on.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/orders\/\d+/, async (route) => {
      await held;
      await route.continue();
    });
    const first = rows(page).first();
    await first.click();
    await first.click();
    release();
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-detail-page');
    await page.waitForTimeout(500);
    await expect(page.getByTestId('order-detail-page')).toHaveCount(1);
    const fetches = (await sandbox.requests()).filter(
      (r) => r.method === 'GET' && /^\/api\/orders\/\d+$/.test(r.path),
    );
    expect(fetches).toHaveLength(1);
  });

  test('an order that arrives after the list was left opens nothing', async ({ page }) => {
    await signedIn(page);
    await openNotifications(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // A second gate, in the other direction: it opens when the order request has left the page.
    // Going back before that would test a request that was never made.
    let asked = () => {};
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await page.route(/\/api\/orders\/\d+/, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await rows(page).first().click();
    await requested;
    await notificationPage(page).getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByTestId('payment-page')).toBeVisible();
    // The list has to be gone before the answer is let through, otherwise this would be an
    // ordinary opening.
    await expect(notificationPage(page)).toHaveCount(0);
    release();
    await page.waitForResponse(/\/api\/orders\/\d+/);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('payment-page')).toBeVisible();
  });

  // `as const` keeps each pair a tuple, so the name and the function keep their own types in the
  // loop. The system key is played by a `backbutton` event on the document, and `void` drops
  // results the test does not use.
  for (const [how, leave] of [
    [
      'its back button',
      (page: Page) => notificationPage(page).getByRole('button', { name: 'Quay lại' }).click(),
    ],
    [
      'the system back key',
      (page: Page) => page.evaluate(() => void document.dispatchEvent(new Event('backbutton'))),
    ],
    ['the browser back', async (page: Page) => void (await page.goBack())],
  ] as const) {
    test(`leaving the list by ${how} marks all read from the shell's bell`, async ({ page }) => {
      await signedIn(page);
      await openNotifications(page);
      await leave(page);
      const bell = page.getByTestId('payment-page').getByRole('button', { name: 'Thông báo' });
      await expect(bell).toBeVisible();
      await expect(bell.getByTestId('my-badge')).toHaveCount(0);
      const marks = (await sandbox.requests()).filter(
        (r) => r.method === 'POST' && r.path === '/api/user_notifications/mark_all_as_read',
      );
      // Exactly one, whichever way was taken: a way out that marks twice fails here as well.
      expect(marks).toHaveLength(1);
    });
  }

  test('an announcement opens only web addresses', async ({ page, context }) => {
    const { userId } = await signedIn(page);
    // Routed on the context because a popup is a page of its own, which a route on `page` would
    // not cover. The local answer keeps the test off the network.
    await context.route('https://tamsor.vn/**', (route) => route.fulfill({ body: 'ok' }));
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd']) {
      await sandbox.addNotification({ user_id: userId, message_code: 'system', title: url, url });
    }
    await openNotifications(page);
    await tabButton(page, 'Tamsor').click();
    // Two were added to ten, yet 11 are held: page 1 keeps the newest 30, so its two oldest
    // entries move to page 2, and one of them is an announcement.
    await expectHeldRows(shownTab(page), 11);
    let popups = 0;
    page.on('popup', () => (popups += 1));
    for (const title of ['file:///etc/passwd', 'javascript:alert(1)']) {
      await rows(page).filter({ hasText: title }).click();
    }
    await page.waitForTimeout(500);
    expect(popups).toBe(0);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await shownTab(page).locator('[data-id="noti-002"]').click();
    expect((await popup).url()).toBe('https://tamsor.vn/xu');
  });

  // URL parsing resolves these two as path steps: an entry's path ending in `.` becomes the list's
  // path with a trailing slash, and `..` climbs to the base above it. Percent-encoding the dots
  // does not help, since the parser treats `%2e` alike.
  for (const id of ['.', '..']) {
    test(`a notification with the id "${id}" marks nothing outside its own path`, async ({
      page,
      app,
    }) => {
      await signedIn(page);
      // The newest entry (an order event) comes with that id.
      await sandbox.fail({
        method: 'GET',
        path: '/user_notifications',
        wrong_type: { key: 'id', value: id },
      });
      await openNotifications(page);
      await rows(page).first().click();
      await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-detail-page');
      await page.waitForTimeout(500);
      const log = await sandbox.requests();
      // The order still opens; only the marking is left out, so no PUT of any kind may be in the
      // log.
      expect(log.filter((r) => r.method === 'PUT')).toEqual([]);
      // Nothing went to the list's own path with an empty id, nor to the base above it.
      expect(log.filter((r) => /^\/api(\/user_notifications\/)?$/.test(r.path))).toEqual([]);
    });
  }

  test('an unread count below 0 shows no badge', async ({ page }) => {
    const { userId } = await signedIn(page);
    await page.goto('/');
    await page.locator('.home-tab-bar__item', { hasText: 'TamsorPay' }).click();
    const bell = page.getByTestId('payment-page').getByRole('button', { name: 'Thông báo' });
    // The 6 has to be seen first, or the later count of 0 would also pass on a badge that had not
    // been drawn yet.
    await expect(bell.getByTestId('my-badge')).toHaveText('6');
    await sandbox.pushWhenJoined(`users:${userId}`, 'unread_noti_count', { unread_noti_count: -5 });
    await expect(bell.getByTestId('my-badge')).toHaveCount(0);
    await expect(bell).not.toContainText('-5');
  });
});
