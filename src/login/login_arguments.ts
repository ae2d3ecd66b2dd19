import { route } from '../routers/route_path';
// Route argument records of the account pages, and their checks on arrival.

export type OtpType = 'auth' | 'reset';
export type OtpForm = 'login' | 'register' | 'reset';

/** What the one-time code page needs; every sender sets all five. */
export class OtpPageArguments {
  constructor(
    /** "auth" confirms a phone (sign-in or sign-up); "reset" starts a password reset. */
    readonly type: OtpType,
    /** The page that sent the record. */
    readonly form: OtpForm,
    /** The phone number that received the code, as typed. */
    readonly phoneNumber: string,
    /** The password typed on the sending page; "" from the forgot-password page. */
    readonly password: string,
    /** True only after a sign-up whose answer asked for recovery. */
    readonly recovery: boolean,
  ) {}
}

/** What the reset-password page needs: the typed code and the phone of the reset. */
export class ResetPasswordPageArguments {
  constructor(
    readonly otp: string,
    readonly phoneNumber: string,
  ) {}
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record, or undefined when the route was entered without a well-formed one. */
export function readOtpPageArguments(value: unknown): OtpPageArguments | undefined {
  if (!isRecord(value)) return undefined;
  const { type, form, phoneNumber, password, recovery } = value;
  if (type !== 'auth' && type !== 'reset') return undefined;
  if (form !== 'login' && form !== 'register' && form !== 'reset') return undefined;
  if (typeof phoneNumber !== 'string' || typeof password !== 'string') return undefined;
  if (typeof recovery !== 'boolean') return undefined;
  return new OtpPageArguments(type, form, phoneNumber, password, recovery);
}

export function readResetPasswordPageArguments(
  value: unknown,
): ResetPasswordPageArguments | undefined {
  if (!isRecord(value)) return undefined;
  const { otp, phoneNumber } = value;
  if (typeof otp !== 'string' || typeof phoneNumber !== 'string') return undefined;
  return new ResetPasswordPageArguments(otp, phoneNumber);
}

/** The account pages' paths. */
export const LoginPaths = {
  login: route('/login'),
  register: route('/login/register'),
  forgotPassword: route('/login/forgot_password'),
  resetPasswordSuccess: route('/login/reset_password/success'),
  resetPassword: route('/login/reset_password').withArguments<ResetPasswordPageArguments>(),
  otp: route('/login/otp').withArguments<OtpPageArguments>(),
} as const;
