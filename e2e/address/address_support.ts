import type { Page } from '@playwright/test';
import { DEMO, expect, SANDBOX, sandbox, seedPreferences } from '../support/app';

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

/** Signs the demo user in with its stored session, as the server describes it. */
export async function signedInAsDemo(page: Page) {
  const { user } = await sandbox.signIn(DEMO.phone, DEMO.password);
  const { access_token } = await sandbox.token(DEMO.phone);
  await seedPreferences(page, {
    keyGuide: 'false',
    referral_first: 'false',
    userData: JSON.stringify({ ...user, access_token }),
  });
  return access_token;
}

/** The book reached by its path: no caller, so a save stays on it. */
export async function openBook(page: Page) {
  const token = await signedInAsDemo(page);
  await page.goto('/address');
  await expect(book(page).locator('.my-app-bar__title')).toHaveText('Sổ địa chỉ');
  await expect(rows(page)).toHaveCount(3);
  return token;
}

/** A request refused on purpose shows up as a failed load in the console; only that may. */
export function allowRefusals(errors: string[], status: number) {
  const refused = `the server responded with a status of ${status}`;
  const others = errors.filter((error) => !error.includes(refused));
  errors.splice(0, errors.length, ...others);
}

/** The rows of the picker's shown level. */
export function placeRows(page: Page, level: 'Tỉnh/Thành phố' | 'Quận/Huyện' | 'Phường/Xã') {
  return picker(page).getByRole('list', { name: level, includeHidden: true }).locator('button');
}

export async function waitForPage(page: Page, testId: string) {
  await expect(page.locator(`.ion-page[data-testid="${testId}"]`)).not.toHaveClass(
    /ion-page-hidden/,
  );
  // Pages slide in; wait until this one has settled.
  await page.waitForTimeout(400);
}

export async function delay(rule: object) {
  const answer = await fetch(`${SANDBOX}/__sandbox/delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  expect(answer.ok).toBe(true);
}

/** The address requests in the sandbox's log, of one method. */
export async function addressWrites(method: string) {
  return (await sandbox.requests()).filter(
    (request) => request.method === method && request.path.startsWith('/api/user_addresses'),
  );
}

/** The demo user's book as the server holds it. */
export async function serverBook(token: string): Promise<Record<string, unknown>[]> {
  const answer = await fetch(`${SANDBOX}/api/user_addresses/?access_token=${token}`);
  return ((await answer.json()) as { entries: Record<string, unknown>[] }).entries;
}

/** A screenshot once page changes and dialog entrances have settled. */
export async function shot(page: Page, name: string) {
  await page.waitForTimeout(800);
  await page.screenshot({ path: `test-results/screens/address/${name}.png` });
}
