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

/**
 * The rows a list holds, drawn or not: a long list draws only the rows near the screen and
 * tells how many it holds in `data-rows`, and each drawn row its place in `data-index`.
 */
export const heldRows = (list: Locator) => list.locator('[data-rows]');

/** Waits until the list holds `count` rows. */
export async function expectHeldRows(list: Locator, count: number) {
  await expect(heldRows(list)).toHaveAttribute('data-rows', String(count));
}

/** What `allRows` and `showRow` run in the page. */
interface Reading {
  rowSelector: string;
  attribute?: string;
}

/**
 * Scrolls the list from its top half a screen at a time, its pull-up held off, calling `step`
 * at each stop until it answers true; then, unless `stay`, puts the list back where it was.
 */
function readThrough(
  list: Locator,
  reading: Reading,
  mode: 'all' | 'show',
): Promise<string[] | null> {
  return list.evaluate(
    async (root, { rowSelector, attribute, mode }) => {
      const content = root.querySelector('ion-content');
      if (content === null) throw new Error('no list here');
      const box = await content.getScrollElement();
      const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 30)));
      // Reading rows asks for no page: the pull-up's end mark is hidden meanwhile.
      const ends = [...root.querySelectorAll<HTMLElement>('.paged-list__trigger')];
      const shown = ends.map((end) => !end.hidden);
      ends.forEach((end) => (end.hidden = true));
      const byIndex = new Map<number, string>();
      const start = box.scrollTop;
      let found: Element | null = null;
      for (let top = 0; ; top += box.clientHeight / 2) {
        box.scrollTop = top;
        await frame();
        await frame();
        if (mode === 'show') found = root.querySelector(rowSelector);
        if (found !== null) break;
        for (const row of root.querySelectorAll(rowSelector)) {
          const index = Number(row.closest('[data-index]')?.getAttribute('data-index'));
          byIndex.set(index, row.getAttribute(attribute ?? '') ?? '');
        }
        if (top + box.clientHeight >= box.scrollHeight) break;
      }
      if (found !== null) found.scrollIntoView({ block: 'center' });
      else box.scrollTop = start;
      await frame();
      ends.forEach((end, i) => (end.hidden = !shown[i]));
      if (mode === 'show') return found === null ? null : [];
      return [...byIndex].sort(([a], [b]) => a - b).map(([, value]) => value);
    },
    { ...reading, mode },
  );
}

/**
 * An attribute of every row the list holds, in order, read by scrolling through the list
 * (which asks for no more pages meanwhile), which is then put back where it was.
 */
export async function allRows(list: Locator, rowSelector: string, attribute: string) {
  return (await readThrough(list, { rowSelector, attribute }, 'all')) ?? [];
}

/** Scrolls the list until a row that matches is drawn, and brings it to the middle. */
export async function showRow(list: Locator, rowSelector: string) {
  expect(await readThrough(list, { rowSelector }, 'show'), rowSelector).not.toBeNull();
}
