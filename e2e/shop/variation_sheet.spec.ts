/*
 * Drives one fixture product's variation sheet in the browser and checks how choices change its
 * chips, price, picture and buttons, and how it closes. Both tests restore a stored session, then
 * open the sheet from the product page. In the first, each click builds on the choice left by the
 * one before, so its steps can't be reordered.
 */
import type { Page } from '@playwright/test';
import { expect, shot, signedIn, test } from '../support/app';
import { openFixtureProduct, productPage, sheet } from './helpers';

/**
 * Without `exact`, names match as case-insensitive substrings, so 'M' would also hit 'Thêm vào
 * giỏ' and 'Mua ngay'.
 */
const chip = (page: Page, value: string) =>
  sheet(page).getByRole('button', { name: value, exact: true });
const price = (page: Page) => sheet(page).getByTestId('variation-sheet-price');
const actions = (page: Page) => sheet(page).locator('.variation-sheet__actions button');
const picture = (page: Page) => sheet(page).locator('.variation-sheet__picture img').first();

/** Every chip of the sheet: its value, with "-" when it cannot be chosen and [ ] when chosen. */
async function chips(page: Page): Promise<string[]> {
  // Reads the buttons once, with no retry as `toHaveText` has, so the sheet must already be drawn.
  return sheet(page)
    .locator('.variation-button')
    .evaluateAll((buttons) =>
      buttons.map((b) => {
        const text = b.textContent ?? '';
        // Tested before `disabled`, so a chip that is both chosen and disabled reads as chosen.
        if (b.getAttribute('data-selected') === 'true') return `[${text}]`;
        return (b as HTMLButtonElement).disabled ? `-${text}` : text;
      }),
    );
}

test.describe('variation sheet', () => {
  test('follows the choice through the colour and size matrix', async ({ page }) => {
    await signedIn(page);
    await openFixtureProduct(page, 'Áo polo phối màu');
    await productPage(page).getByRole('button', { name: 'Lựa chọn' }).click();
    await expect(sheet(page)).toBeVisible();
    // Two prices run together, lowest and highest, shown until both colour and size are chosen.
    await expect(price(page)).toHaveText('199.000 đ239.000 đ');
    expect(await chips(page)).toEqual(['Đỏ', 'Xanh', 'S', 'M', 'L']);
    await expect(actions(page)).toHaveText(['Liên hệ']);
    await shot(page, 'sheet');

    await chip(page, 'Đỏ').click();
    expect(await chips(page)).toEqual(['[Đỏ]', 'Xanh', 'S', 'M', '-L']);
    await expect(actions(page)).toHaveText(['Liên hệ']);
    // The CSS check needs exactly one matching button, which the line above has established.
    await expect(actions(page)).toHaveCSS('background-color', 'rgb(189, 189, 189)');
    await expect(price(page)).toHaveText('199.000 đ239.000 đ');
    await expect(picture(page)).toHaveAttribute('src', /products\/2001\/1\.jpg/);
    // A disabled value does nothing.
    await chip(page, 'L').click({ force: true });
    expect(await chips(page)).toEqual(['[Đỏ]', 'Xanh', 'S', 'M', '-L']);

    await chip(page, 'M').click();
    await expect(price(page)).toHaveText('199.000 đ');
    await expect(actions(page)).toHaveText(['Thêm vào giỏ', 'Mua ngay']);
    expect(await chips(page)).toEqual(['[Đỏ]', 'Xanh', 'S', '[M]', '-L']);
    await expect(picture(page)).toHaveAttribute('src', /products\/2001\/2\.jpg/);
    await shot(page, 'sheet_chosen');

    // M exists in both colours, so it stays chosen while S becomes disabled and L opens up.
    await chip(page, 'Xanh').click();
    await expect(price(page)).toHaveText('219.000 đ');
    expect(await chips(page)).toEqual(['Đỏ', '[Xanh]', '-S', '[M]', 'L']);
    await expect(picture(page)).toHaveAttribute('src', /products\/2001\/3\.jpg/);

    // Clicking a chosen chip clears it: the price range returns, but the picture stays with the
    // colour.
    await chip(page, 'M').click();
    await expect(price(page)).toHaveText('199.000 đ239.000 đ');
    expect(await chips(page)).toEqual(['Đỏ', '[Xanh]', '-S', 'M', 'L']);
    await expect(actions(page)).toHaveText(['Liên hệ']);
    await expect(picture(page)).toHaveAttribute('src', /products\/2001\/3\.jpg/);
  });

  test('closes with its icon, the back key and a tap outside', async ({ page, app }) => {
    await signedIn(page);
    await openFixtureProduct(page, 'Áo polo phối màu');
    const open = async () => {
      await productPage(page).getByRole('button', { name: 'Lựa chọn' }).click();
      await expect(sheet(page)).toBeVisible();
      // Visibility can pass while the sheet is still moving, and the raw mouse click below doesn't
      // wait for it to settle.
      await page.waitForTimeout(400);
    };
    await open();
    await sheet(page).getByRole('button', { name: 'Đóng' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await open();
    // Dispatches `backbutton` on the document rather than navigating history; the product page
    // must survive it.
    await app.systemBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(productPage(page)).toBeVisible();

    await open();
    // Viewport coordinates, so the point must stay outside the sheet if the screen size or layout
    // changes.
    await page.mouse.click(195, 80);
    await expect(sheet(page)).toHaveCount(0);
    await expect(productPage(page)).toBeVisible();
    // A new sheet starts with nothing chosen and a quantity of 1.
    await open();
    expect(await chips(page)).toEqual(['Đỏ', 'Xanh', 'S', 'M', 'L']);
    await expect(sheet(page).getByTestId('variation-sheet-quantity')).toHaveText('1');
  });
});
