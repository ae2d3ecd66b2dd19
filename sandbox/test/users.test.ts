/*
 * Checks the account life cycle over HTTP: sign-in, sign-up with a one-time code, recovery,
 * password changes, profile edits, device tokens, referrals and deletion. One-time codes are read
 * through the sandbox's control channel, then sent back through the normal API as a client would.
 * Several tests change or delete the demo account, and later ones sign in as that user again, so
 * they depend on the seed data being restored between tests. Sign-in through the helper throws on
 * failure, which lets a bare await serve as a check.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, DT, SECOND, sandboxPerFile } from './helpers.js';

const c = sandboxPerFile();

/**
 * Asserts the types of a user object, not its values, so it fits the replies of sign-in,
 * verification, password change and the referral list alike.
 */
function checkUser(u: Record<string, unknown>) {
  expect(typeof u.id).toBe('string');
  expect(u.inserted_at).toMatch(DT);
  expect(u.updated_at).toMatch(DT);
  expect(Number.isInteger(u.point)).toBe(true);
  expect(Number.isInteger(u.unread_noti_count)).toBe(true);
  expect(Number.isInteger(u.unread_conv_count)).toBe(true);
  const aggs = u.aggs as Record<string, unknown>;
  // cart_count is a list even though its name suggests a number, unlike the two integers after it.
  expect(Array.isArray(aggs.cart_count)).toBe(true);
  expect(Number.isInteger(aggs.order_count)).toBe(true);
  expect(Number.isInteger(aggs.total_pay)).toBe(true);
}

describe('U1 sign-in', () => {
  // A wrong password, an unknown phone and a deleted account give the same 401. An unverified
  // account is let in with 200.
  it.each([
    ['right password', DEMO.phone, DEMO.password, 200],
    ['wrong password', DEMO.phone, 'nope', 401],
    ['empty password', DEMO.phone, '', 401],
    ['unknown phone', '0999999999', DEMO.password, 401],
    ['deleted account', '0900000004', DEMO.password, 401],
    ['unverified account', '0900000002', DEMO.password, 200],
  ])('%s', async (_name, phone, password, status) => {
    const a = await c.api('POST', '/users/signin', { body: { phone_number: phone, password } });
    expect(a.status).toBe(status);
    // Checked before the branch, so error replies must be JSON with this exact header too.
    expect(a.headers.get('content-type')).toBe('application/json; charset=utf-8');
    if (status === 200) {
      // The token has three parts separated by dots, the form of a signed JWT.
      expect(a.body.data.access_token.split('.')).toHaveLength(3);
      checkUser(a.body.data.user);
    } else {
      expect(a.body.success).toBe(false);
    }
  });

  it('tells the unverified account apart', async () => {
    const a = await c.api('POST', '/users/signin', {
      body: { phone_number: '0900000002', password: 'tamsor123' },
    });
    // Sign-in succeeds for both accounts, so this flag is the only thing checked here that tells a
    // client to ask for verification.
    expect(a.body.data.user.is_verified_phone_number).toBe(false);
    const b = await c.api('POST', '/users/signin', {
      body: { phone_number: DEMO.phone, password: DEMO.password },
    });
    expect(b.body.data.user.is_verified_phone_number).toBe(true);
    expect(b.body.data.user.id).toBe(DEMO.id);
    expect(b.body.data.user.point).toBe(25000);
  });
});

describe('U2–U4 sign-up, one-time code, verification', () => {
  it('signs up, verifies with the issued code, then reads me', async () => {
    const up = await c.api('POST', '/users/signup', {
      body: { phone_number: '0911222333', password: 'matkhau1', email: '', ref: DEMO.phone },
    });
    expect(up.status).toBe(200);
    expect(up.body.data.recovery).toBe(false);
    const token = up.body.data.access_token as string;
    // Sign-up already issues a code, before create_otp is called.
    const first = (await c.control('GET', '/__sandbox/otp/0911222333')).body.code as string;
    expect(first).toMatch(/^\d{4}$/);

    expect((await c.api('POST', '/users/create_otp', { token })).status).toBe(200);
    // Read again because create_otp may have replaced the first code, and the check below needs
    // the current one.
    const code = (await c.control('GET', '/__sandbox/otp/0911222333')).body.code as string;

    // Picks a code that is sure to be wrong: if the real one is 0000 it sends 1111, otherwise
    // 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    expect(
      (await c.api('POST', '/users/verify_otp', { token, query: { otp: wrong } })).status,
    ).toBe(400);
    // The same code must still work after the failed try, so one wrong guess may not use it up.
    const ok = await c.api('POST', '/users/verify_otp', { token, query: { otp: code } });
    expect(ok.status).toBe(200);
    expect(ok.body.success).toBe(true);
    expect(ok.body.user.is_verified_phone_number).toBe(true);
    checkUser(ok.body.user);

    const me = await c.api('GET', '/users/me', { token });
    expect(me.body.data.referral_by).toBe(DEMO.phone);
    // Switches to the referrer's own token, since the new user has to show up in the demo user's
    // list.
    const demoToken = await c.signIn();
    const refs = await c.api('GET', '/users/referrals', {
      token: demoToken,
      query: { page: '1', page_size: '30' },
    });
    expect(refs.body.entries.map((u: { phone_number: string }) => u.phone_number)).toContain(
      '0911222333',
    );
  });

  it.each([
    ['phone in use', DEMO.phone, 409],
    ['email in use', '0911000111', 409],
  ])('refuses a %s', async (_n, phone, status) => {
    // Each row has one conflict only. The demo phone is sent with an empty email, and the other
    // phone with an email already taken, so a 409 can be traced to a single field.
    const email = phone === DEMO.phone ? '' : 'minhanh.nguyen@example.vn';
    const a = await c.api('POST', '/users/signup', {
      body: { phone_number: phone, password: 'matkhau1', email },
    });
    expect(a.status).toBe(status);
  });

  it('offers recovery for a deleted account and restores it through U6', async () => {
    const up = await c.api('POST', '/users/signup', {
      body: { phone_number: '0900000004', password: 'matkhau1', email: '' },
    });
    expect(up.status).toBe(200);
    // Signing up with the phone of a deleted account is not refused. The reply is 200 with
    // recovery set to true, and a code is waiting for the reset below.
    expect(up.body.data.recovery).toBe(true);
    const otp = (await c.control('GET', '/__sandbox/otp/0900000004')).body.code;
    // is_removed is false here, while the ordinary password reset further down sends null.
    const reset = await c.api('POST', '/users/reset_password', {
      body: { phone_number: '0900000004', otp, new_password: 'moi12345', is_removed: false },
    });
    expect(reset.body.success).toBe(true);
    // The token handed out at sign-up, before the account was restored, has to work afterwards.
    expect((await c.api('GET', '/users/me', { token: up.body.data.access_token })).status).toBe(
      200,
    );
    // Signs in with the password from the reset, not with matkhau1 from the sign-up attempt.
    await c.signIn('0900000004', 'moi12345');
  });

  it('answers success false once when switched', async () => {
    const token = await c.signIn('0900000002');
    await c.api('POST', '/users/create_otp', { token });
    const otp = (await c.control('GET', '/__sandbox/otp/0900000002')).body.code;
    // Set after the code is issued, so it affects the verification and not the request for a code.
    await c.control('POST', '/__sandbox/switch', { name: 'verify_otp_false' });
    const a = await c.api('POST', '/users/verify_otp', { token, query: { otp } });
    expect(a.status).toBe(200);
    // The forced failure is status 200 with success false, unlike a wrong code, which answers 400.
    // A client has to look at both.
    expect(a.body).toEqual({ success: false });
    // The repeat uses the same code and succeeds, so the switch is spent after one reply and the
    // forced failure did not consume the code.
    const b = await c.api('POST', '/users/verify_otp', { token, query: { otp } });
    expect(b.body.success).toBe(true);
  });
});

describe('U5–U6 forgotten password', () => {
  it('resets the password with the code', async () => {
    expect(
      (await c.api('POST', '/users/forgot_password', { body: { phone_number: '0999999999' } }))
        .status,
    ).toBe(404);
    const f = await c.api('POST', '/users/forgot_password', { body: { phone_number: DEMO.phone } });
    expect(f.body).toEqual({ success: true });
    const otp = (await c.control('GET', `/__sandbox/otp/${DEMO.phone}`)).body.code as string;
    const bad = await c.api('POST', '/users/reset_password', {
      body: {
        phone_number: DEMO.phone,
        otp: otp === '0000' ? '1111' : '0000',
        new_password: 'moi12345',
        is_removed: null,
      },
    });
    expect(bad.status).toBe(400);
    // Reuses the code after the refused attempt above, so a wrong guess must leave it valid here
    // as well.
    const ok = await c.api('POST', '/users/reset_password', {
      body: { phone_number: DEMO.phone, otp, new_password: 'moi12345', is_removed: null },
    });
    expect(ok.body.success).toBe(true);
    // The old password is tried as well, because a working new one alone would not show that the
    // old one was replaced.
    await expect(c.signIn(DEMO.phone, DEMO.password)).rejects.toThrow();
    await c.signIn(DEMO.phone, 'moi12345');
  });
});

describe('U7–U9 me', () => {
  it('updates the profile and answers the birthday as date-time text', async () => {
    const token = await c.signIn();
    const a = await c.api('PUT', '/users/me', {
      token,
      body: {
        first_name: 'Trần',
        last_name: 'Bảo Ngọc',
        birthday: '1990-05-03',
        gender: 1,
        avatar: '',
        email: 'ngoc@example.vn',
        phone_number: DEMO.phone,
      },
    });
    expect(a.status).toBe(200);
    // The birthday goes in as 1990-05-03 and comes back as 1990-05-03T00:00:00, with midnight
    // added and no time zone.
    expect(a.body.data).toMatchObject({
      first_name: 'Trần',
      last_name: 'Bảo Ngọc',
      birthday: '1990-05-03T00:00:00',
      gender: 1,
      avatar: '',
    });
    // Reads the profile again to show that the change was saved and not just echoed by the PUT.
    const me = await c.api('GET', '/users/me', { token });
    expect(me.body.data.last_name).toBe('Bảo Ngọc');
  });

  // The password is changed through the same PUT as the profile, so the fields in the body decide
  // what happens. The second row's confirmation is one character short. The last row needs
  // tamsor123 to be the current password, although the reset test above has changed it, so it
  // relies on restored data.
  it.each([
    [
      'wrong current password',
      { current_password: 'x', new_password: 'moi12345', confirm_password: 'moi12345' },
      400,
    ],
    [
      'different confirmation',
      { current_password: 'tamsor123', new_password: 'moi12345', confirm_password: 'moi1234' },
      400,
    ],
    [
      'right one',
      { current_password: 'tamsor123', new_password: 'moi12345', confirm_password: 'moi12345' },
      200,
    ],
  ])('changes the password: %s', async (_n, body, status) => {
    const token = await c.signIn();
    const a = await c.api('PUT', '/users/me', { token, body });
    expect(a.status).toBe(status);
    if (status === 200) {
      checkUser(a.body.data);
      await c.signIn(DEMO.phone, 'moi12345');
    }
  });
});

describe('U10–U14', () => {
  it('contact, devices, referrals and deletion', async () => {
    const token = await c.signIn();
    const contact = await c.api('POST', `/users/contact_us?access_token=${token}`, {
      body: {
        content: 'Xin chào',
        email: '',
        first_name: 'Nguyễn',
        last_name: 'Minh Anh',
        phone_number: DEMO.phone,
      },
    });
    expect(contact.status).toBe(200);
    const add = await c.api('POST', '/users/add_devices_token', {
      token,
      body: {
        token: 'fcm-1',
        platform: 'android',
        last_login: '',
        user_id: DEMO.id,
        language: 'vi',
        version: '100',
      },
    });
    expect(add.status).toBe(200);
    // Looks straight into the sandbox's store, since no request in this test lists the stored
    // device tokens.
    expect(c.sb.app.store.pushTokens.get(DEMO.id)?.has('fcm-1')).toBe(true);
    await c.api('POST', '/users/delete_device_token', { token, body: { token: 'fcm-1' } });
    // A missing map entry would give undefined and fail against false, so the user's set has to
    // stay in place even when its last token is removed.
    expect(c.sb.app.store.pushTokens.get(DEMO.id)?.has('fcm-1')).toBe(false);

    const refs = await c.api('GET', '/users/referrals', {
      token,
      query: { page: '1', page_size: '30' },
    });
    // Keeps the loop below from passing on an empty list.
    expect(refs.body.entries.length).toBeGreaterThanOrEqual(3);
    for (const u of refs.body.entries) {
      checkUser(u);
      expect(u.referral_by).toBe(DEMO.phone);
    }
    const other = await c.signIn(SECOND.phone);
    // The foreign attempt must come first, while the account still exists. After the owner's
    // deletion, a 404 would no longer show that other users are refused.
    expect((await c.api('DELETE', `/users/${DEMO.id}`, { token: other })).status).toBe(404);
    expect((await c.api('DELETE', `/users/${DEMO.id}`, { token })).status).toBe(200);
    // Deletion also ends the existing session: the token that authorised it now gets 401. That is
    // why this step comes last in the test.
    expect((await c.api('GET', '/users/me', { token })).status).toBe(401);
    await expect(c.signIn()).rejects.toThrow();
  });
});
