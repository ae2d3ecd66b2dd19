/*
 * Drives the account screens in a browser against the sandbox server: sign-in, registration,
 * password recovery, the code countdown, failed requests and the terms link. The tests act through
 * the Vietnamese labels a user sees, then compare the screen with the requests the sandbox logged
 * and with the `userData` preference that holds the session. Counts of logged requests rely on the
 * sandbox reset that runs before each test. Preferences are seeded before the first page load, and
 * a fault is set just before the click that should meet it.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, preference, sandbox, seedPreferences, test } from './support/app';

/**
 * The toasts are matched as exact text, so a change of wording or punctuation in the app's
 * messages has to be made here too.
 */
const SIGN_IN_FAILED = 'Số điện thoại hoặc mật khẩu không đúng vui lòng thử lại. Vui lòng thử lại';
const SIGN_UP_FAILED = 'Số điện thoại hoặc email đã được sử dụng. Vui lòng thử lại';
const FORGOT_FAILED = 'Số điện thoại không chính xác. Vui lòng thử lại';
const RESET_FAILED = 'Số điện thoại không tồn tại hoặc OTP không chính xác. Vui lòng thử lại';
/**
 * An account that shares `DEMO.password` but whose sign-in leads to the code page; the sandbox has
 * to hold it in that state.
 */
const UNVERIFIED = '0900000002';

/**
 * Taken from the sandbox's own return type, so the shape of a log entry is not declared twice.
 */
type Logged = Awaited<ReturnType<typeof sandbox.requests>>[number];

/**
 * Narrows the sandbox's log to one endpoint and keeps the log's order. One trailing slash is
 * dropped, so `/api/users/me/` and `/api/users/me` both answer to `/users/me`. The log is read
 * once, without waiting; a request that may still be on its way needs `expect.poll` around the
 * call.
 */
async function requestsTo(path: string): Promise<Logged[]> {
  return (await sandbox.requests()).filter((r) => r.path.replace(/\/$/, '') === `/api${path}`);
}

type Scope = Page | Locator;
/**
 * Exact matching matters: by default a name matches as a case-insensitive substring, so `Mật khẩu`
 * would also find `Xác nhận mật khẩu`, and Playwright refuses to fill two matches.
 */
const field = (scope: Scope, label: string) =>
  scope.getByRole('textbox', { name: label, exact: true });
const button = (scope: Scope, name: string) => scope.getByRole('button', { name, exact: true });

/** The account page on screen; a replaced first screen may stay hidden in the page stack. */
async function onPage(page: Page, testId: string): Promise<Locator> {
  // The locator is evaluated anew at each use and carries the not-hidden condition with it, so a
  // page that is hidden later stops matching.
  const shown = page.getByTestId(testId).and(page.locator(':not(.ion-page-hidden)'));
  await expect(shown).toBeVisible();
  return shown;
}
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * The text of the progress dialog; a count of zero means that the dialog has closed.
 */
const progress = (page: Page) => page.getByText('Đang tải...', { exact: true });

/**
 * The seed has to come before `goto`, because the app starts with the page load.
 */
async function openSignIn(page: Page) {
  await seedPreferences(page, { keyGuide: 'false' });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Waits for no outcome, so it serves accepted, refused and unverified sign-ins alike. Pass a
 * page's locator where another page with the same labels may still be in the stack.
 */
async function signIn(scope: Scope, phone: string, password: string) {
  await field(scope, 'Số điện thoại').fill(phone);
  await field(scope, 'Mật khẩu').fill(password);
  await button(scope, 'Đăng nhập').click();
}

/**
 * Waits for the code page first, so it can follow directly on the step that leads there. `fill`
 * replaces what the field holds, which lets a test enter a second code after a refused one.
 */
async function enterCode(page: Page, code: string) {
  const otp = await onPage(page, 'otp-page');
  await otp.getByLabel('Mã OTP').fill(code);
  await button(otp, 'Tiếp tục').click();
}

/** Refused requests are part of these flows; the browser reports each as a console error. */
function allowRefusedRequests(errors: string[]) {
  const kept = errors.filter(
    (line) =>
      !/^Failed to load resource: (the server responded with a status of \d+|net::)/.test(line),
  );
  // The array is emptied and refilled in place: assigning a new one to the parameter would leave
  // the caller's list as it was.
  errors.splice(0, errors.length, ...kept);
}

test.beforeEach(() => sandbox.reset());
// Hooks run before fixtures are torn down, so the list is already trimmed when the teardown of
// `consoleErrors` comes.
test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

test.describe('sign-in', () => {
  test('the demo account reaches the home shell and stays signed in', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.phone, DEMO.password);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // One shell: the sign-in page is gone and no second shell runs under the first.
    await expect(page.getByTestId('home-shell')).toHaveCount(1);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // Polled, because the shell can be visible before the request for the user shows in the log.
    await expect.poll(async () => (await requestsTo('/users/me')).length).toBe(1);
    const [signin] = await requestsTo('/users/signin');
    expect(signin.method).toBe('POST');
    // The log gives passwords, codes and tokens as `***`, so a test can tell that such a field was
    // sent but not what it held.
    expect(signin.body).toEqual({ phone_number: DEMO.phone, password: '***' });
    // A missing preference becomes an empty object, so the test fails on the phone number below
    // and not on reading a property of null.
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}');
    expect(stored.phone_number).toBe(DEMO.phone);
    expect(typeof stored.access_token).toBe('string');

    await page.reload();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // A restart of the app opens at the root, which restores the stored session.
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('a wrong password shows the toast and keeps the fields', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.phone, 'sai-mat-khau');
    // The toast marks the end of the attempt. It is awaited first because the request count and
    // the preference below are read at once, without retries.
    await expect(toast(page, SIGN_IN_FAILED)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await expect(field(page, 'Số điện thoại')).toHaveValue(DEMO.phone);
    await expect(field(page, 'Mật khẩu')).toHaveValue('sai-mat-khau');
    expect(await requestsTo('/users/signin')).toHaveLength(1);
    expect(await preference(page, 'userData')).toBeNull();
  });

  // The form does not hold back an empty sign-in: the phone goes out as `''`, and the answer
  // brings the same toast as a wrong password. The log masks the empty password like any other.
  test('empty fields are sent as empty texts', async ({ page }) => {
    await openSignIn(page);
    await button(page, 'Đăng nhập').click();
    await expect(toast(page, SIGN_IN_FAILED)).toBeVisible();
    const [signin] = await requestsTo('/users/signin');
    expect(signin.body).toEqual({ phone_number: '', password: '***' });
  });

  test('an unverified phone goes to the code page, which asks for a code', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, UNVERIFIED, DEMO.password);
    await expect(page.getByText('Nhập mã OTP', { exact: true })).toBeVisible();
    await expect(page.getByText(`Chúng tôi gửi mã của bạn tới +${UNVERIFIED}`)).toBeVisible();
    // The test clicks nothing to get this request; the code page sends it by itself after an
    // unverified sign-in.
    await expect.poll(async () => (await requestsTo('/users/create_otp')).length).toBe(1);
    // Phone and password alone store no session here; `userData` appears once the code is
    // confirmed.
    expect(await preference(page, 'userData')).toBeNull();

    // The order matters: the poll above has seen the request for a code before the sandbox is
    // asked which code it holds.
    await enterCode(page, await sandbox.otp(UNVERIFIED));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const [verify] = await requestsTo('/users/verify_otp');
    // This call carries its token and code in the query string, not in a body.
    expect(verify.query).toEqual({ access_token: '***', otp: '***' });
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}');
    expect(stored).toMatchObject({
      phone_number: UNVERIFIED,
      is_verified_phone_number: true,
      is_startup: true,
    });
  });
});

test.describe('registration', () => {
  const phone = '0987654321';

  // Fills both steps of the form but does not submit it: the click on `Tiếp tục` in here only
  // leads from step 1 to step 2, and the caller's click on the same label sends the sign-up. An
  // empty `email` leaves that field untouched.
  async function fillSignUp(page: Page, signUpPhone = phone, email = '') {
    await page.goto('/');
    await button(page, 'Đăng ký').click();
    const form = await onPage(page, 'register-page');
    await field(form, 'Số điện thoại').fill(signUpPhone);
    if (email) await field(form, 'Email').fill(email);
    await button(form, 'Tiếp tục').click();
    await field(form, 'Mật khẩu').fill('matkhau1');
    await field(form, 'Xác nhận mật khẩu').fill('matkhau1');
    return form;
  }

  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));

  test('a new phone signs up, confirms the code and opens the home shell', async ({ page }) => {
    const form = await fillSignUp(page);
    await button(form, 'Tiếp tục').click();
    await onPage(page, 'otp-page');
    const [signup] = await requestsTo('/users/signup');
    // An email left blank is sent as an empty string and not left out of the body.
    expect(signup.body).toEqual({ phone_number: phone, password: '***', email: '' });

    await enterCode(page, await sandbox.otp(phone));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}');
    expect(stored).toMatchObject({ phone_number: phone, is_verified_phone_number: true });
    // The sign-up already brings a code, so the code page must not ask for another, unlike after
    // an unverified sign-in.
    expect(await requestsTo('/users/create_otp')).toHaveLength(0);
    // A new user on a fresh device starts on the personal tab.
    await expect(page.locator('.home-tab-bar__item[aria-current="page"]')).toHaveText('Cá nhân');
  });

  test('the phone of a deleted account recovers it with the new password', async ({ page }) => {
    // The sandbox has to hold this phone as a deleted account; any other free phone would take the
    // ordinary sign-up path.
    const deleted = '0900000004';
    const form = await fillSignUp(page, deleted);
    await button(form, 'Tiếp tục').click();
    await onPage(page, 'otp-page');
    await enterCode(page, await sandbox.otp(deleted));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // For a deleted account the code page confirms through `reset_password`, with the code and the
    // new password in one call. `is_removed: false` sets it apart from the recovery flow, which
    // sends null there.
    const [reset] = await requestsTo('/users/reset_password');
    expect(reset.body).toEqual({
      phone_number: deleted,
      otp: '***',
      new_password: '***',
      is_removed: false,
    });
    // The reset call takes the code itself, so there is no separate verification.
    expect(await requestsTo('/users/verify_otp')).toHaveLength(0);
    // The user is loaded before the home shell opens.
    const paths = (await sandbox.requests()).map((r) => r.path.replace(/\/$/, ''));
    // `indexOf` gives -1 for a missing path. The reset is known to be in the log, so its index is
    // at least 0, and a user request that was never made fails here as well as one made too early.
    expect(paths.indexOf('/api/users/me')).toBeGreaterThan(
      paths.indexOf('/api/users/reset_password'),
    );
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}');
    expect(stored.phone_number).toBe(deleted);
    expect(typeof stored.access_token).toBe('string');
  });

  test('a phone in use shows the toast and keeps step 2 and its values', async ({ page }) => {
    const form = await fillSignUp(page, DEMO.phone);
    await button(form, 'Tiếp tục').click();
    await expect(toast(page, SIGN_UP_FAILED)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    // Role lookups pass over hidden elements, so finding both password fields also shows that step
    // 2 is still the one on screen.
    await expect(field(form, 'Mật khẩu')).toHaveValue('matkhau1');
    await expect(field(form, 'Xác nhận mật khẩu')).toHaveValue('matkhau1');
  });
});

test.describe('password recovery', () => {
  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));

  test('code, new password, success page; the new password works and the old one not', async ({
    page,
  }) => {
    await page.goto('/');
    await button(page, 'Quên mật khẩu?').click();
    const forgot = await onPage(page, 'forgot-password-page');
    await button(forgot, 'Đặt lại mật khẩu').click();
    await expect(
      forgot.getByText('Số điện thoại không được để trống', { exact: true }),
    ).toBeVisible();
    // The message above shows that the empty phone was handled, and it must have stopped the flow
    // before any request.
    expect(await requestsTo('/users/forgot_password')).toHaveLength(0);

    await field(forgot, 'Số điện thoại').fill(DEMO.phone);
    await button(forgot, 'Đặt lại mật khẩu').click();
    const otp = await onPage(page, 'otp-page');
    // Read without polling, which relies on the code page opening after the request was logged.
    const [asked] = await requestsTo('/users/forgot_password');
    expect(asked.body).toEqual({ phone_number: DEMO.phone });

    await enterCode(page, await sandbox.otp(DEMO.phone));
    const reset = await onPage(page, 'reset-password-page');
    // This flow does not check the code by itself: it is carried along and sent with the new
    // password, so nothing has gone out yet.
    expect(await requestsTo('/users/reset_password')).toHaveLength(0);
    // `otp` comes from `onPage`, so a code page that stays hidden in the stack counts as gone too.
    await expect(otp).toHaveCount(0);
    await field(reset, 'Mật khẩu mới').fill('matkhaumoi');
    await field(reset, 'Xác nhận mật khẩu mới').fill('matkhaumoi');
    await button(reset, 'Cập nhật').click();
    const success = await onPage(page, 'reset-success-page');
    const [sent] = await requestsTo('/users/reset_password');
    // `is_removed` has to be present as null; `toEqual` overlooks undefined properties but does
    // not take a missing one for null.
    expect(sent.body).toEqual({
      phone_number: DEMO.phone,
      otp: '***',
      new_password: '***',
      is_removed: null,
    });
    // A reset does not sign the user in; the success page leads back to the sign-in page.
    expect(await preference(page, 'userData')).toBeNull();

    await button(success, 'Quay lại Đăng nhập').click();
    const login = await onPage(page, 'login-page');
    // The old password goes first: its refusal shows that the reset replaced it.
    await signIn(login, DEMO.phone, DEMO.password);
    await expect(toast(page, SIGN_IN_FAILED)).toBeVisible();
    // Only the password is typed again, which relies on the refused attempt having kept the phone.
    await field(login, 'Mật khẩu').fill('matkhaumoi');
    await button(login, 'Đăng nhập').click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });

  test('a wrong code surfaces at the reset with the toast, keeping the passwords', async ({
    page,
  }) => {
    await page.goto('/');
    await button(page, 'Quên mật khẩu?').click();
    const forgot = await onPage(page, 'forgot-password-page');
    await field(forgot, 'Số điện thoại').fill(DEMO.phone);
    await button(forgot, 'Đặt lại mật khẩu').click();
    const right = await sandbox.otp(DEMO.phone);
    // The code must differ from the right one: `0000` serves unless it happens to be right, and
    // then `1111` is used.
    await enterCode(page, right === '0000' ? '1111' : '0000');
    // Even a wrong code opens this page; the refusal comes when the new password is sent.
    const reset = await onPage(page, 'reset-password-page');
    await field(reset, 'Mật khẩu mới').fill('matkhaumoi');
    await field(reset, 'Xác nhận mật khẩu mới').fill('matkhaumoi');
    await button(reset, 'Cập nhật').click();
    await expect(toast(page, RESET_FAILED)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await expect(field(reset, 'Mật khẩu mới')).toHaveValue('matkhaumoi');
    await expect(field(reset, 'Xác nhận mật khẩu mới')).toHaveValue('matkhaumoi');
  });
});

test.describe('code countdown and resend', () => {
  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));

  // With the page's clock paused, the shown time cannot run on while this assertion retries.
  async function countdown(otp: Locator, text: string) {
    await expect(otp.getByText(text, { exact: true })).toBeVisible();
  }

  test('a sign-in code counts down, then a resend asks for a new code', async ({ page }) => {
    // Installed before the page loads, so that the app's timers run on the controlled clock. Time
    // flows as usual until `pauseAt`.
    await page.clock.install();
    await openSignIn(page);
    await signIn(page, UNVERIFIED, DEMO.password);
    const otp = await onPage(page, 'otp-page');
    // Time stands still from here on; the page opened well under a second ago. The pause lies
    // a little ahead: the page's clock moves on while this call travels.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    await expect.poll(async () => (await requestsTo('/users/create_otp')).length).toBe(1);
    const first = await sandbox.otp(UNVERIFIED);

    const time = otp.getByText(/^00:\d\d$/);
    // `slice(3)` drops the `00:`, so `00:60` gives 60. Missing text gives NaN, which fails the
    // check below.
    const shown = Number((await time.textContent())?.slice(3));
    expect(shown === 60 || shown === 59).toBe(true);
    // Brings both accepted starts to the same point: 60 runs for one second, 59 for none.
    await page.clock.runFor((shown - 59) * 1000);
    await countdown(otp, '00:59');
    // `runFor` fires each timer that falls due on the way, so 49 seconds take the countdown from
    // 59 to 10.
    await page.clock.runFor(49_000);
    await countdown(otp, '00:10');
    await page.clock.runFor(1000);
    await countdown(otp, '00:09');
    await page.clock.runFor(8000);
    await countdown(otp, '00:01');
    await expect(button(otp, 'Bấm để gửi lại')).toHaveCount(0);
    // The second after `00:01` ends the countdown, and the offer to resend takes its place.
    await page.clock.runFor(1000);
    await expect(otp.getByText('Không nhận được OTP?')).toBeVisible();
    await expect(otp.getByText('Mã này sẽ hết hạn sau')).toHaveCount(0);

    await button(otp, 'Bấm để gửi lại').click();
    // A fresh countdown shows its full minute as `00:60`, not `01:00`.
    await countdown(otp, '00:60');
    await expect(button(otp, 'Bấm để gửi lại')).toHaveCount(0);
    await expect.poll(async () => (await requestsTo('/users/create_otp')).length).toBe(2);
    const second = await sandbox.otp(UNVERIFIED);
    await page.clock.runFor(1000);
    await countdown(otp, '00:59');

    // Timers stand still while the clock is paused, so time has to run again before the app
    // handles the codes.
    await page.clock.resume();
    // Two codes can turn out equal; the old one would then be accepted, and there would be no
    // refusal to see.
    if (first !== second) {
      await enterCode(page, first);
      await expect(otp.locator('.otp-code-field--shaking')).toHaveCount(1);
    }
    await enterCode(page, second);
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });

  test('the reset flow resends by asking for the reset code again', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await button(page, 'Quên mật khẩu?').click();
    const forgot = await onPage(page, 'forgot-password-page');
    await field(forgot, 'Số điện thoại').fill(DEMO.phone);
    await button(forgot, 'Đặt lại mật khẩu').click();
    const otp = await onPage(page, 'otp-page');
    // The clock can only be moved forward, and an hour past the real time is surely ahead of the
    // page's. Such a jump fires due timers at most once, so it does not play out a countdown
    // second by second.
    await page.clock.pauseAt(Date.now() + 60 * 60_000);
    // Runs the whole minute out, with one second to spare, so that the resend button shows.
    await page.clock.runFor(61_000);
    await button(otp, 'Bấm để gửi lại').click();
    await countdown(otp, '00:60');
    // Two requests: the one that opened the code page and the resend.
    await expect.poll(async () => (await requestsTo('/users/forgot_password')).length).toBe(2);
    expect(await requestsTo('/users/create_otp')).toHaveLength(0);
  });

  test('fewer than four digits shake the field and send nothing', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, UNVERIFIED, DEMO.password);
    const otp = await onPage(page, 'otp-page');
    await otp.getByLabel('Mã OTP').fill('123');
    await button(otp, 'Tiếp tục').click();
    await expect(otp.locator('.otp-code-field--shaking')).toHaveCount(1);
    // The shake shows that the click was handled, so an empty log here means the short code was
    // held back.
    expect(await requestsTo('/users/verify_otp')).toHaveLength(0);
    await expect(otp.getByLabel('Mã OTP')).toHaveValue('123');
  });
});

test.describe('failed requests', () => {
  test.beforeEach(({ page }) => seedPreferences(page, { keyGuide: 'false' }));

  // The browser sends a request again once when its connection drops: drop both.
  const dropped = { status: 0, times: 2 } as const;
  // Each entry pairs the words for the test's title with the options that are spread into
  // `sandbox.fail`.
  const faults = [
    ['a server error', { status: 500 }],
    ['a dropped connection', dropped],
    ['a malformed answer', { malformed: true }],
  ] as const;

  for (const [name, fault] of faults) {
    test(`sign-in with ${name}: the toast, no dialog, the fields kept`, async ({ page }) => {
      await openSignIn(page);
      // A fault without `times` has to be spent on one request, since the second sign-in at the
      // end of this test must succeed.
      await sandbox.fail({ method: 'POST', path: '/users/signin', ...fault });
      await signIn(page, DEMO.phone, DEMO.password);
      await expect(toast(page, SIGN_IN_FAILED)).toBeVisible();
      await expect(progress(page)).toHaveCount(0);
      await expect(field(page, 'Số điện thoại')).toHaveValue(DEMO.phone);
      await expect(field(page, 'Mật khẩu')).toHaveValue(DEMO.password);
      expect(await preference(page, 'userData')).toBeNull();
      // The next try goes through.
      await button(page, 'Đăng nhập').click();
      await expect(page.getByTestId('home-shell')).toBeVisible();
    });
  }

  test('sign-up with a server error keeps step 2 and every value', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Đăng ký').click();
    const form = await onPage(page, 'register-page');
    await field(form, 'Số điện thoại').fill('0987654321');
    await field(form, 'Email').fill('an@tamsor.vn');
    await button(form, 'Tiếp tục').click();
    await field(form, 'Mật khẩu').fill('matkhau1');
    await field(form, 'Xác nhận mật khẩu').fill('matkhau1');
    await sandbox.fail({ method: 'POST', path: '/users/signup', ...dropped });
    await button(form, 'Tiếp tục').click();
    await expect(toast(page, SIGN_UP_FAILED)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await expect(field(form, 'Mật khẩu')).toHaveValue('matkhau1');
    // Step 1 is off screen, and out of reach, while step 2 shows.
    const stepOne = (name: string) =>
      form.getByRole('textbox', { name, exact: true, includeHidden: true });
    // `includeHidden` is needed because a role lookup would otherwise pass over the fields of step
    // 1.
    await expect(stepOne('Số điện thoại')).toHaveValue('0987654321');
    await expect(stepOne('Email')).toHaveValue('an@tamsor.vn');
    await button(form, 'Tiếp tục').click();
    await onPage(page, 'otp-page');
    const signups = await requestsTo('/users/signup');
    // `at(-1)` takes the latest sign-up, the one that went through, however many failed ones were
    // logged before it.
    expect(signups.at(-1)?.body).toEqual({
      phone_number: '0987654321',
      password: '***',
      email: 'an@tamsor.vn',
    });
  });

  test('a code check that fails closes the dialog, shakes and keeps the code', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, UNVERIFIED, DEMO.password);
    const otp = await onPage(page, 'otp-page');
    await expect.poll(async () => (await requestsTo('/users/create_otp')).length).toBe(1);
    const code = await sandbox.otp(UNVERIFIED);
    await sandbox.fail({ method: 'POST', path: '/users/verify_otp', status: 500 });
    await enterCode(page, code);
    await expect(otp.locator('.otp-code-field--shaking')).toHaveCount(1);
    await expect(progress(page)).toHaveCount(0);
    await expect(otp.getByLabel('Mã OTP')).toHaveValue(code);
    // The code is still in the field, so the click alone sends it again, and the fault was spent
    // on the first try.
    await button(otp, 'Tiếp tục').click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });

  test('forgot password with a server error shows its toast and keeps the phone', async ({
    page,
  }) => {
    await page.goto('/');
    await button(page, 'Quên mật khẩu?').click();
    const forgot = await onPage(page, 'forgot-password-page');
    await field(forgot, 'Số điện thoại').fill(DEMO.phone);
    // The answer arrives but is malformed; the page has to treat that as a failure and stay where
    // it is.
    await sandbox.fail({ method: 'POST', path: '/users/forgot_password', malformed: true });
    await button(forgot, 'Đặt lại mật khẩu').click();
    await expect(toast(page, FORGOT_FAILED)).toBeVisible();
    await expect(field(forgot, 'Số điện thoại')).toHaveValue(DEMO.phone);
    // Looked up without the not-hidden condition of `onPage`, so even a hidden code page would
    // fail this.
    await expect(page.getByTestId('otp-page')).toHaveCount(0);
  });

  test('an unknown phone is refused with the same toast', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Quên mật khẩu?').click();
    const forgot = await onPage(page, 'forgot-password-page');
    await field(forgot, 'Số điện thoại').fill('0911111111');
    await button(forgot, 'Đặt lại mật khẩu').click();
    await expect(toast(page, FORGOT_FAILED)).toBeVisible();
  });

  test('a reset that fails in transit shows its toast and keeps the passwords', async ({
    page,
  }) => {
    await page.goto('/');
    await button(page, 'Quên mật khẩu?').click();
    const forgot = await onPage(page, 'forgot-password-page');
    await field(forgot, 'Số điện thoại').fill(DEMO.phone);
    await button(forgot, 'Đặt lại mật khẩu').click();
    await enterCode(page, await sandbox.otp(DEMO.phone));
    const reset = await onPage(page, 'reset-password-page');
    await field(reset, 'Mật khẩu mới').fill('matkhaumoi');
    await field(reset, 'Xác nhận mật khẩu mới').fill('matkhaumoi');
    // Set only now, and for the reset path alone, so the request for the code has already gone
    // through undisturbed.
    await sandbox.fail({ method: 'POST', path: '/users/reset_password', ...dropped });
    await button(reset, 'Cập nhật').click();
    await expect(toast(page, RESET_FAILED)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await expect(field(reset, 'Mật khẩu mới')).toHaveValue('matkhaumoi');
    // Both drops are spent, so the same click succeeds with the values the form kept.
    await button(reset, 'Cập nhật').click();
    await onPage(page, 'reset-success-page');
  });
});

test.describe('terms link', () => {
  test('opens the terms on top of the registration, which keeps its values', async ({ page }) => {
    await seedPreferences(page, { keyGuide: 'false' });
    await page.goto('/');
    await button(page, 'Đăng ký').click();
    const form = await onPage(page, 'register-page');
    await field(form, 'Số điện thoại').fill('0987654321');
    await button(form, 'Điều khoản điều kiện').click();
    await expect(page).toHaveURL(/\/setting\/term_and_condition\/policy/);
    // Goes back through the browser's history, so the terms must have been opened as an entry of
    // their own and not in place of the registration.
    await page.goBack();
    await expect(field(form, 'Số điện thoại')).toHaveValue('0987654321');
    // The test never ticks the box itself; it has to be ticked already when the form comes back.
    await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});
