/*
 * Checks that the app ends a session once the server refuses its token, both at the start and when
 * the app comes back to the front. Each test prepares a stored session, makes it invalid in its
 * own way and then expects the same end: the sign-in page alone, the reason in a toast and no
 * stored user.
 */
import type { Page } from '@playwright/test';
import {
  allowRefusedRequests,
  DEMO,
  expect,
  preference,
  SANDBOX,
  sandbox,
  seedPreferences,
  shot,
  signedIn,
  storedUser,
  test,
} from '../support/app';

const EXPIRED = 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.';

/**
 * Imitates the app going to the background and coming back. The properties set on document hide
 * the browser's own values; they are configurable so that a later call can define them again, and
 * the event comes last so that listeners read the new state.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The sign-in page as the only page, with the reason in a toast and no stored user. */
async function endedOnSignIn(page: Page) {
  await expect(page.getByText(EXPIRED, { exact: true })).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
  // Polled because the stored user may be cleared slightly after the sign-in page appears.
  await expect.poll(() => preference(page, 'userData')).toBeNull();
}

test.describe('a session the server refuses ends', () => {
  // A 401 is what these tests provoke, so the console errors it leaves are expected here.
  test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors, 401));

  test('a stored token with a changed signature opens the sign-in page with the reason', async ({
    page,
  }) => {
    const { access_token, user_id } = await sandbox.token(DEMO.phone);
    // One character of the signature changed (its first: every bit of it counts).
    const [header, payload, signature] = access_token.split('.');
    // Makes sure the character really differs: "A" becomes "B", and anything else becomes "A".
    const changed = signature[0] === 'A' ? 'B' : 'A';
    const tampered = `${header}.${payload}.${changed}${signature.slice(1)}`;
    await seedPreferences(page, {
      keyGuide: 'false',
      userData: storedUser(tampered, { id: user_id }),
    });
    await page.goto('/');
    await endedOnSignIn(page);
    await shot(page, 'session_expired', 300);
    // One refused request is enough to end the session; the app does not try again with the same
    // token.
    expect(await sandbox.requests({ path: '/users/me' })).toHaveLength(1);
    // The push token was not sent with a token the server refuses.
    expect(await sandbox.requests({ path: '/users/delete_device_token' })).toHaveLength(0);

    // A restart stays signed out.
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('home-shell')).toHaveCount(0);
  });

  test('an account deleted elsewhere ends the session when the app comes back', async ({
    page,
  }) => {
    const { token, userId } = await signedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // Waits for the user request of the start-up, so that the session ends because of the return
    // to the app and not during the start.
    await sandbox.waitForRequest({ path: '/users/me' });
    await setVisibility(page, 'hidden');
    // Sent from the test process and not from the page, so the app cannot know about the deletion
    // until it asks the server.
    const deleted = await fetch(
      `${SANDBOX}/api/users/${userId}?access_token=${encodeURIComponent(token)}`,
      { method: 'DELETE' },
    );
    expect(deleted.ok).toBe(true);
    await setVisibility(page, 'visible');
    await endedOnSignIn(page);
  });
});
