/*
 * Operates the code-entry page through its rendered form and checks which requests leave it, in
 * which order, and what the session holds afterwards. The open helper swaps the shared HTTP client
 * for a fake whose reply function decides each answer, then renders the page with a token in the
 * session; submit types a code and presses the button. The swap has to precede rendering, because
 * the page's presenter takes its client when it is created. Client, preference store and toast
 * outlive a single test, so the hooks reset them.
 */
import type { AxiosInstance } from 'axios';
import { testHolders } from '../../test/holders';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HoldersScope } from '../../common_provider/app_holders';
import { HttpProvider } from '../../network/http_provider';
import { fakeHttp, type FakeCall } from '../../test/fake_http';
import { memoryStore } from '../../test/memory_store';
import { PrefKeys, SpUtil } from '../../util/sp_util';
import { Toast } from '../../widgets/toast';
import { OtpPageArguments } from '../login_arguments';
import { AuthProvider } from '../provider/auth_provider';
import { ACCOUNT_LOAD_FAILED, CODE_NOT_SENT, OtpPage } from './otp_page';

/**
 * The property descriptor is kept rather than its value, so restoring brings back a getter as a
 * getter.
 */
const sharedClient = Object.getOwnPropertyDescriptor(HttpProvider, 'httpClient')!;

/** Every request of the page goes to the given client. */
function sendRequestsTo(client: AxiosInstance) {
  // Without configurable, the second defineProperty, which restores the original, would throw.
  Object.defineProperty(HttpProvider, 'httpClient', { get: () => client, configurable: true });
}

const user = {
  id: 'u4',
  inserted_at: '2024-01-01T00:00:00',
  updated_at: '2024-01-01T00:00:00',
  phone_number: '0900000004',
};

let store: ReturnType<typeof memoryStore>;

beforeEach(async () => {
  // The old instance is cleared before the factory is replaced, and getInstance is awaited so the
  // store is ready before a page renders.
  SpUtil.resetForTest();
  store = memoryStore();
  SpUtil.storeFactory = () => store;
  await SpUtil.getInstance();
});

afterEach(() => {
  // The page is unmounted first, while the fake client is still in place.
  cleanup();
  Object.defineProperty(HttpProvider, 'httpClient', sharedClient);
  SpUtil.resetForTest();
  Toast.dismiss();
});

function open(
  args: OtpPageArguments,
  reply: (call: FakeCall) => { status?: number; data?: unknown },
) {
  const http = fakeHttp(reply);
  sendRequestsTo(http.client);
  const auth = new AuthProvider();
  // Stands for the token a sign-up leaves behind; the page sends it with its requests and the
  // assertions look for it later.
  auth.setToken('sign-up-token');
  render(
    <HoldersScope holders={testHolders(auth)}>
      <OtpPage args={args} />
    </HoldersScope>,
  );
  return { auth, calls: http.calls };
}

async function submit(code: string) {
  fireEvent.change(screen.getByLabelText('Mã OTP'), { target: { value: code } });
  // Async act waits for the promise work started by the click, so assertions after submit see the
  // settled page.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
  });
}

describe('recovery of a deleted account', () => {
  // The final true turns on the recovery path: the code goes to the password reset instead of
  // verify_otp.
  const args = new OtpPageArguments('auth', 'register', '0900000004', 'matkhau1', true);

  it('sets the password once, and only loads the user again after a failed load', async () => {
    // Counts just the user loads, since the reset request returns earlier: the first load gets a
    // 500, the next one the user.
    let meAnswers = 0;
    const { auth, calls } = open(args, (call) => {
      if (call.url.endsWith('/users/reset_password')) return { data: { success: true } };
      meAnswers += 1;
      return meAnswers === 1 ? { status: 500, data: {} } : { data: { data: user } };
    });

    await submit('1234');
    // The greedy pattern cuts everything up to the last /api, so the configured host does not
    // matter.
    expect(calls.map((call) => call.url.replace(/^.*\/api/, ''))).toEqual([
      '/users/reset_password',
      '/users/me',
    ]);
    expect(calls[0]!.json).toEqual({
      phone_number: '0900000004',
      otp: '1234',
      new_password: 'matkhau1',
      is_removed: false,
    });
    expect(Toast.current).toBe(ACCOUNT_LOAD_FAILED);
    expect(auth.user).toBeUndefined();

    // The page remembers that the password is set, so this submit adds one load and no second
    // reset: three calls in total, not four.
    await submit('1234');
    expect(calls.map((call) => call.url.replace(/^.*\/api/, ''))).toEqual([
      '/users/reset_password',
      '/users/me',
      '/users/me',
    ]);
    expect(auth.user?.id).toBe('u4');
    expect(auth.token).toBe('sign-up-token');
    expect(JSON.parse(store.data.get(PrefKeys.userData)!)).toMatchObject({
      id: 'u4',
      access_token: 'sign-up-token',
    });
  });

  it('stays without loading anything when the reset is not done', async () => {
    const { calls, auth } = open(args, () => ({ data: { success: false } }));
    await submit('1234');
    // Without success true the page stops before loading the user, so the reset is the single
    // request.
    expect(calls).toHaveLength(1);
    expect(auth.user).toBeUndefined();
  });
});

describe('a reset code', () => {
  it('is passed on without asking the server', async () => {
    // With the reset form the code travels to the next page as an argument, and mounting requests
    // no code either.
    const { calls } = open(new OtpPageArguments('reset', 'reset', '0900000001', '', false), () => ({
      data: {},
    }));
    await submit('4321');
    expect(calls).toHaveLength(0);
  });
});

describe('a code that was not sent', () => {
  it.each([
    ['a refusal', { status: 500, data: {} }],
    ['success false', { data: { success: false } }],
  ])('on %s ends the countdown and says so', async (_name, reply) => {
    const { calls } = open(
      new OtpPageArguments('auth', 'login', '0900000002', 'matkhau1', false),
      () => reply,
    );
    // The login form asks for a code on mount; the empty act lets that request and its failure
    // finish.
    await act(async () => {});
    expect(calls.map((call) => call.url.replace(/^.*\/api/, ''))).toEqual(['/users/create_otp']);
    expect(Toast.current).toBe(CODE_NOT_SENT);
    // The resend button replaces the countdown at once, so the user need not wait for it to run
    // out.
    expect(screen.getByRole('button', { name: 'Bấm để gửi lại' })).toBeTruthy();
    expect(screen.queryByText('Mã này sẽ hết hạn sau')).toBeNull();
  });
});
