/*
 * Reads the auth slice, an Immutable map, for the rest of the app. The selectors all start from
 * the same input and recompute only when the slice reference changes, so an unchanged slice gives
 * back the same result.
 */
import { Map } from 'immutable';
import { createSelector } from 'reselect';
import type { RootState } from '../store/rootReducer';
import { shippingAddressInit } from './reducer';
import type { AuthError, AuthUser } from './types';

/** The slice converted to plain records, for screens that destructure it. */
export interface AuthSnapshot {
  isLogin: boolean;
  pending: boolean;
  pendingMobile: boolean;
  pendingGoogle: boolean;
  pendingFacebook: boolean;
  pendingApple: boolean;
  user: Partial<AuthUser> & Record<string, unknown>;
  token: string;
  shippingAddress: Record<string, string>;
  billingAddress: Record<string, string>;
  loginError: AuthError;
  signUpError: AuthError;
  changeMailError: Pick<AuthError, 'message' | 'errors'>;
  changePasswordError: AuthError;
  forgotPasswordError: AuthError;
  pendingChangeEmail: boolean;
  pendingChangePassword: boolean;
  pendingForgotPassword: boolean;
  pendingUpdateCustomer: boolean;
  pendingGetCustomer: boolean;
  files: { data: unknown[]; loading: boolean; refreshing: boolean };
  getNavigationAfterLogin: string;
}

/**
 * Built once at load, so falling back to it gives the same reference each time.
 */
const SHIPPING_ADDRESS_INIT = Map<string, unknown>(shippingAddressInit);

export const auth = (state: RootState) => state.auth;

/**
 * toJS converts the whole slice deeply, so any change in it yields a new snapshot; the cast to
 * AuthSnapshot is not checked against the reducer.
 */
export const authSelector = createSelector([auth], (slice) => slice.toJS() as unknown as AuthSnapshot);

export const isLoginSelector = createSelector([auth], (slice) => slice.get('isLogin') as boolean);

/** Nothing when nobody is signed in. */
export const userIdSelector = createSelector(
  [auth],
  (slice) => slice.getIn(['user', 'id']) as AuthUser['id'] | undefined,
);

/**
 * A missing, empty or non-Map address gives the defaults. An address with even one entry is
 * returned as it is, without defaults filled in for the rest.
 */
export const shippingAddressSelector = createSelector([auth], (slice) => {
  const address = slice.get('shippingAddress');
  return Map.isMap(address) && address.size > 0 ? (address as Map<string, unknown>) : SHIPPING_ADDRESS_INIT;
});

export const tokenSelector = createSelector([auth], (slice) => slice.get('token') as string);
