/*
 * Checks the shipping timeline reached from the carrier block of an order: its order, its times
 * and its reaction to a new carrier event. The browser runs in a New York time zone for the whole
 * group, so a time formatted in the device's zone would show up as a wrong hour or date. The first
 * test reads a stored timeline as text through `entries`; the second joins the user's channel,
 * opens the page and then adds an event on the server.
 */
import type { Page } from '@playwright/test';
import { expect, platformCalls, shot, signedIn, test } from '../support/app';
import { addCarrierEvent, channelJoined, detailPage, openOrder } from './helpers';

const shippingPage = (page: Page) => page.getByTestId('order-shipping-page');

/** Each timeline entry as "date time status". */
async function entries(page: Page) {
  const rows = shippingPage(page).getByTestId('timeline-entry');
  // Reads the rows once, without waiting, so the page must already be drawn. A missing part
  // becomes an empty string instead of throwing, and then shows up in the comparison as a stray
  // space.
  return rows.evaluateAll((elements) =>
    elements.map((element) =>
      ['timeline-date', 'timeline-time', 'timeline-status']
        .map((id) => element.querySelector(`[data-testid="${id}"]`)?.textContent ?? '')
        .join(' '),
    ),
  );
}

test.describe('shipping detail', () => {
  // Server times read the same on a phone set to another zone.
  test.use({ timezoneId: 'America/New_York' });

  test('the carrier block opens the timeline in server order, every time at UTC+7', async ({
    page,
    app,
  }) => {
    await signedIn(page);
    await openOrder(page, 5201);
    const detail = detailPage(page);
    // Placed and last changed at 2024-03-05T17:05:00.
    await expect(detail.getByTestId('box-last-status-time')).toHaveText('06/03/2024 00:05');
    // Adding seven hours to 17:05 crosses midnight, so the bare date moves as well, from 05/03 to
    // 06/03. In New York it would still be 05/03.
    await expect(detail.getByTestId('order-date')).toHaveText('06/03/2024');
    await expect(detail.getByTestId('box-shipping-event')).toHaveText(
      /^Đang giao hàng\s*06\/03\/2024$/,
    );
    await shot(page, 'detail_shipping');

    // Opened by a double tap on purpose; the single step back at the end must then land on the
    // detail.
    await detail.getByTestId('box-shipping-carrier').dblclick();
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-shipping-page');
    await expect(page).toHaveURL(/\/orders\/5201\/shipping$/);
    const shipping = shippingPage(page);
    await expect(shipping.locator('.my-app-bar__title')).toHaveText('Thông tin vận chuyển');
    await expect(shipping.getByTestId('box-last-status-time')).toHaveText('06/03/2024 00:05');
    await expect(shipping.getByTestId('partner-name')).toHaveText('Đơn vị vận chuyển: GHN');
    await expect(shipping.getByTestId('box-receiver-shipping')).toContainText('Nguyễn Minh Anh');
    // The second event has no `updated_at`: its `update_at` (18:00) is shown.
    expect(await entries(page)).toEqual([
      '06/03/2024 09:00 Đang giao hàng',
      '06/03/2024 01:00 Đã đến bưu cục',
      '06/03/2024 00:05 Đã lấy hàng',
    ]);
    const timeline = shipping.getByTestId('timeline-entry');
    await expect(timeline.first()).toHaveClass(/box-timeline__entry--latest/);
    await expect(timeline.first().getByTestId('timeline-status')).toHaveCSS(
      'color',
      'rgb(18, 183, 106)',
    );
    await expect(timeline.nth(1)).not.toHaveClass(/--latest/);
    // An empty note shows no note line.
    await expect(timeline.first().locator('.box-timeline__note')).toHaveCount(0);
    await expect(timeline.nth(1).locator('.box-timeline__note')).toHaveText('Đến bưu cục Quận 1');
    await shot(page, 'shipping');

    await shipping.getByRole('button', { name: 'Sao chép mã vận đơn' }).click();
    await expect(app.toast()).toHaveText('Copied');
    // The copied text is the bare code, without any label around it.
    expect((await platformCalls(page, 'clipboard')).map((call) => call.args)).toEqual([
      ['GHN5201VN'],
    ]);

    // One page for the double tap.
    await app.systemBack();
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-detail-page');
  });

  test('a carrier event while it is open tops the timeline', async ({ page }) => {
    const { userId } = await signedIn(page);
    await openOrder(page, 5006);
    // Has to come before the event is added: a push sent before the channel is joined would not
    // reach the page, and nothing here reloads it.
    await channelJoined(userId);
    await detailPage(page).getByTestId('box-shipping-carrier').click();
    const timeline = shippingPage(page).getByTestId('timeline-status');
    // Fixes the starting count, so that the step to four can only come from the added event.
    await expect(timeline).toHaveCount(3);
    await addCarrierEvent(5006, { status: 'Giao hàng thành công', note: '' });
    await expect(timeline).toHaveCount(4);
    await expect(timeline.first()).toHaveText('Giao hàng thành công');
    // The mark has to move: the entry that led before is now second and must have lost it.
    await expect(shippingPage(page).getByTestId('timeline-entry').first()).toHaveClass(/--latest/);
    await expect(shippingPage(page).getByTestId('timeline-entry').nth(1)).not.toHaveClass(
      /--latest/,
    );
  });
});
