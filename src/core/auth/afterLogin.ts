import { call, put } from 'redux-saga/effects';
import { showAlert } from '../../platform/alert';
import { setCredential } from '../../platform/credentialStore';
import { setItem } from '../../platform/keyValueStore';
import { replace } from '../navigation/NavigationService';
import { homeTabs, mainStack } from '../navigation/routes';
import { authActionTypes as types } from './constants';
import type { SavedAddress } from './types';

/** Device keys of the sign-in. */
export const TOKEN_KEY = 'token';
export const METHOD_KEY = 'method';
export const ADDRESS_KEY = '@address';

/**
 * The markers kept as `token` after a sign-in. Nothing reads them back; a session of the shop, when a
 * sign-in gives one, is kept in the credential store instead.
 */
export const SIGN_IN_MARKER = 'quorvel-signed-in';
export const SIGN_UP_MARKER = 'quorvel-signed-up';
/** Kept as `token` after a provider's sign-in, whose own token goes to the credential store instead. */
export const PROVIDER_MARKER = 'quorvel-provider-signed-in';

/** Where the credential store keeps the provider's token of the signed-in user. */
export const PROVIDER_TOKEN_CREDENTIAL = 'auth.providerToken';

/** Where a completed sign-in lands, by the screen key remembered for it, when the profile is complete. */
export const afterLoginRoutes: Readonly<Record<string, string>> = {
  home: homeTabs.home_drawer,
  cart: homeTabs.cart,
  order: mainStack.order_list,
  myAccount: mainStack.account,
};

/** Any other key, one inherited by every record included, lands on the home drawer. */
export const routeAfterLogin = (screen: string): string =>
  (Object.hasOwn(afterLoginRoutes, screen) && afterLoginRoutes[screen]) || homeTabs.home_drawer;

const SHOP_NAME = 'Quorvel';
export const PROFILE_UPDATED = 'Profile updated successfully.';

/** Keeps the address record of a sign-in under "@address", replacing the one before. */
export async function saveAddress(address: SavedAddress): Promise<void> {
  await setItem(ADDRESS_KEY, JSON.stringify(address));
}

/**
 * A provider's token is a credential: it goes to the protected credential store, never to the plain
 * device store or the persisted slice, which hold the provider marker instead.
 */
export async function keepProviderToken(token: unknown): Promise<void> {
  if (typeof token !== 'string' || token === '') throw new Error('The sign-in answer holds no token.');
  await setCredential(PROVIDER_TOKEN_CREDENTIAL, token);
}

/** A user record as the completion takes it: the shop's customer or a provider's user. */
export type LoginUser = Record<string, unknown>;

const nonEmpty = (value: unknown) =>
  typeof value === 'string' ? value !== '' : value !== undefined && value !== null && String(value) !== '';

/**
 * The login completion of every sign-in, sign-up and profile update: the user is signed in, the customer
 * record is asked for, the marker and method are kept on the device, and the screen changes last.
 */
export function* doLoginSuccess(
  token: string,
  user: LoginUser,
  /** "email", "otp", "otp-digits", "google", "facebook" or "apple"; the provider sign-out reads it. */
  method: string = 'email',
  status?: string,
  screen?: string | null,
): Generator {
  yield put({ type: types.SIGN_IN_WITH_EMAIL_SUCCESS, payload: { token, user } });
  yield put({ type: types.GET_CUSTOMER, payload: { id: user.id } });
  yield call(setItem, TOKEN_KEY, token);
  yield call(setItem, METHOD_KEY, method);

  if (status === 'updated') {
    showAlert(SHOP_NAME, PROFILE_UPDATED, [{ text: 'OK', onPress: () => replace(homeTabs.me) }], {
      cancelable: false,
    });
  } else if (nonEmpty(user.email) && nonEmpty(user.mobile_number)) {
    replace(routeAfterLogin(screen ?? 'home'));
  } else {
    // The user completes the missing e-mail address or mobile number first.
    replace(mainStack.edit_account, { NewAccount: 1 });
  }
}
