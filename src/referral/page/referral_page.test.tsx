/*
 * Drives the referral page through its DOM with a fake HTTP client and a link service whose answer
 * is released by hand, which makes the time before the link exists observable. renderPage sets up
 * the user, the holders and the fakes, then mounts the page. Assertions read the rendered text,
 * the link requests or the calls that the browser layers recorded in webDriver, whose shared list
 * is emptied before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { testHolders } from '../../test/holders';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoldersScope, setAppHolders } from '../../common_provider/app_holders';
import { User } from '../../login/models/user_model';
import { AuthProvider } from '../../login/provider/auth_provider';
import { HttpProvider } from '../../network/http_provider';
import type { DynamicLinkRequest, DynamicLinks } from '../../platform/dynamic_links';
import { webDriver } from '../../platform/web_driver';
import { fakeHttp } from '../../test/fake_http';
import { ReferralPage } from './referral_page';

const dates = { inserted_at: '2024-01-01T00:00:00', updated_at: '2024-01-01T00:00:00' };

/**
 * buildShortLink notes its arguments and leaves its promise open. Only the latest promise can be
 * resolved, because each call replaces resolve; before the first call, answer resolves nothing.
 * act lets React apply the resulting state changes.
 */
function deferredLinks() {
  let resolve: (link: string) => void = () => {};
  const requests: { request: DynamicLinkRequest; code: string }[] = [];
  const links: DynamicLinks = {
    getInitialLink: async () => null,
    onLink: () => () => {},
    buildShortLink: (request, code) => {
      requests.push({ request, code });
      return new Promise((done) => (resolve = done));
    },
  };
  return { links, requests, answer: (link: string) => act(() => resolve(link)) };
}

function renderPage(user: Record<string, unknown> | undefined, entries: unknown[]) {
  // Any request gets these entries, whatever it asks for.
  const http = fakeHttp(() => ({ data: { entries } }));
  // Must be in place before render: the page reads HttpProvider.httpClient while it creates its
  // presenter.
  vi.spyOn(HttpProvider as unknown as { httpClient: object }, 'httpClient', 'get').mockReturnValue(
    http.client,
  );
  const auth = new AuthProvider();
  if (user) auth.user = User.fromJson({ id: 'me', ...dates, ...user });
  auth.token = 'tok';
  const holders = testHolders(auth);
  setAppHolders(holders);
  const links = deferredLinks();
  render(
    <HoldersScope holders={holders}>
      <ReferralPage links={links.links} />
    </HoldersScope>,
  );
  return links;
}

beforeEach(() => {
  // The calls array is a readonly field of the shared driver, so it is emptied in place.
  webDriver.calls.length = 0;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setAppHolders(undefined);
});

describe('ReferralPage', () => {
  it('builds the link for the phone number, and an empty code without one', async () => {
    const withPhone = renderPage({ phone_number: '0900000001' }, []);
    await waitFor(() => expect(withPhone.requests).toHaveLength(1));
    expect(withPhone.requests[0].code).toBe('0900000001');
    expect(withPhone.requests[0].request.link).toMatch(/\?ref=0900000001$/);
    // Unmounts the first page so that the second render stands alone in the document.
    cleanup();

    const withoutPhone = renderPage({}, []);
    await waitFor(() => expect(withoutPhone.requests).toHaveLength(1));
    expect(withoutPhone.requests[0].code).toBe('');
    expect(withoutPhone.requests[0].request.link).toMatch(/\?ref=$/);
  });

  it('copies and shares nothing before the link exists, then the link itself', async () => {
    const links = renderPage({ phone_number: '0900000001' }, []);
    await waitFor(() => expect(links.requests).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Sao chép' }));
    fireEvent.click(screen.getByRole('button', { name: 'Chia sẻ' }));
    // Lets pending promises settle, so a copy or share started too early would already be recorded
    // when the empty list is checked.
    await act(async () => {});
    expect(
      webDriver.calls.filter((c) => ['clipboard', 'share', 'nativeToast'].includes(c.layer)),
    ).toEqual([]);

    await links.answer('https://link.tamsor.vn?ref=0900000001');
    fireEvent.click(screen.getByRole('button', { name: 'Sao chép' }));
    // Other layers record calls too, such as systemUi when the page mounts, hence arrayContaining
    // rather than an exact list.
    await waitFor(() =>
      expect(
        webDriver.calls.filter((c) => c.layer !== 'dynamicLinks').map((c) => [c.layer, c.args[0]]),
      ).toEqual(
        expect.arrayContaining([
          ['clipboard', 'https://link.tamsor.vn?ref=0900000001'],
          ['nativeToast', 'Copied'],
        ]),
      ),
    );
  });

  it('hides the invited section when nobody was invited', async () => {
    const links = renderPage({ phone_number: '0900000001' }, []);
    await waitFor(() => expect(links.requests).toHaveLength(1));
    // Gives the friends' answer time to arrive; before that the heading is absent in any case and
    // the check would prove nothing.
    await act(async () => {});
    expect(screen.queryByText(/^Đã mời/)).toBeNull();
  });

  it('names invited users by their names, else by the phone number', async () => {
    renderPage({ phone_number: '0900000001' }, [
      { id: 'a', ...dates, first_name: 'Thanh', last_name: 'Tâm', phone_number: '0900000011' },
      { id: 'b', ...dates, last_name: 'Lan', phone_number: '0900000012' },
      { id: 'c', ...dates, phone_number: '0900000013' },
      { id: 'd', ...dates },
    ]);
    expect(await screen.findByText('Đã mời 4 bạn bè')).toBeTruthy();
    const names = [...document.querySelectorAll('.referral-page__friend-name')].map(
      (node) => node.textContent,
    );
    // In order: both names joined, the last name alone, the phone number, and an empty text when
    // there is neither.
    expect(names).toEqual(['Thanh Tâm', 'Lan', '0900000013', '']);
    // Without names the avatar's initial comes from "No name".
    const initials = [...document.querySelectorAll('.referral-page__friend .avatar')].map(
      (node) => node.textContent,
    );
    expect(initials).toEqual(['T', 'L', 'N', 'N']);
  });
});
