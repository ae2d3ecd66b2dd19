/*
 * Covers the pure checks behind the settings pages: the text of info rows, the e-mail pattern, and
 * the profile and password forms. The form checks take the earlier errors and return a copy with
 * new ones set, so the cases start from an empty error set except where a leftover error is the
 * point.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPassword,
  checkProfile,
  CURRENT_PASSWORD_REQUIRED,
  EMAIL_INVALID,
  FIRST_NAME_REQUIRED,
  hasNoError,
  infoText,
  isValidEmail,
  LAST_NAME_REQUIRED,
  NEW_PASSWORD_MISMATCH,
  NEW_PASSWORD_REQUIRED,
  NEW_PASSWORD_TOO_SHORT,
  noProfileErrors,
  NO_INFO,
  PHONE_REQUIRED,
} from './account_fields';

describe('info rows', () => {
  // Blank text is detected by trimming, but a value with content is returned as it was given.
  it.each([
    [undefined, NO_INFO],
    [null, NO_INFO],
    ['', NO_INFO],
    ['  ', NO_INFO],
    ['an@example.vn', 'an@example.vn'],
  ])('%j reads %j', (value, shown) => {
    expect(infoText(value)).toBe(shown);
  });
});

describe('e-mail pattern', () => {
  // Quoted local parts and bracketed IPv4 addresses are accepted. A plain domain needs a dot and
  // an ending longer than one letter, in either case; doubled dots, unquoted blanks and
  // underscores in the domain are refused.
  it.each([
    ['an.nguyen@tamsor.vn', true],
    ['a+b@mail.example.com', true],
    ['"quoted name"@tamsor.vn', true],
    ['an@[192.168.1.10]', true],
    ['an@localhost', false],
    ['an@tamsor.v', false],
    ['an..nguyen@tamsor.vn', false],
    ['an nguyen@tamsor.vn', false],
    ['an@tam_sor.vn', false],
    ['@tamsor.vn', false],
    ['an@tamsor.VN', true],
  ])('%s → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('profile checks', () => {
  // The e-mail is left empty because it is optional: the pattern is applied only to a non-empty
  // one. `firstName` holds the family name, as its error text "Họ" also says.
  const filled = { firstName: 'Nguyễn', lastName: 'An', phoneNumber: '0900000001', email: '' };

  it.each([
    ['a filled form with no e-mail', filled, noProfileErrors],
    [
      'everything empty',
      { firstName: '', lastName: '', phoneNumber: '', email: '' },
      {
        errorFirstName: FIRST_NAME_REQUIRED,
        errorLastName: LAST_NAME_REQUIRED,
        errorPhoneNumber: PHONE_REQUIRED,
        errorEmail: '',
      },
    ],
    [
      'only the family name missing',
      { ...filled, firstName: '' },
      { ...noProfileErrors, errorFirstName: FIRST_NAME_REQUIRED },
    ],
    [
      'a domain without a dot',
      { ...filled, email: 'an@tamsor' },
      { ...noProfileErrors, errorEmail: EMAIL_INVALID },
    ],
  ])('%s', (_name, form, errors) => {
    expect(checkProfile(form, noProfileErrors)).toEqual(errors);
  });

  it('keeps an error of an earlier press until its field is typed in', () => {
    // The form is valid now, yet `checkProfile` copies the old e-mail error and has no branch that
    // clears it, so `hasNoError` stays false.
    const earlier = { ...noProfileErrors, errorEmail: EMAIL_INVALID };
    const next = checkProfile(filled, earlier);
    expect(next.errorEmail).toBe(EMAIL_INVALID);
    expect(hasNoError(next)).toBe(false);
  });
});

describe('password checks', () => {
  const none = { errorCurrentPassword: '', errorNewPassword: '' };

  // The new password gets one error at most, tried in the order empty, too short, mismatch.
  // "12345" equals its confirmation but stops at the length check, whereas "Abcdef" has six
  // characters and reaches the comparison, which is exact about case and blanks.
  it.each([
    ['all empty', '', '', '', CURRENT_PASSWORD_REQUIRED, NEW_PASSWORD_REQUIRED],
    ['new one empty', 'old123', '', '', '', NEW_PASSWORD_REQUIRED],
    ['five characters', 'old123', '12345', '12345', '', NEW_PASSWORD_TOO_SHORT],
    ['exactly six', 'old123', '123456', '123456', '', ''],
    ['confirmation differing in case', 'old123', 'Abcdef', 'abcdef', '', NEW_PASSWORD_MISMATCH],
    [
      'confirmation with a trailing blank',
      'old123',
      'abcdef',
      'abcdef ',
      '',
      NEW_PASSWORD_MISMATCH,
    ],
  ])('%s', (_name, currentPassword, newPassword, confirmNewPassword, current, fresh) => {
    expect(checkPassword({ currentPassword, newPassword, confirmNewPassword }, none)).toEqual({
      errorCurrentPassword: current,
      errorNewPassword: fresh,
    });
  });
});
