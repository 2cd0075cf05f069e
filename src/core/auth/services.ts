import { logFailure, RequestError } from '../api/errors';
import { accountReply, fetch as http, siteAccountReply } from '../api/fetch';
import { encodeForm } from '../api/query';
import { isRecord, listAnswer } from '../api/request';
import { PLUGIN_NAME } from '../config';

/** The answer of the shop's account scripts. */
export interface AccountReply {
  statusCode?: number | string;
  code?: number | string;
  message?: string;
  /** The customer's session of the shop, when the script opens one (a checked password or sign-up code). */
  token?: unknown;
  data?: ServerUserRow;
}

/** The customer row of an `AccountReply`. */
export interface ServerUserRow {
  ID: number | string;
  user_nicename: string;
  user_email: string;
  display_name: string;
  /** "+91" followed by ten digits. */
  mobile_number: string;
  metaData: { meta_key: string; meta_value: string }[];
  [field: string]: unknown;
}

/** A sign-in answer of the companion plugin and the phone-login plugin. */
export interface SessionAnswer {
  token: string;
  user: Record<string, unknown>;
}

export interface DigitsAnswer {
  success?: boolean;
  code?: number | string;
  message?: string;
  data?: Partial<SessionAnswer> & Record<string, unknown>;
}

type Fields = Record<string, unknown>;

const plugin = (route: string) => `/${PLUGIN_NAME}/v1/${route}`;
const id = (value: number | string) => encodeURIComponent(String(value));
const digits = (route: string, record?: Fields) =>
  http.post<DigitsAnswer>(`/digits/v1/${route}`, record === undefined ? undefined : encodeForm(record));

/**
 * The plugin's code request and check: it says success as `code` 1 (the number or its text) and refuses
 * with another code and its reason in `message`, both over a plain 200. Anything but success rejects, so
 * the screens tell a refusal, or an answer that is none of these, as they tell a failed request.
 */
async function judgedDigits(route: string, record: Fields): Promise<DigitsAnswer> {
  const answer: unknown = await digits(route, record);
  const reply = isRecord(answer) ? answer : {};
  const code = reply.code;
  if ((typeof code === 'number' || typeof code === 'string') && String(code).trim() === '1') {
    return reply as DigitsAnswer;
  }
  const message = typeof reply.message === 'string' ? reply.message : '';
  throw new RequestError(message || 'The plugin answered no outcome.', {
    route: `digits/v1/${route}`,
    kind: message ? 'shop' : 'unreadable',
    code,
  });
}

/** The account service: one function per server route of sign-in, sign-up, password and customer record. */
export const AuthApi = {
  loginWithEmail: (record: { username: string; password: string; deviceToken?: string }) =>
    http.post<AccountReply>(plugin('login'), record),

  loginWithMobile: (idToken: string) => http.post(plugin('login-otp'), { idToken }),

  /** Answered by the Facebook Graph API, never by the shop. */
  loginWithFacebook: (token: string) => http.post<SessionAnswer>(plugin('facebook'), { token }),

  loginWithGoogle: (record: Fields) => http.post(plugin('google'), record),

  loginWithApple: (response: Fields) => http.post<SessionAnswer>(plugin('apple'), response),

  registerWithEmail: (record: Fields) => http.post<AccountReply>(plugin('register'), record),

  forgotPassword: (user_login: string) => http.post(plugin('lost-password'), { user_login }),

  changePassword: ({ userId, password_old, password_new }: Fields) =>
    http.post<ServerUserRow>(plugin('change-password'), { userId, password_old, password_new }),

  // The companion plugin takes the change for the signed-in session.
  changeEmail: ({ u_password, u_email }: Fields) =>
    http.patch(plugin('change-email'), { u_password, u_email }),

  /** The script reads the customer from `userId` of the profile; the id in the path is not sent. */
  updateCustomer: (customerId: number | string, profile: Fields) =>
    http.put<ServerUserRow>(`${plugin('customers')}/${id(customerId)}`, profile),

  getCustomer: (customerId: number | string) => http.get(`/wc/v3/customers/${id(customerId)}`),

  /** Starts the request and does not wait for it: signing out goes on whatever the server answers. */
  logout: (): void => {
    http.get(plugin('settings')).catch((error: unknown) => logFailure('logout', error));
  },

  isLogin: () => http.get<Record<string, unknown>>(plugin('current')),

  checkPhoneNumber: (record: { digits_phone: string; type: string }) =>
    http.post(plugin('check-phone-number'), record),

  checkInfo: (record: Fields) => http.post(plugin('check-info'), record),

  digitsCreateUser: (record: Fields) => digits('create_user', record),
  digitsLoginUser: (record: Fields) => digits('login_user', record),
  digitsRecoveryUser: (record: Fields) => digits('recovery', record),
  digitsLogoutUser: () => digits('logout'),
  digitsUpdatePhone: (record: Fields) => digits('update_phone', record),
  digitsSendOtp: (record: Fields) => judgedDigits('send_otp', record),
  sendOtp: (record: Fields) => judgedDigits('send_otp', record),
  digitsReSendOtp: (record: Fields) => judgedDigits('resend_otp', record),
  digitsVerifyOtp: (record: Fields) => judgedDigits('verify_otp', record),

  // The scripts of the one-time-code roads: each answers an `AccountReply` that its caller judges by the
  // status field it reads. The fields go in the order the scripts list them.
  /** Texts a sign-in code to a customer's number; the reply's row holds it as `OTP`. */
  loginWithMobileNumber: ({ mobile_number, deviceToken }: { mobile_number: string; deviceToken: string }) =>
    accountReply('base/login.php', { mobile_number, deviceToken }) as Promise<AccountReply>,

  /** Without `OTP`, texts a sign-up code to a new number; with it, creates the customer of that number. */
  registerWithMobileNumber: ({ mobile_number, deviceToken, OTP }: Fields) =>
    accountReply('base/register.php', { mobile_number, deviceToken, OTP }) as Promise<AccountReply>,

  /** Texts the code that confirms a registration form, before the sign-up itself. */
  requestRegistrationCode: ({
    email,
    username,
    password,
    phone,
    first_name,
    last_name,
    deviceToken,
  }: Fields) =>
    accountReply('base/register.php', {
      email,
      username,
      password,
      phone,
      first_name,
      last_name,
      deviceToken,
    }) as Promise<AccountReply>,

  /** Texts or mails a reset code for an e-mail address (`type` 0) or a mobile number (`type` 1). */
  requestPasswordReset: ({ email, type }: { email: string; type: 0 | 1 }) =>
    accountReply('base/forget_password.php', { email, type }) as Promise<AccountReply>,

  /** Sends the reset code again, through the site's own script. */
  resendPasswordReset: (email: string) =>
    siteAccountReply('forget_password.php', { email }) as Promise<AccountReply>,

  /** Sets the new password of a reset once its code has matched. */
  resetPassword: ({ userId, email, newPassword }: { userId: unknown; email: unknown; newPassword: string }) =>
    accountReply('base/forget_password.php', {
      userId,
      email,
      newPassword,
      updateVerify: 1,
    }) as Promise<AccountReply>,

  /** The customer's files; an answer that is not a list of records is a failure, not a list to draw. */
  getFilesDownload: (customerId: number | string) =>
    listAnswer(http.get(`/wc/v3/customers/${id(customerId)}/downloads`), 'wc/v3/customers/downloads'),
};
