import type { Locator, Page } from '@playwright/test';

/** Scrolls a list to its end, the way a finger does. */
export async function scrollToEnd(page: Page, list: Locator) {
  await list.hover();
  await page.mouse.wheel(0, 40_000);
}

/** Drags a list down from its top. */
export async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 20 + step * 20);
  await page.mouse.up();
}
