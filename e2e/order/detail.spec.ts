/*
 * Drives the order detail page in a browser against the sandbox server, whose prepared orders each
 * show a different mix of blocks. A test signs in, opens an order by id the way a tapped push
 * message does, and reads the page through locators that start from the detail on top. Some tests
 * then press its buttons or change the order on the server, and check the requests the sandbox
 * logged. Where earlier traffic would blur that comparison, the log is cleared just before the
 * step under test.
 */
import type { Page } from '@playwright/test';
import { allowRefusedRequests, expect, sandbox, shot, signedIn, test } from '../support/app';
import { addCarrierEvent, changeStatus, channelJoined, detailPage, openOrder } from './helpers';

/**
 * A locator is looked up anew at each use, so after another order opens the same helper reads the
 * rows of the new page on top.
 */
const moneyRows = (page: Page) =>
  detailPage(page).getByTestId('box-payment-info').locator('.order-block__row');
/**
 * The pattern is tied to the start of the name only, so it finds both "Đánh giá" and "Đánh giá
 * lại". A count of 0 therefore rules out either label.
 */
const rateButton = (page: Page) =>
  detailPage(page)
    .locator('.order-detail-page__bar')
    .getByRole('button', { name: /^Đánh giá/ });
const contactButton = (page: Page) =>
  detailPage(page).getByRole('button', { name: 'Liên hệ Shop' });

/** Each money row as "label value". */
async function rowTexts(page: Page) {
  // allInnerTexts reads once and does not wait for rows, so call this after a waiting check has
  // shown that the page is filled. The pattern \s+ also covers line breaks and no-break spaces,
  // which turns a label and its amount on two lines into "Phí vận chuyển 0 đ".
  return (await moneyRows(page).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

test.describe('order detail', () => {
  test('a delivered order with points: the points and status banners, the money, the payment', async ({
    page,
  }) => {
    await signedIn(page);
    await openOrder(page, 5206);
    const detail = detailPage(page);
    // Playwright evens out whitespace for a plain string but not for a pattern, hence the \s*
    // around the amount.
    await expect(detail.getByTestId('points-banner')).toHaveText(
      /^Bạn đã nhận được\s*\+ 1\.500\s*cho đơn hàng này!$/,
    );
    await expect(detail.getByTestId('box-last-status-title')).toHaveText('Giao hàng thành công');
    await expect(detail.getByTestId('box-last-status')).toContainText(
      'Đơn hàng đã được giao thành công ngày:',
    );
    // No prepaid amount, points or discount: those three rows are left out.
    expect(await rowTexts(page)).toEqual([
      'Tổng tiền hàng 154.000 đ',
      'Phí vận chuyển 0 đ',
      'Thành tiền 154.000 đ',
    ]);
    await expect(detail.getByTestId('payment-method')).toHaveText('Thanh toán COD');
    // Three lines: priced 0, without reduction, without a picture.
    const lines = detail.getByTestId('order-line');
    // The count comes first because it waits for the lines to be drawn; the checks by position
    // below depend on that.
    await expect(lines).toHaveCount(3);
    await expect(lines.nth(0).getByTestId('order-line-price')).toHaveText('Liên hệ');
    // A check for 0 elements passes at once on a page that is still empty, so it means something
    // here only after the three lines were counted.
    for (const n of [0, 1])
      await expect(lines.nth(n).getByTestId('order-line-original')).toHaveCount(0);
    // Matching part of the address keeps the check independent of the folder and of any suffix the
    // build adds to the file name.
    await expect(lines.nth(2).locator('img[src*="empty_product_2"]')).toHaveCount(1);
    await expect(rateButton(page)).toHaveText('Đánh giá');
    await shot(page, 'detail_delivered');
    // The body element scrolls, not the window. The browser limits scrollTop to the largest
    // possible value, so scrollHeight lands exactly at the end.
    await detail.locator('.order-detail-page__body').evaluate((body) => {
      body.scrollTop = body.scrollHeight;
    });
    await shot(page, 'detail_delivered_end', 300);
  });

  test('each block shows or leaves out what its order has', async ({ page }) => {
    await signedIn(page);
    // A null means that the block must be absent, while an empty rows list means that the money
    // rows are not compared for that order. When adding a case, fill in rows if its amounts
    // matter.
    const cases: Array<{
      id: number;
      carrier: string | null;
      rows: string[];
      method: string;
      banner: string | null;
      rate: string | null;
    }> = [
      {
        // A known carrier with a code and no events; nothing deducted; paid "tamsor".
        id: 5202,
        carrier: 'GHN - GHN5202VN',
        rows: ['Tổng tiền hàng 350.000 đ', 'Phí vận chuyển 15.000 đ', 'Thành tiền 365.000 đ'],
        method: 'Thanh toán trả sau Tamsor',
        banner: null,
        rate: null,
      },
      {
        // A carrier without a tracking code; every deduction above 0.
        id: 5203,
        carrier: null,
        rows: [
          'Tổng tiền hàng 1.027.000 đ',
          'Phí vận chuyển 25.000 đ',
          'Đã thanh toán -20.000 đ',
          'Xu sử dụng -10.000 đ',
          'Giảm giá -15.000 đ',
          'Thành tiền 1.007.000 đ',
        ],
        method: 'Thanh toán qua thẻ',
        banner: null,
        rate: null,
      },
      { id: 5204, carrier: null, rows: [], method: 'Thanh toán COD', banner: null, rate: null },
      // Delivered without lines or points: neither the banner nor the rate button.
      {
        id: 5207,
        carrier: 'Giao Hàng Tiết Kiệm - GHN5207VN',
        rows: [],
        method: 'Thanh toán COD',
        banner: null,
        rate: null,
      },
      {
        id: 5208,
        carrier: 'Viettel Post - GHN5208VN',
        rows: [],
        method: 'Thanh toán COD',
        banner: '+ 5.300',
        rate: 'Đánh giá lại',
      },
      // Pending orders show their points too; a processing one would not.
      {
        id: 5209,
        carrier: null,
        rows: [],
        method: 'Thanh toán COD',
        banner: '+ 2.000',
        rate: null,
      },
      { id: 5012, carrier: null, rows: [], method: 'Thanh toán COD', banner: null, rate: null },
    ];
    // All cases share one signed-in session. openOrder returns once the top page shows the
    // expected code, so the checks below cannot read the order before it, and a block that is
    // missing is missing from the right page.
    for (const expected of cases) {
      await openOrder(page, expected.id);
      const detail = detailPage(page);
      const carrier = detail.getByTestId('box-shipping-carrier');
      if (expected.carrier === null) await expect(carrier).toHaveCount(0);
      else await expect(carrier.locator('.box-shipping__line')).toHaveText(expected.carrier);
      // The receiver shows whatever the carrier.
      await expect(detail.getByTestId('box-receiver-info')).toContainText('Địa chỉ nhận hàng');
      // The rows are read once without retrying, which works because the receiver check above has
      // already waited for content. For 5203 the amounts add up: 1.027.000 + 25.000 - 20.000 -
      // 10.000 - 15.000 = 1.007.000.
      if (expected.rows.length > 0) expect(await rowTexts(page)).toEqual(expected.rows);
      await expect(detail.getByTestId('payment-method')).toHaveText(expected.method);
      const banner = detail.getByTestId('points-banner');
      if (expected.banner === null) await expect(banner).toHaveCount(0);
      else await expect(banner).toContainText(expected.banner);
      await expect(contactButton(page)).toBeVisible();
      // A plain string must equal the whole text, so "Đánh giá" would not pass for a button
      // reading "Đánh giá lại", although the locator finds both.
      if (expected.rate === null) await expect(rateButton(page)).toHaveCount(0);
      else await expect(rateButton(page)).toHaveText(expected.rate);
    }
  });

  test('screens: processing, shipping with every deduction, pending, canceled', async ({
    page,
  }) => {
    await signedIn(page);
    // "as const" keeps each pair a tuple of a number and a name; without it both parts would be
    // typed as string or number and openOrder would not accept the id.
    for (const [id, name] of [
      [5202, 'detail_processing'],
      [5203, 'detail_shipping_deductions'],
      [5209, 'detail_pending'],
      [5012, 'detail_canceled'],
    ] as const) {
      // Each from a fresh start, so that no page change is still under way.
      await openOrder(page, id, { restart: true });
      await shot(page, name);
    }
  });

  test('a carrier event and a status change show while the page is open, without a request', async ({
    page,
  }) => {
    const { userId } = await signedIn(page);
    await openOrder(page, 5201);
    // The join has to come before the server changes anything: a push sent earlier would not reach
    // the page, and the test expects no request that could make up for it.
    await channelJoined(userId);
    const detail = detailPage(page);
    // Fixes the starting state, so that the delivered title, the points and the rate button below
    // can only come from the later change.
    await expect(detail.getByTestId('box-last-status-title')).toHaveText('Đang giao hàng');
    await expect(rateButton(page)).toHaveCount(0);
    // Opening the order may itself have read it from the server; clearing the log here leaves only
    // what the page asks for after the events.
    await sandbox.clearRequests();

    await addCarrierEvent(5201, { status: 'Giao hàng thành công', note: 'Đã giao cho người nhận' });
    await expect(detail.getByTestId('box-shipping-event')).toContainText('Giao hàng thành công');
    await expect(detail.getByTestId('box-shipping-event')).toContainText('Đã giao cho người nhận');
    await changeStatus(5201, 'delivered');
    await expect(detail.getByTestId('box-last-status-title')).toHaveText('Giao hàng thành công');
    await expect(detail.getByTestId('points-banner')).toContainText('+ 4.300');
    await expect(rateButton(page)).toHaveText('Đánh giá');
    // The page asked for nothing: the events came on the channel.
    const asked = await sandbox.requests({ path: /^\/api\/orders\/\d+$/ });
    // The pattern ends right after the digits, so it covers reads of a single order and not the
    // list at /api/orders. The log is read after the last visible change, when a reload triggered
    // by the events would have had its chance to start.
    expect(asked).toEqual([]);
  });

  test('the order code copies; the shop and a product open their pages', async ({ page, app }) => {
    await signedIn(page);
    await openOrder(page, 5201);
    const detail = detailPage(page);
    await detail.getByRole('button', { name: 'Sao chép mã đơn hàng' }).click();
    await expect(app.toast()).toHaveText('Copied');
    // This callback runs in the browser, where the web shell records its calls. If the recorder
    // were absent, the empty list would fail the comparison below instead of throwing here.
    const copies = await page.evaluate(() =>
      (window.tamsorWeb?.calls ?? []).filter((call) => call.layer === 'clipboard'),
    );
    // One clipboard call with one argument: the code without any label, built as "TS" and 2400000
    // + 5201.
    expect(copies.map((call) => call.args)).toEqual([['TS2405201']]);

    await sandbox.clearRequests();
    // The double click stands for a hasty double tap; the shop may be requested once only, which
    // the length check below proves.
    await detail.getByTestId('box-product-shop').dblclick();
    await expect(page).toHaveURL(/\/shops\/111$/);
    expect(await sandbox.requests({ path: '/products/shops/111' })).toHaveLength(1);
    // The shop page asks for its products after its shop; leave once it has.
    await sandbox.waitForRequest({ method: 'GET', path: '/products/' });
    await app.systemBack();
    await expect(page).toHaveURL(/\/orders\/5201$/);

    // The comparison at the end takes the whole log without a path filter, so the shop page's
    // requests must be gone before the line is tapped.
    await sandbox.clearRequests();
    await detail.getByTestId('order-line').first().click();
    await expect(page).toHaveURL(/\/shops\/products\/1051$/);
    // The line looks up the shop and the product by its code; the page, once shown, reloads the
    // product by its id.
    await sandbox.waitForRequest({ method: 'GET', path: '/products/1051/' });
    const asked = (await sandbox.requests()).map((r) => `${r.method} ${r.path}`);
    expect(asked).toEqual([
      'GET /api/products/shops/111',
      'GET /api/products/SP-1051/',
      'GET /api/products/1051/',
    ]);
  });

  test('an order whose shop is gone opens neither a shop nor a chat', async ({
    page,
    app,
    consoleErrors,
  }) => {
    await signedIn(page);
    await openOrder(page, 5205);
    const detail = detailPage(page);
    await detail.getByTestId('box-product-shop').click();
    await expect(app.toast()).toHaveText('Có lỗi xảy ra');
    // The request did go out, so the toast comes from the server's refusal and not from a button
    // that does nothing.
    expect(await sandbox.requests({ path: '/products/shops/199' })).toHaveLength(1);
    await expect(page).toHaveURL(/\/orders\/5205$/);

    await contactButton(page).click();
    const sheet = page.getByTestId('order-feedback-sheet');
    await sheet.getByRole('button', { name: 'Huỷ đơn' }).click();
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(app.toast()).toHaveText('Có lỗi xảy ra');
    // Nothing visible marks a navigation that does not happen. The pause gives a wrongly opened
    // chat time to change the address or send a request before both are checked.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/orders\/5205$/);
    expect(await sandbox.requests({ path: '/chat/**' })).toEqual([]);
    // The browser reports refused responses as console errors. The missing shop makes 404 the
    // expected one here, so only that status is passed.
    allowRefusedRequests(consoleErrors, 404);
  });
});

test.describe('complaint sheet', () => {
  test('lists the reasons of a delivered order and opens the shop chat with the ticket', async ({
    page,
    app,
  }) => {
    await signedIn(page);
    await openOrder(page, 5208);
    await contactButton(page).click();
    const sheet = page.getByTestId('order-feedback-sheet');
    // Given an array, toHaveText checks the number of elements and their order too. The order
    // matters, because the ticket sent later carries the position of the chosen reason.
    await expect(sheet.locator('.order-feedback__reason')).toHaveText([
      'Hàng hỏng vỡ',
      'Giao thiếu',
      'Hàng thất lạc',
      'Thu sai COD',
      'Thái độ Shipper',
      'Lý do khác',
    ]);
    // "Gửi" without a reason only closes the sheet.
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // Leaves time for a chat page to slide in, should one open by mistake, before the page on top
    // is checked.
    await page.waitForTimeout(400);
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-detail-page');

    // Reopened, it starts with nothing chosen; the last reason tapped is the chosen one.
    await contactButton(page).click();
    await expect(sheet.locator('[aria-pressed="true"]')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Giao thiếu' }).click();
    await sheet.getByRole('button', { name: 'Thu sai COD' }).click();
    // The array with one entry proves that the second tap replaced "Giao thiếu" instead of adding
    // to it.
    await expect(sheet.locator('[aria-pressed="true"]')).toHaveText(['Thu sai COD']);
    await shot(page, 'complaint_sheet');
    await sandbox.clearRequests();
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();

    // The chat with the order's shop, under its name; it sends the order's number (pos_id)
    // and the ticket the sheet made.
    await expect(page).toHaveURL(/\/conversations\/119$/);
    await expect(app.currentPage().locator('.chat-app-bar__name')).toHaveText(
      'Mỹ Phẩm Thiên Nhiên Cỏ Cây',
    );
    const messages = await sandbox.waitForRequest({ method: 'GET', path: '/chat/messages' });
    // Query values are logged as text, so the shop id is '119' here but the number 119 in the JSON
    // body below.
    expect(messages.query).toMatchObject({ shop_id: '119' });
    const sent = await sandbox.waitForRequest({ method: 'POST', path: '/chat/messages' });
    // The ticket maps the order's status to the reason's position counted from 0, as text: "Thu
    // sai COD" is fourth in the list, which gives '3'.
    expect(sent.body).toEqual({
      message: '',
      attachments: [{ order: 85208, type: 'tamsor_ticket', ticket: { delivered: '3' } }],
      shop_id: 119,
    });

    // Once the chat has slid in, the back key closes it.
    await page.waitForTimeout(500);
    await app.systemBack();
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-detail-page');
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ method: 'POST', path: '/chat/conversations/seen' })).length,
      )
      .toBe(1);
    // The poll above stops at the first report, so a second one could still follow. Waiting and
    // reading again proves that closing the chat sends exactly one.
    await page.waitForTimeout(500);
    const seen = await sandbox.requests({ method: 'POST', path: '/chat/conversations/seen' });
    expect(seen.map((r) => r.query)).toEqual([{ access_token: '***', shop_id: '119' }]);
  });
});
