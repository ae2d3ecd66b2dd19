import type { Page } from '@playwright/test';
import { DEMO, expect, openSignedIn, sandbox } from '../support/app';

/**
 * Signs the account in with the record a real sign-in answers, then opens the personal tab.
 * The invitation coach mark stays away unless asked for.
 */
export async function openSettings(page: Page, { coachMark = false } = {}) {
  const { record, token } = await openSignedIn(page, {
    record: 'server',
    tab: 'Cá nhân',
    coachMark,
  });
  await expect(page.getByTestId('setting-page')).toBeVisible();
  return { user: record, token };
}

export function menuRow(page: Page, label: string) {
  return page.locator('.setting-page__row', { hasText: label });
}

/** What a sign-in of the demo account with this password answers now. */
export const signInStatus = (password: string) => sandbox.signInStatus(DEMO.phone, password);
