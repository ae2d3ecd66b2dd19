import type { Page } from '@playwright/test';
import { expect, openSignedIn, sandbox, SANDBOX } from '../support/app';

/** The keys of an address as the app writes it, in order. */
export const KEYS = [
  'address',
  'commune_id',
  'district_id',
  'full_address',
  'full_name',
  'id',
  'inserted_at',
  'is_default',
  'phone_number',
  'province_id',
  'type',
  'updated_at',
  'user_id',
];

export const book = (page: Page) => page.getByTestId('address-page');
export const editor = (page: Page) => page.getByTestId('edit-address-page');
export const picker = (page: Page) => page.getByTestId('location-select-page');
export const rows = (page: Page) => book(page).getByTestId('box-address');

/** The book reached by its path: no caller, so a save stays on it. */
export async function openBook(page: Page) {
  const { token } = await openSignedIn(page, { record: 'server', path: '/address' });
  await expect(book(page).locator('.my-app-bar__title')).toHaveText('Sổ địa chỉ');
  await expect(rows(page)).toHaveCount(3);
  return token;
}

/** The rows of one level of the picker. */
export function placeRows(page: Page, level: 'Tỉnh/Thành phố' | 'Quận/Huyện' | 'Phường/Xã') {
  return picker(page).getByRole('list', { name: level, includeHidden: true }).locator('button');
}

/** Waits until the page is the one on screen and has finished sliding in. */
export async function waitForPage(page: Page, testId: string) {
  await expect(page.locator(`.ion-page[data-testid="${testId}"]`)).not.toHaveClass(
    /ion-page-hidden/,
  );
  await page.waitForTimeout(400);
}

/** The address writes in the sandbox's log, of one method. */
export const addressWrites = (method: string) =>
  sandbox.requests({ method, path: '/user_addresses/**' });

/** The demo user's book as the server holds it. */
export async function serverBook(token: string): Promise<Record<string, unknown>[]> {
  const answer = await fetch(`${SANDBOX}/api/user_addresses/?access_token=${token}`);
  return ((await answer.json()) as { entries: Record<string, unknown>[] }).entries;
}
