/*
 * Renders the admin page with one administrator id and checks who sees the form and what pasting a
 * token does. The render helper swaps in a fake HTTP client and fresh holders, then returns the
 * auth provider and the recorded calls, so a test can change the session after the first render.
 * The spies and app-wide holders outlive a render, so they are undone after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { testHolders } from '../../test/holders';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HoldersScope, setAppHolders } from '../../common_provider/app_holders';
import { User } from '../../login/models/user_model';
import { AuthProvider } from '../../login/provider/auth_provider';
import { HttpProvider } from '../../network/http_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { fakeHttp } from '../../test/fake_http';
import { PrefKeys, SpUtil } from '../../util/sp_util';
import { AdminPage, isAdministrator } from './admin_page';

const dates = { inserted_at: '2024-01-01T00:00:00', updated_at: '2024-01-01T00:00:00' };

/**
 * Whatever token is sent, the server answers with the user `other`, who is not an administrator.
 */
function renderAdmin(userId: string | undefined) {
  const http = fakeHttp(() => ({ data: { data: { id: 'other', ...dates, first_name: 'B' } } }));
  // `httpClient` is a getter, hence the `'get'` spy; it must be in place before the render,
  // because the form reads it when creating its presenter.
  vi.spyOn(HttpProvider as unknown as { httpClient: object }, 'httpClient', 'get').mockReturnValue(
    http.client,
  );
  const auth = new AuthProvider();
  // An empty id is falsy, so that case renders with nobody signed in; the empty string itself is
  // tested by the direct `isAdministrator` call.
  if (userId) {
    auth.user = User.fromJson({ id: userId, ...dates });
    auth.token = 'admin-token';
  }
  const holders = testHolders(auth);
  setAppHolders(holders);
  render(
    <HoldersScope holders={holders}>
      <AdminPage adminIds={['admin-1']} />
    </HoldersScope>,
  );
  return { auth, calls: http.calls };
}

afterEach(() => {
  // Unmounts first, while the holders the page listens to are still set.
  cleanup();
  vi.restoreAllMocks();
  setAppHolders(undefined);
});

describe('AdminPage', () => {
  it.each([
    ['an administrator', 'admin-1', true],
    ['another user', 'user-2', false],
    ['nobody signed in', undefined, false],
    ['an empty id', '', false],
  ])('%s', (_name, userId, allowed) => {
    expect(isAdministrator(userId, ['admin-1'])).toBe(allowed);
    renderAdmin(userId);
    expect(screen.queryByTestId('admin-page') !== null).toBe(allowed);
    expect(screen.queryByText('Trang không tồn tại') !== null).toBe(!allowed);
  });

  it('shows the form once a restored session turns out to be an administrator', () => {
    const { auth } = renderAdmin(undefined);
    expect(screen.getByText('Trang không tồn tại')).toBeTruthy();
    // `act` flushes the re-render caused by the auth change, so the form can be looked up right
    // after it.
    act(() => auth.setUserAuth(User.fromJson({ id: 'admin-1', ...dates, access_token: 't' })));
    expect(screen.getByTestId('admin-page')).toBeTruthy();
  });

  it('sends nothing without a token, then switches to the pasted one as typed', async () => {
    const put = vi.spyOn(SpUtil, 'putObject').mockReturnValue(undefined);
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const { auth, calls } = renderAdmin('admin-1');
    fireEvent.click(screen.getByRole('button', { name: 'Get user' }));
    // Can be checked at once, since the click handler returns before calling the presenter when
    // the token is empty.
    expect(calls).toHaveLength(0);

    fireEvent.change(screen.getByLabelText('Access token'), { target: { value: ' other-token ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Get user' }));
    // The request and the account switch are asynchronous; the move to the home page marks their
    // end, so the checks below need no waiting.
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(expect.objectContaining({ path: '/home' }), {
        clearStack: true,
      }),
    );
    // The surrounding spaces must survive in the request, the session and the stored user alike;
    // trimming in one place would make them disagree.
    expect(calls[0].params).toEqual({ access_token: ' other-token ' });
    expect(auth.user?.id).toBe('other');
    expect(auth.token).toBe(' other-token ');
    expect(put).toHaveBeenCalledWith(
      PrefKeys.userData,
      expect.objectContaining({ id: 'other', access_token: ' other-token ' }),
    );
  });
});
