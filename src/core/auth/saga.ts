/*
 * Connects each auth request action to the worker that serves it, and starts the one-time check of
 * a restored sign-in. The sign-out and check workers are imported directly since the start itself
 * needs them, while the rest load through import functions. Workers also feed one another through
 * the store: a completed sign-in puts GET_CUSTOMER, and the start check puts IS_LOGIN, both picked
 * up here.
 */
import { all, fork } from 'redux-saga/effects';
import { UPDATE_DEMO_CONFIG_SUCCESS } from '../common/constants';
import { lazyWorker, takeEach } from '../store/takeEach';
import { authActionTypes as types } from './constants';
import { checkSignInAtStart, checkSignInSaga, signOutForStoreSwitch, signOutSaga } from './sagas/signOut';

// The sign-in, sign-up and account workers run from screens the start does not show.
const account = () => import('./sagas/account');
const providers = () => import('./sagas/providers');
const signIn = () => import('./sagas/signIn');
/**
 * Serves the one-time-code sign-in as well as both sign-ups.
 */
const signUp = () => import('./sagas/signUp');

export { signOutProvider } from './sagas/signOut';

/** One worker run per request action, none dropped while another of its kind is under way. */
export function* authSaga(): Generator {
  // The start check is forked because it waits for REHYDRATE, and a take sees only later actions,
  // so this saga must be running before the saved state comes back.
  yield all([
    takeEach(types.SIGN_IN_WITH_EMAIL, lazyWorker(signIn, 'signInWithEmailSaga')),
    takeEach(types.SIGN_IN_WITH_MOBILE, lazyWorker(signIn, 'signInWithMobileSaga')),
    takeEach(types.SIGN_UP_WITH_EMAIL, lazyWorker(signUp, 'signUpWithEmailSaga')),
    takeEach(types.SIGN_IN_WITH_GOOGLE, lazyWorker(providers, 'signInWithGoogleSaga')),
    takeEach(types.SIGN_IN_WITH_FACEBOOK, lazyWorker(providers, 'signInWithFacebookSaga')),
    takeEach(types.SIGN_IN_WITH_APPLE, lazyWorker(providers, 'signInWithAppleSaga')),
    takeEach(types.IS_LOGIN, checkSignInSaga),
    takeEach(types.SIGN_OUT, signOutSaga),
    takeEach(UPDATE_DEMO_CONFIG_SUCCESS, signOutForStoreSwitch),
    takeEach(types.CHANGE_EMAIL, lazyWorker(account, 'changeEmailSaga')),
    takeEach(types.CHANGE_PASSWORD, lazyWorker(account, 'changePasswordSaga')),
    takeEach(types.FORGOT_PASSWORD, lazyWorker(account, 'forgotPasswordSaga')),
    takeEach(types.GET_CUSTOMER, lazyWorker(account, 'getCustomerSaga')),
    takeEach(types.UPDATE_CUSTOMER, lazyWorker(account, 'updateCustomerSaga')),
    takeEach(types.SIGN_IN_WITH_OTP, lazyWorker(signUp, 'signInWithOtpSaga')),
    takeEach(types.SIGN_UP_WITH_OTP, lazyWorker(signUp, 'signUpWithOtpSaga')),
    takeEach(types.GET_LIST_FILE_DOWNLOAD, lazyWorker(account, 'getFilesDownloadSaga')),
    fork(checkSignInAtStart),
  ]);
}
