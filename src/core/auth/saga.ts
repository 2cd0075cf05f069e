import { all, fork } from 'redux-saga/effects';
import { UPDATE_DEMO_CONFIG_SUCCESS } from '../common/constants';
import { takeEach } from '../store/takeEach';
import { authActionTypes as types } from './constants';
import {
  changeEmailSaga,
  changePasswordSaga,
  forgotPasswordSaga,
  getCustomerSaga,
  getFilesDownloadSaga,
  updateCustomerSaga,
} from './sagas/account';
import { signInWithAppleSaga, signInWithFacebookSaga, signInWithGoogleSaga } from './sagas/providers';
import { signInWithEmailSaga, signInWithMobileSaga } from './sagas/signIn';
import { checkSignInAtStart, checkSignInSaga, signOutForStoreSwitch, signOutSaga } from './sagas/signOut';
import { signInWithOtpSaga, signUpWithEmailSaga, signUpWithOtpSaga } from './sagas/signUp';

export { signOutProvider } from './sagas/signOut';

/** One worker run per request action, none dropped while another of its kind is under way. */
export function* authSaga(): Generator {
  yield all([
    takeEach(types.SIGN_IN_WITH_EMAIL, signInWithEmailSaga),
    takeEach(types.SIGN_IN_WITH_MOBILE, signInWithMobileSaga),
    takeEach(types.SIGN_UP_WITH_EMAIL, signUpWithEmailSaga),
    takeEach(types.SIGN_IN_WITH_GOOGLE, signInWithGoogleSaga),
    takeEach(types.SIGN_IN_WITH_FACEBOOK, signInWithFacebookSaga),
    takeEach(types.SIGN_IN_WITH_APPLE, signInWithAppleSaga),
    takeEach(types.IS_LOGIN, checkSignInSaga),
    takeEach(types.SIGN_OUT, signOutSaga),
    takeEach(UPDATE_DEMO_CONFIG_SUCCESS, signOutForStoreSwitch),
    takeEach(types.CHANGE_EMAIL, changeEmailSaga),
    takeEach(types.CHANGE_PASSWORD, changePasswordSaga),
    takeEach(types.FORGOT_PASSWORD, forgotPasswordSaga),
    takeEach(types.GET_CUSTOMER, getCustomerSaga),
    takeEach(types.UPDATE_CUSTOMER, updateCustomerSaga),
    takeEach(types.SIGN_IN_WITH_OTP, signInWithOtpSaga),
    takeEach(types.SIGN_UP_WITH_OTP, signUpWithOtpSaga),
    takeEach(types.GET_LIST_FILE_DOWNLOAD, getFilesDownloadSaga),
    fork(checkSignInAtStart),
  ]);
}
