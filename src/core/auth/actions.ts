import { authActionTypes as types } from './constants';

/** Where a mobile sign-in lands: "home", "myAccount", "order" or "cart". */
export type AfterLoginScreen = string;

export type Callback = (...args: unknown[]) => void;

const noop: Callback = () => undefined;

export interface EmailCredentials {
  username: string;
  password: string;
  /** The device's push-messaging token; "" when there is none. */
  deviceToken?: string | null;
}

export const authActions = {
  signInWithEmail: ({ username, password, deviceToken }: EmailCredentials) => ({
    type: types.SIGN_IN_WITH_EMAIL,
    username,
    password,
    deviceToken: deviceToken ?? '',
  }),
  /** `tokenId`: the user row the shop released for the verified code, with `screen` added. */
  /** `session`: the shop session that a script opened on checking the code (the mobile sign-up's). */
  signInWithMobile: (tokenId: unknown, session?: string) => ({
    type: types.SIGN_IN_WITH_MOBILE,
    tokenId,
    ...(session ? { session } : {}),
  }),
  signInWithOtp: (data: unknown) => ({ type: types.SIGN_IN_WITH_OTP, payload: { data } }),
  signInWithGoogle: (idToken: string) => ({ type: types.SIGN_IN_WITH_GOOGLE, payload: { idToken } }),
  signInWithGoogleCancel: () => ({ type: types.SIGN_IN_WITH_GOOGLE_CANCEL }),
  signInWithFacebook: (data: string) => ({ type: types.SIGN_IN_WITH_FACEBOOK, payload: { data } }),
  signInWithFacebookCancel: () => ({ type: types.SIGN_IN_WITH_FACEBOOK_CANCEL }),
  signInWithApple: (payload: unknown) => ({ type: types.SIGN_IN_WITH_APPLE, payload }),
  signUpWithEmail: (data: unknown) => ({ type: types.SIGN_UP_WITH_EMAIL, payload: { data } }),
  signUpWithOtp: (data: unknown) => ({ type: types.SIGN_UP_WITH_OTP, payload: { data } }),
  checkAuth: () => ({ type: types.CHECK_AUTH }),
  isLogin: () => ({ type: types.IS_LOGIN }),
  /** `cb`, when given, hears when the worker is done: "success", or {`error`} when the sign-out failed. */
  signOut: (cb?: Callback) => (cb ? { type: types.SIGN_OUT, payload: { cb } } : { type: types.SIGN_OUT }),
  navigateAfterLogin: (screen: AfterLoginScreen) => ({ type: types.NAVIGATION_AFTER_LOGIN, screen }),
  forgotPassword: (email: string) => ({ type: types.FORGOT_PASSWORD, email }),
  changeEmail: ({ u_password, u_email }: { u_password: string; u_email: string }) => ({
    type: types.CHANGE_EMAIL,
    payload: { u_password, u_email },
  }),
  changePassword: (payload: {
    password_old: string;
    password_new: string;
    password_confirm: string;
    userId: unknown;
  }) => ({ type: types.CHANGE_PASSWORD, payload }),
  /** `cb` receives the shop's customer record. */
  fetchCustomer: (id: unknown, cb: Callback = noop) => ({ type: types.GET_CUSTOMER, payload: { id, cb } }),
  updateCustomer: (data: unknown, cb: Callback = noop) => ({
    type: types.UPDATE_CUSTOMER,
    payload: { data, cb },
  }),
  updateShippingAddressSuccess: (payload: unknown) => ({
    type: types.UPDATE_SHIPPING_ADDRESS_SUCCESS,
    payload,
  }),
  updateUserSuccess: (payload: Record<string, unknown>) => ({ type: types.UPDATE_USER_SUCCESS, payload }),
  getFilesDonwload: () => ({ type: types.GET_LIST_FILE_DOWNLOAD, payload: {} }),
};

export const {
  signInWithEmail,
  signInWithMobile,
  signInWithOtp,
  signInWithGoogle,
  signInWithGoogleCancel,
  signInWithFacebook,
  signInWithFacebookCancel,
  signInWithApple,
  signUpWithEmail,
  signUpWithOtp,
  checkAuth,
  isLogin,
  signOut,
  navigateAfterLogin,
  forgotPassword,
  changeEmail,
  changePassword,
  fetchCustomer,
  updateCustomer,
  updateShippingAddressSuccess,
  updateUserSuccess,
  getFilesDonwload,
} = authActions;
