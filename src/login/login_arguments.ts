// Route argument records of the account pages, and their checks on arrival.

export type OtpType = 'auth' | 'reset';
export type OtpForm = 'login' | 'register' | 'reset';

/** What the one-time code page needs; every sender sets all five. */
export interface OtpPageArguments {
  /** "auth" confirms a phone (sign-in or sign-up); "reset" starts a password reset. */
  type: OtpType;
  /** The page that sent the record. */
  form: OtpForm;
  /** The phone number that received the code, as typed. */
  phoneNumber: string;
  /** The password typed on the sending page; "" from the forgot-password page. */
  password: string;
  /** True only after a sign-up whose answer asked for recovery. */
  recovery: boolean;
}

/** What the reset-password page needs: the typed code and the phone of the reset. */
export interface ResetPasswordPageArguments {
  otp: string;
  phoneNumber: string;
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
  return { type, form, phoneNumber, password, recovery };
}

export function readResetPasswordPageArguments(
  value: unknown,
): ResetPasswordPageArguments | undefined {
  if (!isRecord(value)) return undefined;
  const { otp, phoneNumber } = value;
  if (typeof otp !== 'string' || typeof phoneNumber !== 'string') return undefined;
  return { otp, phoneNumber };
}

/** The account pages' paths. */
export const LoginPaths = {
  login: '/login',
  register: '/login/register',
  forgotPassword: '/login/forgot_password',
  resetPasswordSuccess: '/login/reset_password/success',
  resetPassword: '/login/reset_password',
  otp: '/login/otp',
} as const;
