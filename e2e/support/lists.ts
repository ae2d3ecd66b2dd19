import { expect, type Locator, type Page } from '@playwright/test';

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

/**
 * The rows a list holds, drawn or not: a long list draws only the rows near the screen and
 * tells how many it holds in `data-rows`, and each drawn row its place in `data-index`.
 */
export const heldRows = (list: Locator) => list.locator('[data-rows]');

/** Waits until the list holds `count` rows. */
export async function expectHeldRows(list: Locator, count: number) {
  await expect(heldRows(list)).toHaveAttribute('data-rows', String(count));
}

/**
 * An attribute of every row the list holds, in order: the list is scrolled through from its top
 * half a screen at a time, reading the rows drawn at each step, then put back where it was.
 */
export async function allRows(list: Locator, rowSelector: string, attribute: string) {
  return list.evaluate(
    async (root, { rowSelector, attribute }) => {
      const content = root.querySelector('ion-content');
      if (content === null) throw new Error('no list here');
      const box = await content.getScrollElement();
      const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 30)));
      const byIndex = new Map<number, string>();
      const read = () => {
        for (const row of root.querySelectorAll(rowSelector)) {
          const index = Number(row.closest('[data-index]')?.getAttribute('data-index'));
          byIndex.set(index, row.getAttribute(attribute) ?? '');
        }
      };
      const start = box.scrollTop;
      for (let top = 0; ; top += box.clientHeight / 2) {
        box.scrollTop = top;
        await frame();
        await frame();
        read();
        if (top + box.clientHeight >= box.scrollHeight) break;
      }
      box.scrollTop = start;
      await frame();
      return [...byIndex].sort(([a], [b]) => a - b).map(([, value]) => value);
    },
    { rowSelector, attribute },
  );
}
