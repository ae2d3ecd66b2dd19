/*
 * Drives the order rating page against the sandbox server, from the rate button on the order
 * detail to the PUT that stores the rating. Each test signs in, opens one order through
 * `openRating`, then acts on and reads the page through the small locator helpers, which look the
 * elements up afresh at each use. What the app sent is read from the sandbox's request log, and
 * what it asked of the device from `platformCalls`. In the permission tests the device's answers
 * are set before the tile is tapped, because the app asks for them during that flow.
 */
import type { Page } from '@playwright/test';
import {
  allowRefusedRequests,
  expect,
  platformCalls,
  sandbox,
  shot,
  signedIn,
  test,
} from '../support/app';
import { detailPage, openOrder } from './helpers';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const ratePage = (page: Page) => page.getByTestId('rate-order-page');
/**
 * Counts stars by their `data-lit` attribute, so the number of matches is the rating the page
 * shows.
 */
const litStars = (page: Page) => ratePage(page).locator('.box-rating__star[data-lit="true"]');
const caption = (page: Page) => ratePage(page).getByTestId('rating-caption');
const photos = (page: Page) => ratePage(page).getByTestId('rating-photo');
/**
 * Scoped to the rating page, because the source sheet has a "Camera" button of its own inside
 * `ion-modal`.
 */
const cameraTile = (page: Page) => ratePage(page).getByRole('button', { name: 'Camera' });
/** The "Camera" entry of the source sheet. */
const sheetCamera = (page: Page) =>
  page.locator('ion-modal').getByRole('button', { name: 'Camera', exact: true });
/**
 * Without `exact`, the label would match as a substring, ignoring case, and could pick up other
 * controls whose label contains these words.
 */
const note = (page: Page) => ratePage(page).getByLabel('Đánh giá', { exact: true });

/** Opens the order and its rating page from the detail's rate button. */
async function openRating(page: Page, id: number) {
  await openOrder(page, id);
  // Matched by prefix, so the button is found both as "Đánh giá" and, once the order is rated, as
  // "Đánh giá lại".
  await detailPage(page)
    .locator('.order-detail-page__bar')
    .getByRole('button', { name: /^Đánh giá/ })
    .click();
  await expect(ratePage(page)).toBeVisible();
}

/** Adds a photo through the sheet's "Gallery" and the picker. */
async function addPhoto(page: Page, name = 'photo.png') {
  await cameraTile(page).click();
  // Starts listening before the click that opens the picker and is awaited only after it. Awaiting
  // here would block the click, and listening after it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  // Returns once the file is handed over, not once it is uploaded, so callers wait on the photo
  // count.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * The glob takes in ratings of any order, so a PUT for the wrong id would show up in the counts
 * too.
 */
const ratings = () => sandbox.requests({ method: 'PUT', path: '/ratings/*' });

test.describe('rating an order', () => {
  test('stars, a note and a photo are sent; the detail then reads "Đánh giá lại"', async ({
    page,
    app,
  }) => {
    await signedIn(page);
    await openRating(page, 5011);
    await expect(litStars(page)).toHaveCount(5);
    await expect(caption(page)).toHaveText('Xuất sắc');
    await expect(caption(page)).toHaveCSS('color', 'rgb(253, 176, 34)');
    await expect(photos(page)).toHaveCount(0);
    await expect(ratePage(page).getByTestId('order-line')).toHaveCount(2);

    await ratePage(page).getByRole('radio', { name: '2 sao' }).click();
    await expect(litStars(page)).toHaveCount(2);
    await expect(caption(page)).toHaveText('Không tốt');
    await expect(caption(page)).toHaveCSS('color', 'rgb(79, 79, 79)');
    await note(page).fill('Hộp bị móp\nnhưng hàng vẫn ổn');

    // Cleared just before the photo is added, so the upload and rating counts below cover only the
    // steps from here on.
    await sandbox.clearRequests();
    await addPhoto(page);
    // The request log is read once, without retries, so the photo has to appear first.
    await expect(photos(page)).toHaveCount(1);
    const uploads = await sandbox.requests({ method: 'POST', path: '/contents' });
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body).toMatchObject({ multipart: true });
    // Images marked `data-icon` are skipped to reach the photo itself. Its address must come back
    // unchanged in `rating_attachments`.
    const url = await photos(page).locator('img:not([data-icon])').getAttribute('src');
    expect(url).toMatch(/uploads\//);
    await shot(page, 'rating');

    // Two quick taps must still send one PUT, which the length check on `sent` proves.
    await ratePage(page).getByRole('button', { name: 'Gửi đánh giá' }).dblclick();
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-detail-page');
    await expect(app.toast()).toHaveText('Đã đánh giá đơn hàng!');
    await expect(
      detailPage(page)
        .locator('.order-detail-page__bar')
        .getByRole('button', { name: /^Đánh giá/ }),
    ).toHaveText('Đánh giá lại');
    const sent = await ratings();
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/api/ratings/5011/');
    // Compares the whole body: the line break in the note survives, the star count is a number,
    // and no further field is sent.
    expect(sent[0].body).toEqual({
      rating_note: 'Hộp bị móp\nnhưng hàng vẫn ổn',
      rating_attachments: [url],
      rating_star: 2,
    });
  });

  test('a failed rating keeps the stars, the note and the photos', async ({
    page,
    app,
    consoleErrors,
  }) => {
    await signedIn(page);
    await openRating(page, 5210);
    // Rated 2 with a note and three photos.
    await expect(litStars(page)).toHaveCount(2);
    await expect(caption(page)).toHaveText('Không tốt');
    await expect(note(page)).toHaveValue('Giao chậm, hộp bị móp.');
    await expect(photos(page)).toHaveCount(3);
    // Moves the page away from what is stored: 2 stars become 4 and three photos become two. After
    // the failure these edits must show, not the stored values.
    await ratePage(page).getByRole('radio', { name: '4 sao' }).click();
    await photos(page).first().getByRole('button', { name: 'Xoá ảnh' }).click();
    await expect(photos(page)).toHaveCount(2);

    // Refuses the first send only; the second one below goes through without the rule being
    // lifted.
    await sandbox.fail({ method: 'PUT', path: '/ratings/5210', status: 500 });
    await ratePage(page).getByRole('button', { name: 'Gửi đánh giá' }).click();
    await expect(app.toast()).toHaveText('Có lỗi xảy ra');
    // The rating page is already on top, so the next check would pass at once. The pause gives a
    // wrong return to the detail time to happen.
    await page.waitForTimeout(500);
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'rate-order-page');
    await expect(litStars(page)).toHaveCount(4);
    await expect(caption(page)).toHaveText('Hài lòng');
    await expect(note(page)).toHaveValue('Giao chậm, hộp bị móp.');
    await expect(photos(page)).toHaveCount(2);
    allowRefusedRequests(consoleErrors, 500);

    // Sent again, it goes through.
    await ratePage(page).getByRole('button', { name: 'Gửi đánh giá' }).click();
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-detail-page');
    const sent = await ratings();
    // The log holds the refused PUT as well as the accepted one, hence two entries, both with the
    // edited 4 stars.
    expect(sent.map((r) => (r.body as { rating_star: number }).rating_star)).toEqual([4, 4]);
  });

  // One stored value lies below the range of 1 to 5 and one above it. Both fall back to 5 rather
  // than to the nearest bound, which for 0 would be 1.
  for (const [id, stored] of [
    [5212, 0],
    [5213, 6],
  ]) {
    test(`a stored rating of ${stored} stars opens as 5, "Xuất sắc", and is sent as 5`, async ({
      page,
      app,
    }) => {
      await signedIn(page);
      await openRating(page, id);
      await expect(litStars(page)).toHaveCount(5);
      await expect(caption(page)).toHaveText('Xuất sắc');
      await ratePage(page).getByRole('button', { name: 'Gửi đánh giá' }).click();
      await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-detail-page');
      const sent = await ratings();
      expect(sent.map((r) => (r.body as { rating_star: number }).rating_star)).toEqual([5]);
    });
  }

  test('the tile adds photos up to seven; a stored nine all show', async ({ page }) => {
    await signedIn(page);
    await openRating(page, 5211);
    await expect(photos(page)).toHaveCount(9);
    // The "Gallery" button stands for the source sheet: no match means the sheet is not open.
    const sheet = page.getByRole('button', { name: 'Gallery' });
    await cameraTile(page).click();
    // A count of zero passes immediately, so the sheet is given time to slide in before its
    // absence is checked.
    await page.waitForTimeout(400);
    await expect(sheet).toHaveCount(0);

    // Brings nine photos down to six, one below the limit, so that the next one may be added.
    // `first()` is resolved again on each pass and hits whichever photo then leads.
    for (let n = 0; n < 3; n++)
      await photos(page).first().getByRole('button', { name: 'Xoá ảnh' }).click();
    await expect(photos(page)).toHaveCount(6);
    await addPhoto(page);
    await expect(photos(page)).toHaveCount(7);
    await cameraTile(page).click();
    await page.waitForTimeout(400);
    await expect(sheet).toHaveCount(0);
    // Neither the nine stored photos nor the removals upload anything; the single POST belongs to
    // the added photo.
    expect(await sandbox.requests({ method: 'POST', path: '/contents' })).toHaveLength(1);
  });

  test('a camera permission refused for good when asked explains the settings; one refused before does nothing', async ({
    page,
    app,
  }) => {
    await signedIn(page);
    await openRating(page, 5014);
    // The first event sets the state the app reads, the second the answer it gets when it asks.
    // The state must start as merely denied, or the app would not ask at all.
    await page.evaluate(() => {
      window.tamsorWeb?.emit('permission', 'camera', 'denied');
      window.tamsorWeb?.emit('permission:answer', 'camera', 'permanentlyDenied');
    });
    await cameraTile(page).click();
    await sheetCamera(page).click();
    const dialog = page.locator('.base-dialog');
    await expect(dialog).toContainText('Cho phép truy cập vào Máy ảnh');
    await expect(dialog).toContainText(
      'Vui lòng cho phép Tamsor truy cập Máy ảnh để có thể upload hình ảnh.',
    );
    await expect(dialog).toContainText('3. Bật quyền truy cập Máy ảnh / Camera');
    await shot(page, 'rating_camera_permission');
    await dialog.getByRole('button', { name: 'Mở cài đặt' }).click();
    await expect(dialog).toBeVisible();
    const calls = async () =>
      (await platformCalls(page, 'permissions')).map(
        (call) => `${call.method} ${call.args.join(' ')}`,
      );
    // Method and arguments are joined with a space, so a call without arguments ends in one, as in
    // 'openAppSettings '.
    expect(await calls()).toEqual(['status camera', 'request camera', 'openAppSettings ']);
    await app.systemBack();
    await expect(dialog).toHaveCount(0);

    // Now refused for good already: the tile asks nothing and shows nothing.
    await cameraTile(page).click();
    await sheetCamera(page).click();
    await page.waitForTimeout(700);
    await expect(page.locator('.base-dialog')).toHaveCount(0);
    // The log runs on from the first round: its three calls come first and only the last 'status
    // camera' is new.
    expect(await calls()).toEqual([
      'status camera',
      'request camera',
      'openAppSettings ',
      'status camera',
    ]);
    expect(await platformCalls(page, 'mediaPicker')).toEqual([]);
  });

  test('the gallery explains its own permission', async ({ page }) => {
    await signedIn(page);
    await openRating(page, 5014);
    // Only the photos permission is refused here, so the dialog must come from the gallery's own
    // check and not the camera's.
    await page.evaluate(() => {
      window.tamsorWeb?.emit('permission', 'photos', 'denied');
      window.tamsorWeb?.emit('permission:answer', 'photos', 'permanentlyDenied');
    });
    await cameraTile(page).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    const dialog = page.locator('.base-dialog');
    await expect(dialog).toContainText('Cho phép truy cập vào thư viện');
    await expect(dialog).toContainText('3. Bật quyền truy cập thư viện / Gallery');
    await expect(dialog.locator('[data-icon="phosphor-64675"]')).toHaveCount(1);
  });
});
