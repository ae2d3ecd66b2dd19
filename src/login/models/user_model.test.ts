/*
 * Checks how server answers and the stored user become typed records and how these are written
 * back. Small JSON fixtures go through fromJson and toJson, and the results must be equal records,
 * the same text or a thrown error. The stored form matters most: a user saved on a device has to
 * be readable later and keep its key order.
 */
import { describe, expect, it } from 'vitest';
import { copyRecord, ParseError } from '../../network/record';
import {
  Data,
  DataResigter,
  LoginResponse,
  Me,
  mergeToken,
  RegisterResponse,
  User,
  VerifyOtpResponse,
  Aggs,
} from './user_model';

/**
 * Exactly the fields a user cannot be read without. The six decimals in `updated_at` are finer
 * than a millisecond.
 */
const minimal = {
  id: 'u1',
  inserted_at: '2024-03-05T10:20:30',
  updated_at: '2024-03-05T10:20:30.123456',
};

/**
 * Gives a value to every field of the user, in a different order from the written one, with
 * `shop_role` as an explicit null.
 */
const full = {
  ...minimal,
  aggs: { cart_count: [3], order_count: 7, total_pay: 1250000 },
  access_token: 'old',
  avatar: 'http://statics.localhost/a.png',
  birthday: '1990-05-03T00:00:00',
  default_address_id: 'a1',
  email: 'an@example.vn',
  first_name: 'An',
  referral_by: '0900000009',
  gender: 1,
  is_startup: false,
  is_verified_email: false,
  is_verified_phone_number: true,
  last_name: 'Nguyễn',
  order_count: 7,
  phone_number: '0900000001',
  point: 25000,
  role: 'user',
  shop_role: null,
  total_pay: 1250000,
  unread_conv_count: 2,
  unread_noti_count: 5,
};

describe('User', () => {
  it('writes all keys in their order and parses back to an equal record', () => {
    const user = User.fromJson(full);
    const written = user.toJson();
    // The input starts with `id` but the output with `aggs`, so the order comes from the record's
    // field table and not from the JSON that was read.
    expect(Object.keys(written)).toEqual([
      'aggs',
      'access_token',
      'avatar',
      'birthday',
      'default_address_id',
      'email',
      'first_name',
      'referral_by',
      'gender',
      'id',
      'inserted_at',
      'is_startup',
      'is_verified_email',
      'is_verified_phone_number',
      'last_name',
      'order_count',
      'phone_number',
      'point',
      'role',
      'shop_role',
      'unread_conv_count',
      'unread_noti_count',
      'total_pay',
      'updated_at',
    ]);
    expect(User.fromJson(written)).toEqual(user);
    expect(user.aggs?.cartCount).toBe(3);
  });

  // An `aggs` object without a cart count gets the default empty list, so the icon count is 0,
  // whereas a missing `aggs` stays undefined. The last line requires that whatever toJson writes
  // for an absent field reads back as absent.
  it('keeps absent values absent and an empty cart count', () => {
    const user = User.fromJson({ ...minimal, aggs: {} });
    expect(user.birthday).toBeUndefined();
    expect(user.aggs?.cart_count).toEqual([]);
    expect(user.aggs?.cartCount).toBe(0);
    expect(User.fromJson(minimal).aggs).toBeUndefined();
    expect(User.fromJson(User.fromJson(minimal).toJson())).toEqual(User.fromJson(minimal));
  });

  // Values are not converted to fit: the text "12" is refused as a point count instead of being
  // read as 12, and 1.5 is refused because the field is an integer.
  it.each([
    ['missing id', { inserted_at: minimal.inserted_at, updated_at: minimal.updated_at }],
    ['missing inserted_at', { id: 'u1', updated_at: minimal.updated_at }],
    ['missing updated_at', { id: 'u1', inserted_at: minimal.inserted_at }],
    ['numeric id', { ...minimal, id: 12 }],
    ['text point', { ...minimal, point: '12' }],
    ['fractional point', { ...minimal, point: 1.5 }],
    ['non-object aggs', { ...minimal, aggs: [1] }],
    ['text in cart_count', { ...minimal, aggs: { cart_count: ['1'] } }],
    ['unparsable date', { ...minimal, birthday: 'yesterday' }],
    ['not an object', 'user'],
  ])('fails on %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow();
  });

  // The fixture already holds the token "old", so this shows that the new one wins. Without a user
  // nothing but the token is left to parse, and the missing required fields make it throw.
  it('merges the token over the answer and fails without a user', () => {
    const merged = mergeToken(User.fromJson(full), 'new-token');
    expect(merged.access_token).toBe('new-token');
    expect(merged.point).toBe(25000);
    expect(() => mergeToken(undefined, 'new-token')).toThrow();
  });
});

describe('answer records', () => {
  // The user is optional in sign-in data, verify answers and me answers, so the last two parse
  // without one and leave it undefined.
  it('parses sign-in, sign-up, verify and me answers', () => {
    const login = LoginResponse.fromJson({ data: { access_token: 't', user: minimal } });
    expect(login.data.user?.id).toBe('u1');
    expect(
      RegisterResponse.fromJson({ data: { access_token: 't', recovery: true } }).data.recovery,
    ).toBe(true);
    expect(VerifyOtpResponse.fromJson({ success: false }).user).toBeUndefined();
    expect(Me.fromJson({}).data).toBeUndefined();
  });

  // Shows the required parts of the answers: an absent one fails the whole parse, and the text
  // "true" does not pass for a boolean.
  it.each([
    ['sign-in without data', () => LoginResponse.fromJson({})],
    ['sign-up without token', () => RegisterResponse.fromJson({ data: {} })],
    ['verify without success', () => VerifyOtpResponse.fromJson({ user: minimal })],
    ['verify with text success', () => VerifyOtpResponse.fromJson({ success: 'true' })],
  ])('fails on %s', (_name, parse) => {
    expect(parse).toThrow();
  });
});

describe('written forms', () => {
  // A stored "userData" as the app has always written it: every key, in this order.
  const stored =
    '{"aggs":{"cart_count":[3],"order_count":7,"total_pay":1250000},"access_token":"old",' +
    '"avatar":null,"birthday":"1990-05-03T00:00:00","default_address_id":null,"email":null,' +
    '"first_name":"An","referral_by":null,"gender":1,"id":"u1","inserted_at":"2024-03-05T10:20:30",' +
    '"is_startup":true,"is_verified_email":null,"is_verified_phone_number":true,"last_name":null,' +
    '"order_count":null,"phone_number":"0900000001","point":0,"role":null,"shop_role":null,' +
    '"unread_conv_count":2,"unread_noti_count":null,"total_pay":null,' +
    '"updated_at":"2024-03-05T10:20:30.123456"}';

  // Comparing text rather than objects also catches a changed key order or a null that is dropped
  // on writing.
  it('reads a stored user and writes it back to the same text', () => {
    const user = User.fromJson(JSON.parse(stored));
    expect(JSON.stringify(user.toJson())).toBe(stored);
    // Months count from 0 in Date.UTC, so 2 is March. The zone-less time is read as UTC, and
    // .123456 seconds gives 123 milliseconds, while the written text keeps all six digits.
    expect(user.updated_at.millis).toBe(Date.UTC(2024, 2, 5, 10, 20, 30, 123));
    expect(user.birthday?.text).toBe('1990-05-03T00:00:00');
  });

  it.each([
    ['a full user', User, full],
    ['a minimal user', User, minimal],
    ['aggregates', Aggs, { cart_count: [], order_count: null, total_pay: 0 }],
    ['a me answer', Me, { data: full }],
    ['an empty me answer', Me, { data: null }],
    ['sign-in data', Data, { access_token: 't', user: minimal }],
    ['a sign-in answer', LoginResponse, { data: { access_token: null, user: null } }],
    ['sign-up data', DataResigter, { access_token: 't', recovery: false }],
    ['a sign-up answer', RegisterResponse, { data: { access_token: 't', recovery: null } }],
    ['a verify answer', VerifyOtpResponse, { success: true, user: full }],
  ] as const)('%s reads back exactly what it writes', (_name, type, json) => {
    // The cast is for the type checker alone and lets one test body serve all the record classes;
    // at run time the row's own class does the parsing.
    const read = (type as typeof Me).fromJson(json);
    // Going through real text leaves plain JSON values, as reading from storage would, so no class
    // instance can slip through to the second read.
    const written = JSON.parse(JSON.stringify(read.toJson())) as unknown;
    // toStrictEqual also compares classes and undefined keys, which toEqual would let pass. The
    // copy must therefore be of the same class as its source.
    expect((type as typeof Me).fromJson(written)).toStrictEqual(read);
    expect(copyRecord(read)).toStrictEqual(read);
    // toMatchObject allows additional keys, so a nested minimal user may be written with more
    // fields than it was given.
    if (type !== User) expect(written).toMatchObject(json);
  });

  // These must fail with ParseError itself, not just any exception. A bad nested user fails the
  // whole answer even though the user is optional, because `{}` is present but lacks its required
  // fields. A lenient date reader would turn 30 February 1990 into 2 March; here it is refused.
  it.each([
    ['aggregates that are text', () => Aggs.fromJson('3')],
    ['a boolean order count', () => Aggs.fromJson({ order_count: true })],
    ['a me answer with a text user', () => Me.fromJson({ data: 'u1' })],
    ['sign-in data with a numeric token', () => Data.fromJson({ access_token: 1 })],
    [
      'sign-up data with a text recovery',
      () => DataResigter.fromJson({ access_token: 't', recovery: 'no' }),
    ],
    [
      'a verify answer with a bad user',
      () => VerifyOtpResponse.fromJson({ success: true, user: {} }),
    ],
    [
      'a zone-less birthday that rolls over',
      () => User.fromJson({ ...minimal, birthday: '1990-02-30' }),
    ],
  ])('fails on %s', (_name, parse) => {
    expect(parse).toThrow(ParseError);
  });
});
