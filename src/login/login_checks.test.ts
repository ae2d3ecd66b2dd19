/*
 * Runs the account forms' field checks on tables of inputs and expected answers. The checks are
 * pure functions, so no setup is needed and the cases do not depend on one another. The messages
 * are written out here instead of being imported, so a changed wording in the checks fails these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import {
  checkForgotPhone,
  checkNewPassword,
  checkRegisterFirstStep,
  countdownText,
  isValidEmail,
} from './login_checks';

describe('registration first step', () => {
  // An empty e-mail gives no error because the field is optional, while "an@" is filled in and
  // therefore matched. The last row fails all three tests at once and must collect all three
  // errors.
  it.each([
    [{ phoneNumber: '0901', email: '', agreed: true }, {}],
    [
      { phoneNumber: '', email: '', agreed: true },
      { errorPhoneNumber: 'Số điện thoại không được để trống' },
    ],
    [
      { phoneNumber: '0901', email: '', agreed: false },
      { errorAgree: 'Vui lòng xác nhận điều khoản' },
    ],
    [{ phoneNumber: '0901', email: 'an@', agreed: true }, { errorEmail: 'Email không hợp lệ' }],
    [
      { phoneNumber: '', email: 'không phải email', agreed: false },
      {
        errorPhoneNumber: 'Số điện thoại không được để trống',
        errorAgree: 'Vui lòng xác nhận điều khoản',
        errorEmail: 'Email không hợp lệ',
      },
    ],
  ])('%o gives %o', (form, errors) => {
    expect(checkRegisterFirstStep(form)).toEqual(errors);
  });

  // toEqual ignores the order of keys, so the order is checked through Object.keys, which lists
  // them as they were added.
  it('runs the tests in the order phone, agreement, e-mail', () => {
    const errors = checkRegisterFirstStep({ phoneNumber: '', email: 'x', agreed: false });
    expect(Object.keys(errors)).toEqual(['errorPhoneNumber', 'errorAgree', 'errorEmail']);
  });
});

describe('e-mail pattern', () => {
  it.each([
    ['an@tamsor.vn', true],
    ['an.nguyen@mail.tamsor.vn', true],
    ['"an nguyen"@tamsor.vn', true],
    ['an@[192.168.1.10]', true],
    ['an-b_c+d@sub-domain.co', true],
    ['an@tamsor', false],
    ['an@tamsor.v', false],
    ['an@tamsor.vn1', false],
    ['an..b@tamsor.vn', false],
    ['.an@tamsor.vn', false],
    ['an b@tamsor.vn', false],
    ['an,b@tamsor.vn', false],
    ['an@@tamsor.vn', false],
    ['an@tamsor.vn\n', false],
    ['@tamsor.vn', false],
    ['', false],
  ])('%j → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('new password and its confirmation', () => {
  // The rows fix which error wins: "abcde" has 5 characters, so it is too short even when the
  // confirmation differs too. With 6 characters the comparison is reached, and it is
  // case-sensitive.
  it.each([
    ['', '', 'Mật khẩu không được để trống'],
    ['', 'abcdef', 'Mật khẩu không được để trống'],
    ['abcde', 'abcde', 'Mật khẩu tối thiểu 6 ký tự'],
    ['abcde', '', 'Mật khẩu tối thiểu 6 ký tự'],
    ['abcdef', 'abcdeg', 'Mật khẩu xác nhận không đúng'],
    ['abcdef', 'ABCDEF', 'Mật khẩu xác nhận không đúng'],
    ['abcdef', '', 'Mật khẩu xác nhận không đúng'],
    ['abcdef', 'abcdef', undefined],
    ['mật khẩu dài', 'mật khẩu dài', undefined],
  ])('%j / %j → %s', (password, confirm, error) => {
    expect(checkNewPassword(password, confirm)).toBe(error);
  });
});

describe('forgot-password phone', () => {
  it.each([
    ['', 'Số điện thoại không được để trống'],
    ['0900000001', undefined],
    [' ', undefined],
  ])('%j → %s', (phone, error) => {
    expect(checkForgotPhone(phone)).toBe(error);
  });
});

describe('code countdown text', () => {
  // 60 stays "00:60" because the number is padded to two digits and not carried into minutes.
  it.each([
    [60, '00:60'],
    [59, '00:59'],
    [10, '00:10'],
    [9, '00:09'],
    [1, '00:01'],
  ])('%i → %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
