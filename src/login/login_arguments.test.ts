/*
 * Checks the two readers that turn an unknown route argument into a typed record or undefined.
 * Well-formed values must come back with the same fields, and malformed ones must give undefined
 * rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { readOtpPageArguments, readResetPasswordPageArguments } from './login_arguments';

const reset = {
  type: 'reset',
  form: 'reset',
  phoneNumber: '0900000001',
  password: '',
  recovery: false,
};

describe('one-time code page arguments', () => {
  it('keeps a well-formed record as it is', () => {
    // toEqual ignores the class, so a plain literal matches the OtpPageArguments instance that the
    // reader builds.
    expect(readOtpPageArguments(reset)).toEqual(reset);
    const signUp = {
      type: 'auth',
      form: 'register',
      phoneNumber: '0912',
      password: 'abcdef',
      recovery: true,
    };
    expect(readOtpPageArguments(signUp)).toEqual(signUp);
  });

  // Spreading `reset` and spoiling one field leaves the other four valid, so such a refusal can
  // come from that field alone.
  it.each([
    ['nothing', undefined],
    ['an empty map', {}],
    ['an unknown type', { ...reset, type: 'other' }],
    ['an unknown form', { ...reset, form: 'admin' }],
    ['a numeric phone', { ...reset, phoneNumber: 900000001 }],
    ['a missing password', { ...reset, password: undefined }],
    ['a recovery text', { ...reset, recovery: 'false' }],
    ['a list', [reset]],
  ])('refuses %s', (_name, value) => {
    expect(readOtpPageArguments(value)).toBeUndefined();
  });
});

describe('reset-password page arguments', () => {
  it.each([
    [
      { otp: '1234', phoneNumber: '0900000001' },
      { otp: '1234', phoneNumber: '0900000001' },
    ],
    [{ otp: 1234, phoneNumber: '0900000001' }, undefined],
    [{ otp: '1234' }, undefined],
    [null, undefined],
  ])('%o → %o', (value, record) => {
    expect(readResetPasswordPageArguments(value)).toEqual(record);
  });
});
