/*
 * Checks the order list on the home shell: its tabs, counts, search, paging, retries and rating
 * button. Tests open the list, act on it, and compare both the rows held and the list requests
 * logged by the sandbox. Expected values often come from serverAnswer, which asks the server
 * directly with the same query and is left out of that log. Many tests note the log's length
 * before acting and look only at what was added, so the note must be taken after earlier loads
 * have finished.
 */
import {
  allowRefusedRequests,
  expect,
  homeTab,
  sandbox,
  shot,
  signedIn,
  test,
} from '../support/app';
import { showRow } from '../support/lists';
import {
  failWhere,
  footer,
  listRequestsSince,
  openOrders,
  orderListRequests,
  orderPage,
  row,
  expectRowCount,
  rowIds,
  rows,
  rowStatuses,
  pullListDown,
  scrollListToEnd,
  searchBox,
  serverAnswer,
  statusTab,
  tabCount,
} from './helpers';

/**
 * The key is the status sent in the filter, the label is the tab's text and shows is the text on
 * the row; the last two differ for delivered orders ("Đã nhận" against "Đã giao"). "Tất cả" mixes
 * statuses, so it has no row text, and it must stay first because the tests skip it with slice(1).
 */
const TABS = [
  { key: 'all', label: 'Tất cả', shows: undefined },
  { key: 'pending', label: 'Chờ xác nhận', shows: 'Chờ xác nhận' },
  { key: 'processing', label: 'Đang xử lý', shows: 'Đang xử lý' },
  { key: 'shipping', label: 'Đang giao', shows: 'Đang giao' },
  { key: 'delivered', label: 'Đã nhận', shows: 'Đã giao' },
  { key: 'canceled', label: 'Đã huỷ', shows: 'Đã huỷ' },
] as const;

test.describe('order list', () => {
  // Runs after each test, since some of them make the server answer 500 or 503 on purpose and the
  // browser reports those as console errors.
  test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

  test('each tab counts its status and "Tất cả" their sum; each tab lists only its own orders', async ({
    page,
  }) => {
    const { token } = await signedIn(page);
    // A page size of 0 is enough here, because only the counters of the answer are used.
    const server = await serverAnswer(token, { page: '1', page_size: '0' });
    const { statuses, total_entries } = server.counters;
    const sum = Object.values(statuses).reduce((a, b) => a + b, 0);
    // Guards the sandbox data: if the total equalled the sum, the check of the "Tất cả" count
    // could not tell which of the two the page shows.
    expect(total_entries).not.toBe(sum);

    await openOrders(page);
    // The first load carries neither a filter nor a search, whereas a tab change sends an empty
    // search as well. The exact comparisons keep the two shapes apart.
    const [first] = await orderListRequests();
    expect(first.query).toEqual({ access_token: '***', page: '1', page_size: '30' });
    await expect(tabCount(page, 'Tất cả')).toHaveText(String(sum));
    for (const tab of TABS.slice(1)) {
      await expect(tabCount(page, tab.label)).toHaveText(String(statuses[tab.key]));
    }

    // "Tất cả" is the tab shown at the start, so it is visited last, when tapping it is a real
    // change that sends a request.
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      // Must be read before the tap; otherwise the tap's own request could already be counted and
      // the poll would wait in vain.
      const before = (await orderListRequests()).length;
      await statusTab(page, tab.label).click();
      await expect(statusTab(page, tab.label)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(async () => (await listRequestsSince(before)).length).toBe(1);
      const [asked] = await listRequestsSince(before);
      expect(asked.query).toEqual({
        access_token: '***',
        page: '1',
        page_size: '30',
        ...(tab.key === 'all' ? {} : { filter: `{"status":"${tab.key}"}` }),
        search: '',
      });
      // One page holds at most 30 orders: with 57 orders in all the first page gives 30, while a
      // status with 4 orders gives 4.
      const expected = Math.min(30, tab.key === 'all' ? sum : statuses[tab.key]);
      await expectRowCount(page, expected);
      if (tab.shows !== undefined) {
        // Comparing sets ignores how many rows are drawn, but one row with another status fails
        // it, and so does a list without any drawn row.
        expect(new Set(await rowStatuses(page))).toEqual(new Set([tab.shows]));
      }
      await shot(page, `tab_${tab.key}`);
    }
    // Every answer brought the same counts.
    await expect(tabCount(page, 'Tất cả')).toHaveText(String(sum));
  });

  test('shows a card per order: code, shop, date at UTC+7, amount, status and payment', async ({
    page,
  }) => {
    const { token } = await signedIn(page);
    await openOrders(page);
    await statusTab(page, 'Đang giao').click();
    // Placed at 17:05 UTC on 5 March 2024: the 6th in Việt Nam.
    const card = row(page, 5201);
    await expect(card).toContainText('TS2405201');
    // 17:05 plus seven hours is 00:05 on the next day, so a date taken in UTC would read
    // 05/03/2024 and fail.
    await expect(card).toContainText('06/03/2024');
    await expect(card).toContainText('Trạng thái');
    await expect(card.getByTestId('order-card-status')).toHaveText('Đang giao');
    await expect(card).toContainText('Phương thức thanh toán');
    await statusTab(page, 'Đang xử lý').click();
    const server = await serverAnswer(token, {
      page: '1',
      page_size: '30',
      filter: '{"status":"processing"}',
    });
    const paidAhead = server.entries.find((o) => o.id === 5004)!;
    // Makes sure the order really has a prepaid amount; with 0 the card would pass even if it
    // never deducted it.
    expect(paidAhead.prepaid).toBe(50000);
    // The points can be null, which counts as 0. The card shows what is still owed, so here it
    // must be at least 50.000 below the total price.
    const due = paidAhead.total_price - (paidAhead.payment_point ?? 0) - paidAhead.prepaid;
    const card4 = row(page, 5004);
    await expect(card4).toContainText('3 sản phẩm');
    await expect(card4).toContainText(`${due.toLocaleString('vi-VN')}\u00a0đ`);
    await expect(card4).toContainText(paidAhead.shop.name);
  });

  test('a fast search sends one request with the search and the current tab', async ({ page }) => {
    const { token } = await signedIn(page);
    await openOrders(page);
    await statusTab(page, 'Đã nhận').click();
    // Waits for the tab's own page to arrive, so that its request is in the log before the length
    // is noted.
    await expectRowCount(page, 30);
    const before = (await orderListRequests()).length;
    const box = searchBox(page);
    // Ten keys at 40 ms apart take about 400 ms. A request per key would leave up to ten entries
    // in the log, while the list below allows one, with the full number.
    await box.pressSequentially('0912345678', { delay: 40 });
    await page.waitForTimeout(800);
    const asked = await listRequestsSince(before);
    expect(asked.map((r) => r.query)).toEqual([
      {
        access_token: '***',
        page: '1',
        page_size: '30',
        filter: '{"status":"delivered"}',
        search: '0912345678',
      },
    ]);
    const server = await serverAnswer(token, {
      page: '1',
      page_size: '30',
      filter: '{"status":"delivered"}',
      search: '0912345678',
    });
    // Without this, a search that matches nothing would make the comparison of ids pass on two
    // empty lists.
    expect(server.entries.length).toBeGreaterThan(0);
    await expectRowCount(page, server.entries.length);
    expect(await rowIds(page)).toEqual(server.entries.map((o) => o.id));

    // Another tab keeps the search; emptying the box asks for everything again.
    await statusTab(page, 'Tất cả').click();
    // Counted from before the search: the search itself is the first request and the tab change
    // the second.
    await expect.poll(async () => (await listRequestsSince(before)).length).toBe(2);
    expect((await listRequestsSince(before))[1].query).toMatchObject({ search: '0912345678' });
    await box.fill('');
    await page.waitForTimeout(800);
    const last = await listRequestsSince(before);
    expect(last).toHaveLength(3);
    // Back on "Tất cả" with an empty box, the query has no filter, but the search key stays, as
    // empty text.
    expect(last[2].query).toEqual({ access_token: '***', page: '1', page_size: '30', search: '' });
  });

  test('pull-up asks the next page, also after a tab change, until a short page ends the list', async ({
    page,
  }) => {
    await signedIn(page);
    await openOrders(page);
    await expectRowCount(page, 30);
    const before = (await orderListRequests()).length;
    await scrollListToEnd(page);
    // The second page brings 27 orders, 30 + 27 = 57. Fewer than 30 means there are no more, so
    // the footer ends the list without asking for page 3.
    await expectRowCount(page, 57);
    await expect(footer(page)).toHaveText('Không còn dữ liệu');
    // Scrolls once more at the end of the list; the pause then lets a wrong request for page 3
    // show up in the log.
    await scrollListToEnd(page);
    await page.waitForTimeout(500);
    expect((await listRequestsSince(before)).map((r) => r.query.page)).toEqual(['2']);
    await shot(page, 'end_of_list');

    await statusTab(page, 'Đã nhận').click();
    await expectRowCount(page, 30);
    // The previous tab had reached its end. The footer has to start over with the new tab, or page
    // 2 could not be asked for.
    await expect(footer(page)).toHaveText('Kéo để tải thêm');
    await scrollListToEnd(page);
    await expectRowCount(page, 42);
    await expect(footer(page)).toHaveText('Không còn dữ liệu');
    const asked = (await listRequestsSince(before)).map((r) => [r.query.page, r.query.filter]);
    expect(asked).toEqual([
      ['2', undefined],
      ['1', '{"status":"delivered"}'],
      ['2', '{"status":"delivered"}'],
    ]);
    // 42 different ids among 42 rows: the two pages neither overlap nor repeat an order.
    expect(new Set(await rowIds(page)).size).toBe(42);
  });

  test('pull-down asks page 1 again with the tab and search, and paging starts over', async ({
    page,
  }) => {
    await signedIn(page);
    await openOrders(page);
    await statusTab(page, 'Đã nhận').click();
    await expectRowCount(page, 30);
    await scrollListToEnd(page);
    await expectRowCount(page, 42);
    const before = (await orderListRequests()).length;
    // The distance is far more than the list's height, so it stops at the top, where a pull-down
    // has to begin.
    await page.mouse.wheel(0, -40_000);
    await expect(row(page, (await rowIds(page))[0])).toBeInViewport();
    await pullListDown(page);
    await expect.poll(async () => (await listRequestsSince(before)).length).toBe(1);
    expect((await listRequestsSince(before))[0].query).toEqual({
      access_token: '***',
      page: '1',
      page_size: '30',
      filter: '{"status":"delivered"}',
      search: '',
    });
    // Going from 42 rows to 30 shows that the answer replaced the list and was not added to it.
    await expectRowCount(page, 30);
    await expect(footer(page)).toHaveText('Kéo để tải thêm');
    await scrollListToEnd(page);
    await expectRowCount(page, 42);
    // After the refresh the next page is 2 again; a page counter that was not reset would ask for
    // 3.
    expect((await listRequestsSince(before)).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('a failed load-more offers the footer’s retry, which asks the same page again', async ({
    page,
  }) => {
    await signedIn(page);
    await openOrders(page);
    // The rule picks by query, so page 2 fails while other list requests are left alone. It has to
    // be set before the scroll that sends the request.
    await failWhere({ method: 'GET', path: '/orders', status: 500, match: { page: '2' } });
    await scrollListToEnd(page);
    await expect(footer(page)).toHaveText('Tải không thành công! Nhấp vào thử lại!');
    await expectRowCount(page, 30);
    await shot(page, 'load_more_failed');
    await footer(page).click();
    await expectRowCount(page, 57);
    const pages = (await orderListRequests()).map((r) => r.query.page);
    // The failed request did not move the paging forward: the retry asks for page 2 again and not
    // for page 3, which would lose 27 orders.
    expect(pages).toEqual(['1', '2', '2']);
  });

  test('a failed first load offers a retry instead of a spinner', async ({ page }) => {
    await signedIn(page);
    // Set before the app loads. The steps of openOrders are written out here because that helper
    // waits for a first row, which a failed load never shows.
    await sandbox.fail({ method: 'GET', path: '/orders', status: 503 });
    await page.goto('/');
    await homeTab(page, 'Đơn hàng').click();
    const retry = orderPage(page).getByRole('button', {
      name: /Tải không thành công! Nhấp vào thử lại!/,
    });
    await expect(retry).toBeVisible();
    await expect(orderPage(page).locator('.state-layout__spinner')).toHaveCount(0);
    await shot(page, 'first_load_failed');
    await retry.click();
    await expectRowCount(page, 30);
    expect((await orderListRequests()).map((r) => r.query)).toEqual([
      { access_token: '***', page: '1', page_size: '30' },
      { access_token: '***', page: '1', page_size: '30' },
    ]);
  });

  test('a tab without orders shows the empty list', async ({ page }) => {
    await signedIn(page);
    await openOrders(page);
    await searchBox(page).fill('KHÔNG-CÓ');
    await expect(orderPage(page).getByText('Chưa có đơn đặt hàng')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await shot(page, 'empty');
  });

  test('"Đánh giá" shows only on delivered, unrated orders with lines, and opens the rating', async ({
    page,
    app,
  }) => {
    const { token } = await signedIn(page);
    await openOrders(page);
    await statusTab(page, 'Đã nhận').click();
    // Both pages must be loaded before the buttons are compared, because the expected ids below
    // are gathered from two server pages of 30 that cover all 42 orders.
    await expectRowCount(page, 30);
    await scrollListToEnd(page);
    await expectRowCount(page, 42);
    const delivered = [
      ...(
        await serverAnswer(token, { page: '1', page_size: '30', filter: '{"status":"delivered"}' })
      ).entries,
      ...(
        await serverAnswer(token, { page: '2', page_size: '30', filter: '{"status":"delivered"}' })
      ).entries,
    ];
    // Compares with null on purpose: 0 stars is a rating too, so a test for a falsy value would
    // wrongly count 5212 as unrated.
    const rateable = delivered
      .filter((o) => o.rating_star === null && o.items.length > 0)
      .map((o) => o.id);
    // Rated (5008, 5010, 5212 with 0 stars) and without lines (5207): no button.
    for (const id of [5008, 5010, 5207, 5212]) expect(rateable).not.toContain(id);
    expect(rateable).toContain(5009);
    // The card's one button is "Đánh giá".
    const withButton = await rowIds(page, '.order-page__row:has(button)');
    // The default sort compares numbers as text, which does no harm as both sides are sorted
    // alike. The copy keeps rateable itself in its order.
    expect(withButton.sort()).toEqual([...rateable].sort());

    await statusTab(page, 'Tất cả').click();
    await expectRowCount(page, 30);
    // A double tap opens one rating page, over the list.
    await showRow(orderPage(page), '.order-page__row[data-order-id="5009"]');
    await row(page, 5009).getByRole('button', { name: 'Đánh giá' }).dblclick();
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'rate-order-page');
    await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
    // Gives a second page from the double tap time to appear before the pages are counted.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('rate-order-page')).toHaveCount(1);
    await expect(app.currentPage().getByTestId('order-line')).toHaveCount(1);

    // Rated from the list: its row loses the button, and no toast tells of an open order.
    await app.currentPage().getByRole('button', { name: 'Gửi đánh giá' }).click();
    await expect(orderPage(page)).toBeVisible();
    await expect(row(page, 5009).getByRole('button', { name: 'Đánh giá' })).toHaveCount(0);
    await expect(app.toast()).toHaveCount(0);
    const sent = await sandbox.requests({ method: 'PUT', path: '/ratings/5009' });
    // The rating is sent untouched, so this also fixes the form's starting values: five stars, an
    // empty note and no attachments.
    expect(sent.map((r) => r.body)).toEqual([
      { rating_note: '', rating_attachments: [], rating_star: 5 },
    ]);
  });
});
