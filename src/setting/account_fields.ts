// What the settings pages show of the user, and the profile and password form checks.
import { isValidEmail } from '../login/login_checks';
import type { User } from '../login/models/user_model';

export interface Gender {
  name: string;
  value: number;
}

export const genders: readonly Gender[] = [
  { name: 'Nam', value: 1 },
  { name: 'Nữ', value: 2 },
  { name: 'Khác', value: 0 },
];

export const NO_INFO = 'Chưa có thông tin';

/** A value of the user as the info rows show it: an empty or blank text has no information. */
export function infoText(value: string | null | undefined): string {
  return value == null || value.trim() === '' ? NO_INFO : value;
}

/** The user's gender value when it is one of the choices' kind (an integer), else null. */
export function genderValue(user: User | undefined): number | null {
  const gender = user?.gender;
  return typeof gender === 'number' && Number.isInteger(gender) ? gender : null;
}

export function genderName(value: number | null): string | undefined {
  return genders.find((gender) => gender.value === value)?.name;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** First and last name with one blank, or whichever is there; "" when neither is. */
export function fullName(user: User | undefined): string {
  const first = text(user?.first_name);
  const last = text(user?.last_name);
  if (first !== '' && last !== '') return `${first} ${last}`;
  return first !== '' ? first : last;
}

export { isValidEmail };

export const FIRST_NAME_REQUIRED = 'Họ không được để trống';
export const LAST_NAME_REQUIRED = 'Tên không được để trống';
export const PHONE_REQUIRED = 'Số điện thoại không được để trống';
export const EMAIL_INVALID = 'Email không hợp lệ';

export interface ProfileForm {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
}

export interface ProfileErrors {
  errorFirstName: string;
  errorLastName: string;
  errorPhoneNumber: string;
  errorEmail: string;
}

export const noProfileErrors: ProfileErrors = {
  errorFirstName: '',
  errorLastName: '',
  errorPhoneNumber: '',
  errorEmail: '',
};

/**
 * The "Cập nhật" checks: each sets its error and none clears one, so an error left
 * from an earlier press blocks the request until its field is typed in.
 */
export function checkProfile(form: ProfileForm, errors: ProfileErrors): ProfileErrors {
  const next = { ...errors };
  if (form.firstName === '') next.errorFirstName = FIRST_NAME_REQUIRED;
  if (form.lastName === '') next.errorLastName = LAST_NAME_REQUIRED;
  if (form.phoneNumber === '') next.errorPhoneNumber = PHONE_REQUIRED;
  if (form.email !== '' && !isValidEmail(form.email)) next.errorEmail = EMAIL_INVALID;
  return next;
}

export function hasNoError(errors: object): boolean {
  return Object.values(errors).every((error) => error === '');
}

export const CURRENT_PASSWORD_REQUIRED = 'Mật khẩu hiện tại không được để trống';
export const NEW_PASSWORD_REQUIRED = 'Mật khẩu mới không được để trống';
export const NEW_PASSWORD_TOO_SHORT = 'Mật khẩu mới tối thiểu 6 ký tự';
export const NEW_PASSWORD_MISMATCH = 'Mật khẩu xác nhận không khớp';

export interface PasswordForm {
  currentPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}

export interface PasswordErrors {
  errorCurrentPassword: string;
  errorNewPassword: string;
}

/** The "Hoàn tất" checks; like the profile's, they only ever set errors. */
export function checkPassword(form: PasswordForm, errors: PasswordErrors): PasswordErrors {
  const next = { ...errors };
  if (form.currentPassword === '') next.errorCurrentPassword = CURRENT_PASSWORD_REQUIRED;
  if (form.newPassword === '') next.errorNewPassword = NEW_PASSWORD_REQUIRED;
  else if (form.newPassword.length < 6) next.errorNewPassword = NEW_PASSWORD_TOO_SHORT;
  else if (form.newPassword !== form.confirmNewPassword)
    next.errorNewPassword = NEW_PASSWORD_MISMATCH;
  return next;
}
