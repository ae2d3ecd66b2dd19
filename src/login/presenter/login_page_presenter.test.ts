/*
 * Checks the presenter alone, without rendering a page: what it sends, what it tells the view and
 * what its promises resolve to. The setUp helper joins a fake HTTP client, whose reply function is
 * asked for each request, to a view made of mock functions. A test then calls a presenter method
 * and reads the recorded calls and the mocks. Across the methods the same contract returns:
 * failure resolves to null and leaves the user alone, while a missing token rejects before
 * anything is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../flavors/logger';
import { fakeHttp, type FakeCall } from '../../test/fake_http';
import type { ErrorAnimationChannel, LoginIMvpView } from '../iview/login_iview';
import { User } from '../models/user_model';
import {
  CONTACT_SENT,
  FORGOT_FAILED,
  LOGIN_FAILED,
  LoginPagePresenter,
  REGISTER_FAILED,
  RESET_FAILED,
  UPDATE_DONE,
  UPDATE_FAILED,
} from './login_page_presenter';

/**
 * Carries no access_token, so a token found on a resulting user must have been merged in by the
 * presenter.
 */
const user = {
  id: 'u1',
  inserted_at: '2024-01-01T00:00:00',
  updated_at: '2024-01-01T00:00:00',
  point: 5,
};

/**
 * The reply may also be an Error, for a request that gets no answer at all.
 */
function setUp(reply: (call: FakeCall) => { status?: number; data?: unknown } | Error) {
  const http = fakeHttp(reply);
  const view = {
    // Reports the page as still mounted, so answers are treated as arriving at a live page.
    getContext: () => ({ mounted: true }),
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    showToast: vi.fn(),
    holdProgress: vi.fn(() => vi.fn()),
    setUser: vi.fn(),
    setToken: vi.fn(),
    errorController: undefined as ErrorAnimationChannel | undefined,
    refreshController: { refreshCompleted: vi.fn(), refreshFailed: vi.fn() },
  } satisfies LoginIMvpView;
  const presenter = new LoginPagePresenter(new Logger(false), http.client);
  // The view has to be attached before initState, which puts the error channel on it.
  presenter.view = view;
  presenter.initState();
  return { presenter, view, calls: http.calls };
}

describe('LoginPagePresenter', () => {
  it('signs in with the token merged into the user', async () => {
    // The user brings an outdated token of its own, so the test shows that the one beside it wins:
    // 'tok', not 'old'.
    const { presenter, view, calls } = setUp(() => ({
      data: { data: { access_token: 'tok', user: { ...user, access_token: 'old' } } },
    }));
    await presenter.login('0900000001', 'pw');
    expect(calls[0]).toMatchObject({
      method: 'POST',
      json: { phone_number: '0900000001', password: 'pw' },
    });
    expect(calls[0].url).toMatch(/\/users\/signin$/);
    expect(view.setUser.mock.calls[0][0].access_token).toBe('tok');
    expect(view.holdProgress).toHaveBeenCalledTimes(1);
  });

  // The second case is a 200 whose body lacks the user, so an unusable answer has to end like a
  // refusal.
  it.each([
    ['a refusal', { status: 401, data: { success: false } }],
    ['an answer without a user', { data: { data: { access_token: 'tok' } } }],
  ])('shows the sign-in failure toast on %s', async (_name, answer) => {
    const { presenter, view } = setUp(() => answer);
    // Null is the sign of failure that pages test for, so it matters as much as the toast.
    expect(await presenter.login('1', '2')).toBeNull();
    expect(view.showToast).toHaveBeenCalledWith(LOGIN_FAILED);
    expect(view.closeProgress).toHaveBeenCalled();
    expect(view.setUser).not.toHaveBeenCalled();
  });

  it.each([
    ['without a referral code', undefined, { phone_number: 'p', password: 'w', email: '' }],
    ['with a referral code', 'ABC', { phone_number: 'p', password: 'w', email: '', ref: 'ABC' }],
  ])('signs up %s', async (_name, ref, body) => {
    const { presenter, view, calls } = setUp(() => ({
      data: { data: { access_token: 't', recovery: false } },
    }));
    await presenter.register(ref, '', 'w', 'p');
    // Strict equality also rejects a ref key holding undefined, which toEqual would let pass.
    expect(calls[0].json).toStrictEqual(body);
    expect(view.setToken).toHaveBeenCalledWith(
      expect.objectContaining({ access_token: 't' }),
      'p',
      'w',
    );
  });

  it('shows the sign-up failure toast', async () => {
    const { presenter, view } = setUp(() => ({ status: 409 }));
    await presenter.register(undefined, '', 'w', 'p');
    expect(view.showToast).toHaveBeenCalledWith(REGISTER_FAILED);
  });

  // Three answers are used up in order by three calls on one presenter, so the mock counts add up
  // from step to step.
  it('verifies a code: success sets the user, a false answer and an error shake', async () => {
    const answers = [
      { data: { success: true, user } },
      { data: { success: false } },
      { status: 400 },
    ];
    const { presenter, view, calls } = setUp(() => answers.shift()!);
    const shake = vi.fn();
    // The channel exists because setUp has already run initState.
    view.errorController!.listen(shake);
    await presenter.verifyOTP('tok', '1234');
    expect(calls[0].params).toEqual({ access_token: 'tok', otp: '1234' });
    expect(view.setUser.mock.calls[0][0].access_token).toBe('tok');
    await presenter.verifyOTP('tok', '0000');
    // Still one call, the one from the successful first answer: the false answer set no user and
    // caused the first shake.
    expect(view.setUser).toHaveBeenCalledTimes(1);
    expect(shake).toHaveBeenCalledTimes(1);
    await presenter.verifyOTP('tok', '0000');
    // The 400 adds the second shake, so a refused code and a failed request look the same to the
    // user.
    expect(shake).toHaveBeenCalledTimes(2);
  });

  it('refuses code requests without a token before any request', async () => {
    const { presenter, calls } = setUp(() => ({ data: {} }));
    // Expecting a rejection rather than a synchronous throw fixes how callers must handle it, with
    // catch on the promise.
    await expect(presenter.createOTP(undefined)).rejects.toThrow();
    await expect(presenter.verifyOTP(undefined, '1')).rejects.toThrow();
    expect(calls).toHaveLength(0);
  });

  // An omitted flag has to arrive as null and an explicit false as false, so the server can tell
  // the two flows apart.
  it.each([
    ['the reset page', undefined, null],
    ['the sign-up recovery', false, false],
  ])('resets a password from %s', async (_name, isRemoved, sent) => {
    const { presenter, calls } = setUp(() => ({ data: { success: true } }));
    expect(await presenter.resetPassword('new', '1234', 'p', isRemoved)).toEqual({ success: true });
    // Strict equality tells a null is_removed from an undefined one.
    expect(calls[0].json).toStrictEqual({
      phone_number: 'p',
      otp: '1234',
      new_password: 'new',
      is_removed: sent,
    });
  });

  it('shows the recovery failure toasts', async () => {
    const { presenter, view } = setUp(() => ({ status: 404 }));
    await presenter.forgotPassword('p');
    await presenter.resetPassword('n', 'o', 'p');
    // Comparing the full list of calls also proves that each failure shows exactly one message.
    expect(view.showToast.mock.calls).toEqual([[FORGOT_FAILED], [RESET_FAILED]]);
  });

  it('refreshes the user, and reports a failed refresh without a user', async () => {
    // The second answer is a 200 without a user, which has to count as a failed refresh.
    const answers = [{ data: { data: user } }, { data: {} }];
    const { presenter, view, calls } = setUp(() => answers.shift()!);
    await presenter.getMe('tok');
    expect(calls[0]).toMatchObject({ method: 'GET', params: { access_token: 'tok' } });
    expect(view.refreshController.refreshCompleted).toHaveBeenCalledTimes(1);
    await presenter.getMe('tok');
    // Unchanged after the second call: a failed refresh leaves the earlier user in place.
    expect(view.setUser).toHaveBeenCalledTimes(1);
    expect(view.refreshController.refreshFailed).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a status with the expected number of notices: 401 gives one, while 500 and 403
  // give none and so do not end the session.
  it.each([
    [401, 1],
    [500, 0],
    [403, 0],
  ])(
    'a user refresh answered %i tells the view the session is refused %i time(s)',
    async (status, told) => {
      const { presenter, view } = setUp(() => ({ status, data: { success: false } }));
      const sessionRefused = vi.fn();
      // Added afterwards because the view from setUp has no such member; the presenter holds the
      // same object and therefore sees it.
      Object.assign(view, { sessionRefused });
      await presenter.getMe('tok');
      // Expected for all three statuses: the refresh has to be ended even when the session is
      // refused.
      expect(view.refreshController.refreshFailed).toHaveBeenCalledTimes(1);
      expect(sessionRefused).toHaveBeenCalledTimes(told);
    },
  );

  it('overlays the profile answer on the stored user, and keeps it on failure', async () => {
    // The stored user has a cart count and, through the shared fixture, 5 points. The answer below
    // has no aggregates and a null point, so both values can come just from here.
    const stored = User.fromJson({ ...user, aggs: { cart_count: [2] }, first_name: 'An' });
    const answers = [
      { data: { data: { ...user, first_name: 'Bình', point: null } } },
      { status: 500 },
    ];
    const { presenter, view, calls } = setUp(() => answers.shift()!);
    const fields = {
      avatar: '',
      birthday: null,
      email: '',
      firstName: 'Bình',
      gender: 1,
      lastName: 'Lê',
      phoneNumber: '09',
    };
    await presenter.updateAccount('tok', fields, stored);
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(calls[0].json as object)).toEqual([
      'first_name',
      'last_name',
      'birthday',
      'gender',
      'avatar',
      'email',
      'phone_number',
    ]);
    const updated: User = view.setUser.mock.calls[0][0];
    // The name comes from the answer; the 5 points survive the null, the cart count of 2 survives
    // its absence, and the token is the one passed in.
    expect([
      updated.first_name,
      updated.point,
      updated.aggs?.cartCount,
      updated.access_token,
    ]).toEqual(['Bình', 5, 2, 'tok']);
    await presenter.updateAccount('tok', fields, stored);
    // One toast per attempt, in order: the first update succeeded and the second met the 500.
    expect(view.showToast.mock.calls).toEqual([[UPDATE_DONE], [UPDATE_FAILED]]);
  });

  // Both an error status and a 200 without a user have to end in one failure toast and a null
  // result.
  it.each([
    ['a wrong current password', { status: 400, data: { success: false } }],
    ['an answer without a user', { data: {} }],
  ])('says a password change failed on %s and keeps the user', async (_name, answer) => {
    const { presenter, view } = setUp(() => answer);
    expect(await presenter.updatePassword('tok', 'newpass1', 'wrong', 'newpass1')).toBeNull();
    expect(view.setUser).not.toHaveBeenCalled();
    expect(view.showToast.mock.calls).toEqual([[UPDATE_FAILED]]);
  });

  it('sends the contact request with the token as a query parameter and deletes by encoded id', async () => {
    const { presenter, calls } = setUp(() => ({ data: { success: true } }));
    await presenter.sendContactUs('tok', 'hi', 'e', 'f', 'l', 'p');
    // The slash in the id is there on purpose: unencoded, it would split the path into two
    // segments, so a%2Fb is expected.
    await presenter.deleteAccount('tok', 'a/b');
    expect(calls[0].params).toEqual({ access_token: 'tok' });
    expect(calls[1].url).toMatch(/\/users\/a%2Fb$/);
  });

  describe('answers that say they failed', () => {
    // Each entry pairs a label with a function that sends one request, so the tables below can run
    // the same checks on all six.
    const requests: [string, (presenter: LoginPagePresenter) => Promise<unknown>][] = [
      ['the deletion', (p) => p.deleteAccount('tok', 'u1')],
      ['the contact message', (p) => p.sendContactUs('tok', 'hi', 'e', 'f', 'l', 'p')],
      ['the forgotten password', (p) => p.forgotPassword('p')],
      ['the reset', (p) => p.resetPassword('n', 'o', 'p')],
      ['the code request', (p) => p.createOTP('tok')],
      ['the push-token removal', (p) => p.deleteDeviceToken('tok', 'push')],
    ];
    // Both replies arrive with no error status. The second is cut-off JSON that stays a string:
    // its text contains success true, yet it must not pass as success.
    const failing: [string, { status?: number; data: unknown }][] = [
      ['success false', { data: { success: false } }],
      ['a body that is not JSON', { data: '{"success": true, "data": {' }],
    ];

    // Combines the six requests with the two failing replies into twelve cases.
    it.each(
      requests.flatMap(([name, send]) =>
        failing.map(([kind, reply]) => [name, kind, send, reply] as const),
      ),
    )('%s fails on %s', async (_name, _kind, send, reply) => {
      const { presenter, view } = setUp(() => reply);
      expect(await send(presenter)).toBeNull();
      // Matters for the contact message, whose thanks must not appear when the answer says it
      // failed.
      expect(view.showToast).not.toHaveBeenCalledWith(CONTACT_SENT);
    });

    // The filter removes the two password requests by their labels, leaving four for which an
    // empty body is a valid success. Renaming a label can therefore change which requests run
    // here.
    it.each(requests.filter(([name]) => !/forgotten|reset/.test(name)))(
      '%s succeeds on an empty answer (204)',
      async (_name, send) => {
        const { presenter } = setUp(() => ({ status: 204, data: '' }));
        // Pins just that the result differs from null, the failure value, and leaves open what an
        // empty answer resolves to.
        expect(await send(presenter)).not.toBeNull();
      },
    );
  });
});
