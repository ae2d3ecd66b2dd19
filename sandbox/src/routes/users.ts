// U1–U14: sign-in, sign-up, one-time codes, password recovery, profile, devices, referrals.
import { issueOtp } from '../app.js';
import { checkPassword, hashPassword, signToken } from '../auth.js';
import { userJson } from '../records.js';
import { Reply, type Ctx, type Router } from '../router.js';
import type { UserRec } from '../types.js';
import { bodyObject, fourDigits, HttpError, optString, pageOf, toInt } from '../util.js';

/**
 * Reads a required text field and names the key in the 400. An empty string passes, so length and
 * format are the caller's job.
 */
function str(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') throw new HttpError(400, `${key} must be text`);
  return v;
}

/**
 * The never return type lets TypeScript narrow after a call: past "if (!user) refuse(...)" the
 * user is known to exist.
 */
function refuse(status: number, message: string): never {
  throw new HttpError(status, message);
}

export function userRoutes(r: Router): void {
  // U1
  r.post('/users/signin', (ctx) => {
    const b = bodyObject(ctx.body);
    // Missing fields become '' and end in the 401 below instead of a separate error.
    const phone = optString(b.phone_number) ?? '';
    const password = optString(b.password) ?? '';
    const user = ctx.app.store.userByPhone(phone);
    // Unknown phone, deleted account and wrong password share one answer. The order matters,
    // because password_hash can be read only once a user was found.
    if (!user || user.is_deleted || !checkPassword(password, user.password_hash)) {
      refuse(401, 'Số điện thoại hoặc mật khẩu không đúng');
    }
    const token = signToken(user.id);
    return { data: { access_token: token, user: userJson(ctx.app.store, user) } };
  });

  // U2
  r.post('/users/signup', (ctx) => {
    const { store } = ctx.app;
    const b = bodyObject(ctx.body);
    const phone = str(b, 'phone_number').trim();
    const password = str(b, 'password');
    const email = optString(b.email)?.trim() ?? '';
    const ref = optString(b.ref);
    // A zero and nine more digits, ten in all: 0900000001 passes, 900000001 does not.
    if (!/^0\d{9}$/.test(phone)) refuse(400, 'Số điện thoại không hợp lệ');
    if (password.length < 6) refuse(400, 'Mật khẩu quá ngắn');
    const existing = store.userByPhone(phone);
    if (existing?.is_deleted) {
      issueOtp(ctx.app, phone, fourDigits());
      return { data: { access_token: signToken(existing.id), recovery: true } };
    }
    // An empty email is never a clash, and addresses held by deleted accounts can be used again.
    const emailTaken =
      email !== '' && [...store.users.values()].some((u) => !u.is_deleted && u.email === email);
    // A deleted account has already returned above, so existing means a live one here.
    if (existing || emailTaken) refuse(409, 'Số điện thoại hoặc email đã được sử dụng');
    const now = store.now();
    // The phone starts unverified until a code is confirmed. A blank ref is stored as null; the
    // referrals route later compares referral_by with the inviter's phone_number, so ref has to be
    // a phone number to count there.
    const user: UserRec = {
      id: store.newId('usr'),
      phone_number: phone,
      password_hash: hashPassword(password),
      first_name: null,
      last_name: null,
      email,
      avatar: '',
      birthday: null,
      gender: null,
      referral_by: ref && ref !== '' ? ref : null,
      default_address_id: null,
      is_verified_phone_number: false,
      is_verified_email: false,
      is_startup: true,
      is_deleted: false,
      role: 'user',
      inserted_at: now,
      updated_at: now,
    };
    store.users.set(user.id, user);
    issueOtp(ctx.app, phone, fourDigits());
    return { data: { access_token: signToken(user.id), recovery: false } };
  });

  // U3
  r.post('/users/create_otp', (ctx) => {
    // allowDeleted lets an account whose is_deleted flag is set ask for a code; the other routes
    // call user() without it, except verify_otp.
    const user = ctx.user({ allowDeleted: true });
    issueOtp(ctx.app, user.phone_number, fourDigits());
    return { success: true };
  });

  // U4
  r.post('/users/verify_otp', (ctx) => {
    const user = ctx.user({ allowDeleted: true });
    // The injected fault answers before the code is looked at, so the stored code and the user
    // stay as they were and a later try can succeed.
    if (ctx.app.faults.fire('verify_otp_false')) return { success: false };
    const otp = ctx.query.get('otp') ?? '';
    const want = ctx.app.store.otps.get(user.phone_number);
    // The test for a missing code comes first, so an empty otp cannot pass when nothing was issued
    // for this phone.
    if (!want || otp !== want) refuse(400, 'Mã OTP không chính xác');
    // Removing the code makes it good for one use.
    ctx.app.store.otps.delete(user.phone_number);
    // Marks the phone as verified but leaves is_deleted as it is; reset_password is the route that
    // can clear that flag.
    user.is_verified_phone_number = true;
    user.updated_at = ctx.app.store.now();
    return { success: true, user: userJson(ctx.app.store, user) };
  });

  // U5
  r.post('/users/forgot_password', (ctx) => {
    const b = bodyObject(ctx.body);
    const phone = optString(b.phone_number)?.trim() ?? '';
    // No test of is_deleted here, so a deleted account can get a code and come back through
    // reset_password.
    const user = ctx.app.store.userByPhone(phone);
    if (!user) refuse(404, 'Số điện thoại không chính xác');
    issueOtp(ctx.app, phone, fourDigits());
    return { success: true };
  });

  // U6
  r.post('/users/reset_password', (ctx) => {
    const { store } = ctx.app;
    const b = bodyObject(ctx.body);
    const phone = optString(b.phone_number)?.trim() ?? '';
    const otp = optString(b.otp) ?? '';
    const password = optString(b.new_password) ?? '';
    const user = store.userByPhone(phone);
    const want = store.otps.get(phone);
    // Unknown phone, no issued code and wrong code give the same 400.
    if (!user || !want || otp !== want) {
      refuse(400, 'Số điện thoại không tồn tại hoặc OTP không chính xác');
    }
    // Checked before the code is deleted, so a password that is too short does not use the code up
    // and the client can retry with it.
    if (password.length < 6) refuse(400, 'Mật khẩu quá ngắn');
    store.otps.delete(phone);
    user.password_hash = hashPassword(password);
    // The code was issued for this phone, so a correct one also counts as verifying the number.
    user.is_verified_phone_number = true;
    // Only a literal false restores the account. A missing field, null or the text "false" leaves
    // the flag untouched.
    if (b.is_removed === false) user.is_deleted = false;
    user.updated_at = store.now();
    return { success: true };
  });

  // U7
  r.get('/users/me', (ctx) => ({ data: userJson(ctx.app.store, ctx.user()) }));

  // U8 (profile) and U9 (password): told apart by the body.
  r.put('/users/me', (ctx) => {
    const user = ctx.user();
    const b = bodyObject(ctx.body);
    // The presence of a key decides, even when its value is null. A body with both first_name and
    // new_password goes to changePassword, and the name is ignored.
    return 'current_password' in b || 'new_password' in b
      ? changePassword(ctx, user, b)
      : updateProfile(ctx, user, b);
  });

  // U10
  r.post('/users/contact_us', (ctx) => {
    const user = ctx.user();
    const b = bodyObject(ctx.body);
    const content = optString(b.content) ?? '';
    // Text made of spaces alone counts as empty.
    if (content.trim() === '') refuse(400, 'Nội dung trống');
    ctx.app.store.contactMessages.push({ user_id: user.id, ...b, at: ctx.app.store.now() });
    return { success: true };
  });

  // U11
  r.post('/users/add_devices_token', (ctx) => {
    const user = ctx.user();
    const b = bodyObject(ctx.body);
    const token = optString(b.token);
    // A missing or empty token still reports success and stores nothing. The Set makes registering
    // the same token again harmless, and it is created with the user's first token.
    if (token) {
      const set = ctx.app.store.pushTokens.get(user.id) ?? new Set<string>();
      set.add(token);
      ctx.app.store.pushTokens.set(user.id, set);
    }
    return { success: true };
  });

  // U12
  r.post('/users/delete_device_token', (ctx) => {
    const user = ctx.user();
    // The body is optional on this route, so null is replaced before bodyObject sees it.
    const b = ctx.body === null ? {} : bodyObject(ctx.body);
    const token = optString(b.token);
    // A user without registered tokens has no set, hence the optional call; the answer is success
    // either way.
    if (token) ctx.app.store.pushTokens.get(user.id)?.delete(token);
    return { success: true };
  });

  // U13
  r.delete('/users/:id', (ctx) => {
    const user = ctx.user();
    // Users can delete only their own account; another id gets 404.
    if (ctx.params.id !== user.id) refuse(404, 'Not found');
    // The record stays in the store with a flag. Sign-in then refuses it, and sign-up with the
    // same phone takes the recovery branch instead of creating a second user.
    user.is_deleted = true;
    user.updated_at = ctx.app.store.now();
    ctx.app.store.pushTokens.delete(user.id);
    return { success: true };
  });

  // U14
  r.get('/users/referrals', (ctx) => {
    const user = ctx.user();
    const page = toInt(ctx.query.get('page')) ?? 1;
    const size = toInt(ctx.query.get('page_size')) ?? 30;
    // Invited users are found through the phone number saved in referral_by, not through a user
    // id.
    const invited = [...ctx.app.store.users.values()]
      .filter((u) => !u.is_deleted && u.referral_by === user.phone_number)
      .sort((a, b) => b.inserted_at.localeCompare(a.inserted_at));
    return {
      counters: { total_entries: invited.length },
      entries: pageOf(invited, page, size).map((u) => userJson(ctx.app.store, u)),
    };
  });
}

/**
 * Validates the whole body first and writes afterwards, so a refused field leaves the profile
 * unchanged. Absent keys keep their old values.
 */
function updateProfile(ctx: Ctx, user: UserRec, b: Record<string, unknown>): unknown {
  const textKeys = ['first_name', 'last_name', 'avatar', 'email', 'phone_number'] as const;
  for (const k of textKeys) {
    // null passes this check but is skipped by the write loop below, so for these keys it means
    // "leave as is".
    if (b[k] !== undefined && b[k] !== null && typeof b[k] !== 'string')
      refuse(400, `${k} must be text`);
  }
  // Sending the current number back is not treated as a change and skips the lookup.
  if (typeof b.phone_number === 'string' && b.phone_number !== user.phone_number) {
    const other = ctx.app.store.userByPhone(b.phone_number);
    if (other && other.id !== user.id) refuse(409, 'Số điện thoại đã được sử dụng');
  }
  // Three cases: an absent key keeps the old value, null clears it, and a date text replaces it.
  let birthday = user.birthday;
  if ('birthday' in b) {
    if (b.birthday === null) birthday = null;
    else if (typeof b.birthday === 'string' && /^\d{4}-\d{2}-\d{2}/.test(b.birthday)) {
      // The pattern is anchored only at the start, so a full timestamp is accepted and cut to its
      // date: 1990-05-17T10:30:00 becomes 1990-05-17T00:00:00.
      birthday = `${b.birthday.slice(0, 10)}T00:00:00`;
    } else refuse(400, 'birthday must be yyyy-MM-dd');
  }
  let gender = user.gender;
  // Same three cases as birthday; strict comparison means the text "1" is refused.
  if ('gender' in b) {
    if (b.gender === null) gender = null;
    else if (b.gender === 0 || b.gender === 1 || b.gender === 2) gender = b.gender;
    else refuse(400, 'gender must be 0, 1 or 2');
  }
  // An empty string is a text, so it is written and clears the field.
  for (const k of textKeys) if (typeof b[k] === 'string') user[k] = b[k] as string;
  user.birthday = birthday;
  user.gender = gender;
  // Must follow the loop above, because it reads the new email: an emptied address cannot remain
  // verified.
  user.is_verified_email = user.email !== '' && user.is_verified_email;
  user.updated_at = ctx.app.store.now();
  return { data: userJson(ctx.app.store, user) };
}

/**
 * Missing fields are read as ''. If both new and confirm are missing they match each other, and
 * the length check is what refuses them. The hash changes only after all three checks.
 */
function changePassword(ctx: Ctx, user: UserRec, b: Record<string, unknown>): unknown {
  const current = optString(b.current_password) ?? '';
  const next = optString(b.new_password) ?? '';
  const confirm = optString(b.confirm_password) ?? '';
  if (!checkPassword(current, user.password_hash)) refuse(400, 'Mật khẩu hiện tại không đúng');
  if (next !== confirm) refuse(400, 'Mật khẩu xác nhận không khớp');
  if (next.length < 6) refuse(400, 'Mật khẩu quá ngắn');
  user.password_hash = hashPassword(next);
  user.updated_at = ctx.app.store.now();
  return new Reply(200, { data: userJson(ctx.app.store, user) });
}
