// Field checks of the account forms. Each answers only the errors it sets; an empty
// text means no error, and a check never clears an error it does not set.

export const PHONE_REQUIRED = 'Số điện thoại không được để trống';
export const AGREE_REQUIRED = 'Vui lòng xác nhận điều khoản';
export const EMAIL_INVALID = 'Email không hợp lệ';
export const PASSWORD_REQUIRED = 'Mật khẩu không được để trống';
export const PASSWORD_TOO_SHORT = 'Mật khẩu tối thiểu 6 ký tự';
export const PASSWORD_MISMATCH = 'Mật khẩu xác nhận không đúng';

export const PASSWORD_MIN_LENGTH = 6;

/** Matched against the whole text: a plain or quoted local part, then an IPv4 literal or a dotted domain. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

export interface RegisterFirstStepForm {
  phoneNumber: string;
  email: string;
  agreed: boolean;
}

export interface RegisterFirstStepErrors {
  errorPhoneNumber?: string;
  errorAgree?: string;
  errorEmail?: string;
}

/** The first registration step: phone, agreement, e-mail, all three tested. */
export function checkRegisterFirstStep(form: RegisterFirstStepForm): RegisterFirstStepErrors {
  const errors: RegisterFirstStepErrors = {};
  if (form.phoneNumber === '') errors.errorPhoneNumber = PHONE_REQUIRED;
  if (!form.agreed) errors.errorAgree = AGREE_REQUIRED;
  if (form.email !== '' && !isValidEmail(form.email)) errors.errorEmail = EMAIL_INVALID;
  return errors;
}

/**
 * The new-password check of the registration's second step and of the reset page:
 * the first failing test gives the one error, or undefined when the pair passes.
 */
export function checkNewPassword(password: string, confirmPassword: string): string | undefined {
  if (password === '') return PASSWORD_REQUIRED;
  if (password.length < PASSWORD_MIN_LENGTH) return PASSWORD_TOO_SHORT;
  if (password !== confirmPassword) return PASSWORD_MISMATCH;
  return undefined;
}

/** The forgot-password page's only check. */
export function checkForgotPhone(phoneNumber: string): string | undefined {
  return phoneNumber === '' ? PHONE_REQUIRED : undefined;
}

/** The remaining time of the one-time code, "00:60" down to "00:01". */
export function countdownText(seconds: number): string {
  return `00:${String(seconds).padStart(2, '0')}`;
}
