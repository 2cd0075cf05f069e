import type { ServerUserRow } from '../core/auth/services';
import { readPrivate, type PrivateParam } from './privateParam';
import type { RegistrationForm } from './registrationForm';

/** The row of the answer that started a code check: `OTP` is the code to expect. */
export type OtpRow = Partial<ServerUserRow> & {
  OTP?: string | number;
  /** The registration form, attached by the registration screen. */
  payload?: RegistrationForm;
  [field: string]: unknown;
};

/** The params of "OTPScreen"; which of them are present chooses what a matched code finishes. */
export interface OtpRouteParams {
  data?: PrivateParam<OtpRow | undefined>;
  /** Present for the two mobile-number roads; only its presence counts. */
  fromMobile?: number;
  /** Present, with `fromMobile`, for the mobile sign-in. */
  login?: number;
  /** The same row as `data`, from the registration screen; not read. */
  payload?: PrivateParam<OtpRow | undefined>;
}

export type OtpMode = 'mobileLogin' | 'mobileSignUp' | 'registration' | 'reset';

const present = (value: unknown) => value !== undefined && value !== null;

/** The road of the check, from the params in this order: mobile sign-in, mobile sign-up, registration, reset. */
export function otpModeOf(params: OtpRouteParams | undefined): OtpMode {
  if (present(params?.fromMobile) && present(params?.login)) return 'mobileLogin';
  if (present(params?.fromMobile)) return 'mobileSignUp';
  if (present(readPrivate(params?.data)?.payload)) return 'registration';
  return 'reset';
}
