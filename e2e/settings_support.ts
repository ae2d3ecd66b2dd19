import type { Page } from '@playwright/test';
import { DEMO, expect, sandbox, seedPreferences } from './support/app';

/** Signs the demo user in by seeding the stored sign-in, then opens the personal tab. */
export async function openSettings(
  page: Page,
  { phone = DEMO.phone, password = DEMO.password, coachMark = false } = {},
) {
  const { user } = await sandbox.signIn(phone, password);
  const { access_token } = await sandbox.token(phone);
  const values: Record<string, string> = {
    keyGuide: 'false',
    userData: JSON.stringify({ ...user, access_token }),
  };
  if (!coachMark) values.referral_first = 'false';
  await seedPreferences(page, values);
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.locator('.home-tab-bar__item', { hasText: 'Cá nhân' }).click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  return { user, token: access_token };
}

export function menuRow(page: Page, label: string) {
  return page.locator('.setting-page__row', { hasText: label });
}

/** A screenshot once page changes and dialog entrances have settled. */
export async function shot(page: Page, name: string) {
  await page.waitForTimeout(800);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
