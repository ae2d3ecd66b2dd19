/*
 * Checks that a list of several hundred notifications keeps only a part of its rows in the
 * document and returns to the same spot after an order was opened from it. The test fills the
 * account in bulk, loads three further pages, scrolls halfway and compares the first row in sight
 * before and after the detour. Rows held are read from an attribute, rows drawn are counted in the
 * document.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, SANDBOX, shot, signedIn, test } from '../support/app';
import { expectHeldRows, heldRows, scrollToEnd } from '../support/lists';

const shownTab = (page: Page) =>
  page.getByTestId('notification-page').locator('section[role="tabpanel"]:not([hidden])');

/** The first row whose top is inside the list's box, with its top. */
async function firstRowInSight(tab: Locator) {
  return tab.evaluate((root) => {
    const top = root.getBoundingClientRect().top;
    // Rows can be drawn above the visible box, so the first one in the document is not enough.
    // With no match both fields are undefined, which the poll in the test waits out.
    const row = [...root.querySelectorAll('.notification-row')].find(
      (r) => r.getBoundingClientRect().top >= top,
    );
    return { id: row?.getAttribute('data-id'), top: row?.getBoundingClientRect().top };
  });
}

test('a long list draws the rows near the screen only, and is where it was left after an order', async ({
  page,
  app,
}) => {
  const { userId } = await signedIn(page);
  const bulk = await fetch(`${SANDBOX}/__sandbox/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId, notifications: 300 }),
  });
  expect(bulk.ok).toBe(true);
  await page.goto('/notifications');
  const tab = shownTab(page);
  const held = async () => Number(await heldRows(tab).getAttribute('data-rows'));
  await expect(tab.locator('.notification-row').first()).toBeVisible();
  for (let load = 0; load < 3; load++) {
    const before = await held();
    await scrollToEnd(page, tab);
    await expect.poll(held).toBeGreaterThan(before);
  }
  // Some eighty rows held, a few screens of them in the document.
  const shown = await held();
  expect(shown).toBeGreaterThan(70);
  expect(await tab.locator('.notification-row').count()).toBeLessThan(30);

  // Halfway up, a row opens its order; back from it, the list shows the same rows.
  await tab.evaluate(async (root) => {
    // `ion-content` scrolls an inner element, so the position has to be set on that one.
    const box = await root.querySelector('ion-content')!.getScrollElement();
    box.scrollTop = box.scrollHeight / 2;
  });
  await expect.poll(async () => (await firstRowInSight(tab)).id).toBeTruthy();
  const before = await firstRowInSight(tab);
  await shot(page, 'long_list');
  await tab.locator(`.notification-row[data-id="${before.id}"]`).click();
  const detail = page.getByTestId('order-detail-page');
  await expect(detail.getByTestId('order-display-id')).toBeVisible();
  await detail.getByRole('button', { name: 'Quay lại' }).click();
  await expect(app.currentPage()).toHaveAttribute('data-testid', 'notification-page');
  // The pixel position is compared along with the id, so the right row at another height fails.
  await expect.poll(() => firstRowInSight(tab)).toEqual(before);
  await expectHeldRows(tab, shown);
});
