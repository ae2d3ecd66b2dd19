/*
 * Fills in both steps of the sign-up form and checks the one request that results, with and
 * without a referral code. The signUp helper installs a fake client, puts the code into the
 * session, renders the page and walks through it, then returns the recorded calls and the session.
 * The client is replaced on a shared class, so it is restored after each test.
 */
import type { AxiosInstance } from 'axios';
import { testHolders } from '../../test/holders';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HoldersScope } from '../../common_provider/app_holders';
import { HttpProvider } from '../../network/http_provider';
import { fakeHttp } from '../../test/fake_http';
import { AuthProvider } from '../provider/auth_provider';
import { RegisterPage } from './register_page';

/**
 * Saved once at load, before a test replaces it, so this is the original property.
 */
const sharedClient = Object.getOwnPropertyDescriptor(HttpProvider, 'httpClient')!;

/** Every request of the page goes to the given client. */
function sendRequestsTo(client: AxiosInstance) {
  Object.defineProperty(HttpProvider, 'httpClient', { get: () => client, configurable: true });
}

afterEach(() => {
  cleanup();
  Object.defineProperty(HttpProvider, 'httpClient', sharedClient);
});

function typeInto(name: string, text: string) {
  // The selector limits the match to input elements, so another element with the same label cannot
  // make the query ambiguous.
  const input = screen.getByLabelText(name, { selector: 'input' });
  fireEvent.change(input, { target: { value: text } });
}

async function signUp(ref: string | undefined) {
  const http = fakeHttp(() => ({ data: { data: { access_token: 'new-token' } } }));
  sendRequestsTo(http.client);
  const auth = new AuthProvider();
  // Set before rendering, the way a link opened earlier would leave it.
  auth.setReferralCode(ref);
  render(
    <HoldersScope holders={testHolders(auth)}>
      <RegisterPage />
    </HoldersScope>,
  );
  typeInto('Số điện thoại', '0912345678');
  // Both steps are in the document together, so their buttons share a name; index 0 belongs to the
  // first step and 1 to the second. The hidden option also finds the one that is off screen.
  fireEvent.click(screen.getAllByRole('button', { name: 'Tiếp tục', hidden: true })[0]!);
  typeInto('Mật khẩu', 'matkhau1');
  typeInto('Xác nhận mật khẩu', 'matkhau1');
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name: 'Tiếp tục', hidden: true })[1]!);
  });
  return { calls: http.calls, auth };
}

describe('sign-up request', () => {
  it('carries the referral code that an incoming link left in the session', async () => {
    const { calls, auth } = await signUp('0900000001');
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toMatch(/\/users\/signup$/);
    // The email field was left untouched and still goes out as an empty string, unlike the
    // referral code, whose key disappears.
    expect(calls[0]!.json).toEqual({
      phone_number: '0912345678',
      password: 'matkhau1',
      email: '',
      ref: '0900000001',
    });
    expect(auth.token).toBe('new-token');
  });

  it('has no ref key without a referral code', async () => {
    const { calls } = await signUp(undefined);
    expect(calls[0]!.json).toEqual({ phone_number: '0912345678', password: 'matkhau1', email: '' });
  });
});
