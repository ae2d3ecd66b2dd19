import { expect, type Locator, type Page } from '@playwright/test';

/** Scrolls a list to its end, the way a finger does. */
export async function scrollToEnd(page: Page, list: Locator) {
  await list.hover();
  await page.mouse.wheel(0, 40_000);
}

/**
 * Drags a list down from its top until its refresher starts a refresh. The refresher comes with
 * the list's first frame and readies its drag a little later; a drag made before that is lost,
 * as it would be for a finger, and is made again.
 */
export async function pullDown(page: Page, list: Locator) {
  const refresher = list.locator('ion-refresher');
  await refresher.evaluate((element) => {
    element.removeAttribute('data-refreshed');
    element.addEventListener('ionRefresh', () => element.setAttribute('data-refreshed', ''), {
      once: true,
    });
  });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  for (let attempt = 1; ; attempt++) {
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 20 + step * 20);
    await page.mouse.up();
    try {
      await expect(refresher).toHaveAttribute('data-refreshed', '', { timeout: 1500 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}
