/*
 * Puts extreme profile data on the server and checks how the personal tab lays it out. The tests
 * sign in on the home path first, change the data through the API with the token they got, and
 * reload so that the page fetches it anew before the personal tab is opened. One test measures in
 * the browser whether overlong texts are really cut, the other checks what replaces an empty
 * picture and e-mail.
 */
import type { Locator } from '@playwright/test';
import { expect, openSignedIn, SANDBOX, sandbox, shot, test } from '../support/app';

/**
 * The phrase has 37 characters with its trailing space, so 280 repeats give 10,360, and trim
 * leaves 10,359. Without the trim, a space would stand before the @ of the e-mail built from it.
 */
const LONG = 'Nguyễn Văn Bình An Khang Thịnh Vượng '.repeat(280).trim();

/** Sets profile values on the server, as another device would. */
async function updateProfile(token: string, values: Record<string, string>) {
  // The request goes out from the test process, not the page, so an open page keeps showing its
  // old values until it reloads. The token travels in the query string and is encoded in case it
  // holds reserved characters.
  const answer = await fetch(`${SANDBOX}/api/users/me?access_token=${encodeURIComponent(token)}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
  // A rejected update stops the test here instead of surfacing later as a puzzling layout failure.
  expect(answer.ok).toBe(true);
}

/** A text cut to its box: it does not fit and ends in an ellipsis. */
async function expectCut(text: Locator) {
  // Width catches a single line cut at its side, height a block clamped to some number of lines.
  // Either ellipsis style counts, but it must come with real overflow, since the style alone is
  // also present on a text that fits.
  const cut = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      overflows:
        element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
      ellipsis: style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none',
    };
  });
  expect(cut).toEqual({ overflows: true, ellipsis: true });
}

test.describe('the personal tab with long and missing server texts', () => {
  test('10,000-character texts are cut to their lines; the menu stays on the first screens', async ({
    page,
  }) => {
    const { token } = await openSignedIn(page, { path: '/' });
    expect(LONG.length).toBeGreaterThan(10_000);
    await updateProfile(token, { first_name: LONG, last_name: LONG, email: `${LONG}@example.vn` });
    // The long address is put into the answer to the GET rather than saved, and it must be
    // arranged before the reload that requests the list.
    await sandbox.fail({
      method: 'GET',
      path: '/user_addresses',
      wrong_type: { key: 'full_address', value: LONG },
    });
    await page.reload();
    await page.locator('.home-tab-bar__item', { hasText: 'Cá nhân' }).click();
    const settings = page.getByTestId('setting-page');
    await expect(settings.locator('.setting-page__name')).toContainText('Nguyễn Văn');
    // The cut is purely visual: the element still holds the full string, which is why an exact
    // match on it works.
    await expect(settings.getByText(LONG, { exact: true })).toBeVisible();

    await expectCut(settings.locator('.setting-page__name'));
    // Indexes start at 0, so this is the second span of the second box, the place where the other
    // test reads the e-mail.
    await expectCut(settings.locator('.box-info').nth(1).locator('span').nth(1));
    await expectCut(settings.getByText(LONG, { exact: true }));
    // The whole column, menu included, is a few screens at most.
    const height = await settings.locator('.setting-page__column').evaluate((e) => e.scrollHeight);
    // scrollHeight includes content scrolled out of view, so one text left uncut would push the
    // column over this ceiling.
    expect(height).toBeLessThan(1600);
    await shot(page, 'settings_long_texts');
    await settings.locator('.setting-page__menu').scrollIntoViewIfNeeded();
    await shot(page, 'settings_long_texts_menu', 300);
  });

  test('a new user without picture or e-mail: the initial and "Chưa có thông tin"', async ({
    page,
  }) => {
    const { token } = await openSignedIn(page, { path: '/' });
    await updateProfile(token, { avatar: '', email: '', first_name: 'lan' });
    await page.reload();
    await page.locator('.home-tab-bar__item', { hasText: 'Cá nhân' }).click();
    const settings = page.getByTestId('setting-page');
    const avatar = settings.locator('.setting-page__avatar .avatar');
    await expect(avatar).toHaveAttribute('data-content', 'initial');
    // The stored first name is lower-case "lan", so the capital shows that the initial is
    // converted for display.
    await expect(avatar).toHaveText('L');
    const email = settings.locator('.box-info').nth(1).locator('span').nth(1);
    await expect(email).toHaveText('Chưa có thông tin');
    // The coin sits in a 26 px ring like the other figures' badges.
    const coin = settings.getByText('Tamsor Xu').locator('xpath=../..').locator('span').first();
    await expect(coin).toHaveCSS('width', '26px');
    await expect(coin.locator('img')).toHaveCSS('width', '16px');
    await expect(settings.getByText('Đã xác minh')).toHaveCSS('font-weight', '500');
    await shot(page, 'settings_new_user');
  });
});
