/*
 * Checks that the open order list follows changes pushed by the server over the user's channel.
 * Each test signs in, opens the list and waits for the channel to be joined before it changes an
 * order, since an earlier push would be missed. The logged requests then show that an event costs
 * one small counters request and no reload of the rows. Two tests hold back a list answer so that
 * an event arrives while it is still under way.
 */
import type { Page } from '@playwright/test';
import { expect, SANDBOX, sandbox, signedIn, test } from '../support/app';
import { showRow } from '../support/lists';
import {
  changeStatus,
  channelJoined,
  footer,
  listRequestsSince,
  openOrders,
  orderListRequests,
  orderPage,
  row,
  expectRowCount,
  rowIds,
  rows,
  scrollListToEnd,
  statusTab,
  tabCount,
} from './helpers';

/**
 * A page size of 0 marks a request for the counts alone. There is no filter or search key, and the
 * exact comparisons rely on that.
 */
const COUNTERS_ONLY = { access_token: '***', page: '1', page_size: '0' };

/** Waits a moment for requests that should not come, then answers what came. */
async function settledRequestsSince(page: Page, before: number) {
  await page.waitForTimeout(600);
  return listRequestsSince(before);
}

test.describe('order list, live', () => {
  test('a status change moves the order between tabs and the counts follow, with one counters request', async ({
    page,
  }) => {
    const { userId } = await signedIn(page);
    await openOrders(page);
    await channelJoined(userId);
    await statusTab(page, 'Chờ xác nhận').click();
    await expectRowCount(page, 4);
    await expect(row(page, 5001)).toBeVisible();

    let before = (await orderListRequests()).length;
    await changeStatus(5001, 'processing');
    // The order no longer fits the tab's status, so its row goes away; the counts move with it,
    // pending from 4 to 3, while the sum stays at 57.
    await expect(row(page, 5001)).toHaveCount(0);
    await expectRowCount(page, 3);
    await expect(tabCount(page, 'Chờ xác nhận')).toHaveText('3');
    await expect(tabCount(page, 'Đang xử lý')).toHaveText('5');
    await expect(tabCount(page, 'Tất cả')).toHaveText('57');
    expect((await settledRequestsSince(page, before)).map((r) => r.query)).toEqual([COUNTERS_ONLY]);

    await statusTab(page, 'Tất cả').click();
    await expect(row(page, 5001).getByTestId('order-card-status')).toHaveText('Đang xử lý');
    // Noted again only after the tab's rows are shown, so that the request of the tab change is
    // not taken for one caused by the event.
    before = (await orderListRequests()).length;
    const shown = await rowIds(page);
    await changeStatus(5002, 'canceled');
    await expect(row(page, 5002).getByTestId('order-card-status')).toHaveText('Đã huỷ');
    await expect(tabCount(page, 'Đã huỷ')).toHaveText('3');
    // On "Tất cả" a status change redraws the card where it stands; the list is neither reordered
    // nor shortened.
    expect(await rowIds(page)).toEqual(shown);
    expect((await settledRequestsSince(page, before)).map((r) => r.query)).toEqual([COUNTERS_ONLY]);
  });

  test('an event while a tab’s first page is on its way leaves that answer and its paging', async ({
    page,
  }) => {
    const { userId } = await signedIn(page);
    await openOrders(page);
    await channelJoined(userId);
    // The match includes the filter because the counters request also asks for page 1. Without it
    // that request would be held too, and the counts could not arrive first.
    await sandbox.delay({
      method: 'GET',
      path: '/orders',
      ms: 1500,
      match: { page: '1', filter: '{"status":"delivered"}' },
    });
    const before = (await orderListRequests()).length;
    await statusTab(page, 'Đã nhận').click();
    await expect(orderPage(page).locator('.state-layout__spinner')).toBeVisible();
    await changeStatus(5003, 'delivered');
    // The counters arrive first; the tab's page is still held.
    await expect(tabCount(page, 'Đã nhận')).toHaveText('43');
    // The event must not end the loading state early, as the tab has no rows of its own to show
    // yet.
    await expect(orderPage(page).locator('.state-layout__spinner')).toBeVisible();
    await expectRowCount(page, 30);
    await expect(footer(page)).toHaveText('Kéo để tải thêm');
    await scrollListToEnd(page);
    // The moved order makes 43, so page 2 brings 13 after the first 30. Paging goes on from the
    // held answer as if no event had come.
    await expectRowCount(page, 43);
    await expect(footer(page)).toHaveText('Không còn dữ liệu');
    expect(
      (await listRequestsSince(before)).map((r) => [
        r.query.page,
        r.query.page_size,
        r.query.filter,
      ]),
    ).toEqual([
      ['1', '30', '{"status":"delivered"}'],
      ['1', '0', undefined],
      ['2', '30', '{"status":"delivered"}'],
    ]);
    // Order 5003 reaches the tab through the event and through the server's pages; 43 different
    // ids show that it is not listed twice.
    expect(new Set(await rowIds(page)).size).toBe(43);
  });

  test('an event while a load-more is on its way leaves that page, the footer and the paging', async ({
    page,
  }) => {
    const { userId } = await signedIn(page);
    await openOrders(page);
    await channelJoined(userId);
    await sandbox.delay({ method: 'GET', path: '/orders', ms: 1500, match: { page: '2' } });
    const before = (await orderListRequests()).length;
    await scrollListToEnd(page);
    // The spinner proves that page 2 is still under way when the status changes, which is the
    // overlap this test needs.
    await expect(footer(page).locator('ion-spinner')).toBeVisible();
    await changeStatus(5003, 'shipping');
    await expect(tabCount(page, 'Đang giao')).toHaveText('6');
    await expectRowCount(page, 57);
    await expect(footer(page)).toHaveText('Không còn dữ liệu');
    await showRow(orderPage(page), '.order-page__row[data-order-id="5003"]');
    await expect(row(page, 5003).getByTestId('order-card-status')).toHaveText('Đang giao');
    // Page 2 is asked for once and the counters once: the event neither repeats nor cancels the
    // load already running.
    expect((await settledRequestsSince(page, before)).map((r) => r.query)).toEqual([
      { access_token: '***', page: '2', page_size: '30', search: '' },
      COUNTERS_ONLY,
    ]);
  });

  test('a new order placed meanwhile appears at the top of "Tất cả"', async ({ page }) => {
    const { userId, token } = await signedIn(page);
    await openOrders(page);
    await channelJoined(userId);
    // The cart is read, and the order placed, straight from the test and not through the app, so
    // the page can learn of the new order only from the server's push.
    const carts = (await (
      await fetch(`${SANDBOX}/api/carts?access_token=${encodeURIComponent(token)}`)
    ).json()) as { entries: { shop_id: number; items: { variation_id: number }[] }[] };
    const [cart] = carts.entries;
    const placed = await fetch(`${SANDBOX}/api/carts/?access_token=${encodeURIComponent(token)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        carts: [
          {
            shop_id: cart.shop_id,
            variation_ids: cart.items.map((item) => item.variation_id),
            note: '',
          },
        ],
        user_address_id: 'addr-demo-1',
        point_used: false,
      }),
    });
    expect(placed.ok).toBe(true);
    await expect(rows(page).first()).toHaveAttribute('data-order-id', '6001');
    await expect(rows(page).first().getByTestId('order-card-status')).toHaveText('Chờ xác nhận');
    await expect(tabCount(page, 'Tất cả')).toHaveText('58');
    await expect(tabCount(page, 'Chờ xác nhận')).toHaveText('5');
    // 30 rows plus the new one. A reload of the first page would have left 30, so 31 shows that
    // the order was put in front of the rows already held.
    await expectRowCount(page, 31);
  });
});
