/*
 * Holds the sign-in as one immutable Map: the user and token, both addresses, a pending flag and
 * error records for the forms, and the download list. A request action raises its flag, often
 * clearing the last error, and the success or error action put by a worker lowers it. Payloads
 * that become nested records pass through toMap, authError or files first, so a missing or odd
 * payload ends as a usable default rather than a raw value. A sign-out or store switch rebuilds
 * the whole slice, and a rehydrate rebuilds it around the few saved keys that count.
 */
import { fromJS, List, Map } from 'immutable';
import { REHYDRATE } from 'redux-persist';
import { UPDATE_DEMO_CONFIG_SUCCESS } from '../common/constants';
import type { Action } from '../store/actionType';
import { authActionTypes as types } from './constants';
import type { AuthError } from './types';

export type AuthState = Map<string, unknown>;

export const shippingAddressInit = {
  first_name: '',
  last_name: '',
  address_1: '',
  address_2: '',
  city: '',
  state: '',
  company: '',
  postcode: '',
  country: '',
};

export const billingAddressInit = { ...shippingAddressInit, email: '', phone: '' };

/**
 * Kept as a plain object and converted with fromJS at each use, so the slice holds nested Maps of
 * the same shape that authError returns.
 */
export const errorInit: AuthError = { type: 'error', message: '', errors: {} };

/**
 * Only an immutable List is accepted as data. Undefined, a Map or a plain array becomes an empty
 * List, which is why the success case below runs fromJS on its payload first.
 */
const files = (data: unknown, loading: boolean) =>
  Map<string, unknown>({ data: List.isList(data) ? data : List(), loading, refreshing: false });

/**
 * A function rather than a shared constant, because restore needs a map whose reference differs
 * from the current state. The download list starts with loading true, before any request has been
 * made.
 */
export const createInitialAuthState = (): AuthState =>
  Map<string, unknown>({
    isLogin: false,
    pending: false,
    pendingMobile: false,
    pendingGoogle: false,
    pendingFacebook: false,
    pendingApple: false,
    user: Map(),
    token: '',
    shippingAddress: fromJS(shippingAddressInit),
    billingAddress: fromJS(billingAddressInit),
    loginError: fromJS(errorInit),
    signUpError: fromJS(errorInit),
    changeMailError: Map({ message: '', errors: Map() }),
    changePasswordError: fromJS(errorInit),
    forgotPasswordError: fromJS(errorInit),
    pendingChangeEmail: false,
    pendingChangePassword: false,
    pendingForgotPassword: false,
    pendingUpdateCustomer: false,
    pendingGetCustomer: false,
    files: files(List(), true),
    getNavigationAfterLogin: 'home',
  });

export const initState: AuthState = createInitialAuthState();

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

/** The error record of a failure: its type or "error", its message or "Fail", its field messages or none. */
export function authError(failure: unknown): Map<string, unknown> {
  // A failure that is no object, such as undefined or a string, counts as an empty record and
  // takes the defaults below.
  const record = isRecord(failure) ? failure : {};
  // The defaults use ||, so an empty message also becomes "Fail". For example { message: '',
  // errors: { email: 'x' } } gives type "error", message "Fail" and a Map holding email.
  return Map<string, unknown>({
    type: record.type || 'error',
    message: record.message || 'Fail',
    errors: isRecord(record.errors) ? fromJS(record.errors) : Map(),
  });
}

const toMap = (value: unknown): Map<string, unknown> => {
  // fromJS turns a plain object into a Map and hands an existing Map back as it is, so callers may
  // pass either. An array becomes a List, fails the test below and yields an empty Map, as do null
  // and plain strings.
  const converted: unknown = fromJS(value);
  return Map.isMap(converted) ? (converted as Map<string, unknown>) : Map<string, unknown>();
};

// Only the sign-in and the customer's addresses outlive a restart; flags, errors and the download list
// start afresh. The result is always a new map: the persistence layer takes an unchanged slice for one
// this reducer left alone and would put the whole saved record back, flags and all.
function restore(state: AuthState, payload: unknown): AuthState {
  // The rehydrate payload holds the saved slices by name. Without a saved auth Map, as on a first
  // start, the current state stays.
  const saved = (payload as { auth?: unknown } | undefined)?.auth;
  if (!Map.isMap(saved)) return state;
  const stored = saved as Map<string, unknown>;
  const fresh = createInitialAuthState();
  // Tests for the key rather than the value, so a saved false or empty string wins over the
  // default.
  const kept = (key: string) => (stored.has(key) ? stored.get(key) : fresh.get(key));
  // Built on the initial state, not on the current one, so whatever earlier actions set in this
  // slice before the rehydrate is dropped. The addresses use ?? because setAddress may have
  // deleted the key before the state was saved; the blank form then comes back.
  return fresh
    .set('user', kept('user'))
    .set('token', kept('token'))
    .set('isLogin', kept('isLogin'))
    .set('shippingAddress', stored.get('shippingAddress') ?? fromJS(shippingAddressInit))
    .set('billingAddress', stored.get('billingAddress') ?? fromJS(billingAddressInit));
}

const SIGN_IN_PENDING = ['pending', 'pendingMobile', 'pendingGoogle', 'pendingFacebook', 'pendingApple'];

/**
 * Null or undefined removes the key altogether instead of storing an empty Map, so readers must
 * cope with an absent address until the next one is set or the state is restored.
 */
function setAddress(state: AuthState, key: string, address: unknown): AuthState {
  return address === undefined || address === null ? state.delete(key) : state.set(key, toMap(address));
}

export function authReducer(state: AuthState = initState, action: Action): AuthState {
  const payload = action.payload as Record<string, unknown> | undefined;
  switch (action.type) {
    case types.SIGN_IN_WITH_EMAIL:
      return state.set('pending', true).set('loginError', fromJS(errorInit));
    case types.SIGN_IN_WITH_EMAIL_SUCCESS:
      // Every completion through doLoginSuccess ends in this one action, whichever method began
      // it, so all five flags are lowered here. Lowering only "pending" would leave a Google
      // sign-in, for one, pending for good.
      return state.withMutations((next) => {
        SIGN_IN_PENDING.forEach((flag) => next.set(flag, false));
        next
          .set('user', toMap(payload?.user))
          .set('isLogin', true)
          .set('token', payload?.token ?? '');
      });
    case types.SIGN_IN_WITH_EMAIL_ERROR:
      return state.set('pending', false).set('loginError', authError(payload));
    case types.SIGN_IN_WITH_MOBILE:
      return state.set('pendingMobile', true);
    case types.SIGN_IN_WITH_MOBILE_ERROR:
      return state.set('pendingMobile', false);
    case types.SIGN_IN_WITH_GOOGLE:
      return state.set('pendingGoogle', true);
    case types.SIGN_IN_WITH_GOOGLE_ERROR:
    case types.SIGN_IN_WITH_GOOGLE_CANCEL:
      return state.set('pendingGoogle', false);
    case types.SIGN_IN_WITH_FACEBOOK:
      return state.set('pendingFacebook', true);
    case types.SIGN_IN_WITH_FACEBOOK_ERROR:
    case types.SIGN_IN_WITH_FACEBOOK_CANCEL:
      return state.set('pendingFacebook', false);
    case types.SIGN_IN_WITH_APPLE:
      return state.set('pendingApple', true);
    case types.SIGN_IN_WITH_APPLE_ERROR:
    case types.SIGN_IN_WITH_APPLE_CANCEL:
      return state.set('pendingApple', false);
    case types.SIGN_UP_WITH_EMAIL:
      return state.set('pending', true).set('signUpError', fromJS(errorInit));
    case types.SIGN_UP_WITH_EMAIL_SUCCESS:
      return state.set('pending', false);
    case types.SIGN_UP_WITH_EMAIL_ERROR:
      return state.set('pending', false).set('signUpError', authError(payload));
    case types.SIGN_OUT_SUCCESS:
    case UPDATE_DEMO_CONFIG_SUCCESS:
      // Everything goes back to its start value, the remembered screen included. On a store switch
      // this runs at once, and the sign-out worker's SIGN_OUT_SUCCESS later resets the slice
      // again.
      return createInitialAuthState();
    case types.CHANGE_EMAIL:
      return state
        .set('pendingChangeEmail', true)
        .set('changeMailError', Map({ message: '', errors: Map() }));
    case types.CHANGE_EMAIL_SUCCESS:
    case types.CHANGE_EMAIL_ERROR:
      return state.set('pendingChangeEmail', false);
    case types.CHANGE_PASSWORD:
      return state.set('pendingChangePassword', true).set('changePasswordError', fromJS(errorInit));
    case types.CHANGE_PASSWORD_SUCCESS:
      return state.set('pendingChangePassword', false);
    case types.CHANGE_PASSWORD_ERROR:
      return state.set('pendingChangePassword', false).set('changePasswordError', authError(payload));
    case types.FORGOT_PASSWORD:
      return state.set('pendingForgotPassword', true).set('forgotPasswordError', fromJS(errorInit));
    case types.FORGOT_PASSWORD_SUCCESS:
      return state.set('pendingForgotPassword', false);
    case types.FORGOT_PASSWORD_ERROR:
      return state.set('pendingForgotPassword', false).set('forgotPasswordError', authError(payload));
    case types.GET_CUSTOMER:
      return state.set('pendingGetCustomer', true);
    case types.GET_CUSTOMER_SUCCESS: {
      const next = state.set('pendingGetCustomer', false);
      return setAddress(
        setAddress(next, 'shippingAddress', payload?.shippingAddress),
        'billingAddress',
        payload?.billingAddress,
      );
    }
    case types.GET_CUSTOMER_ERROR:
      return state.set('pendingGetCustomer', false);
    case types.UPDATE_CUSTOMER:
      return state.set('pendingUpdateCustomer', true);
    case types.UPDATE_CUSTOMER_SUCCESS:
    case types.UPDATE_CUSTOMER_ERROR:
      return state.set('pendingUpdateCustomer', false);
    case types.UPDATE_USER_SUCCESS:
      // The merge is shallow: a key in the payload replaces the user's value and the others stay.
      // A missing payload becomes an empty Map and changes nothing.
      return state.update('user', (user) => toMap(user).merge(toMap(payload)));
    case types.UPDATE_SHIPPING_ADDRESS_SUCCESS:
      return state.set('shippingAddress', toMap(payload));
    case types.GET_LIST_FILE_DOWNLOAD:
      return state.set('files', files(List(), true));
    case types.GET_LIST_FILE_DOWNLOAD_SUCCESS:
      return state.set('files', files(fromJS(action.payload), false));
    case types.GET_LIST_FILE_DOWNLOAD_ERROR:
      // The account worker also puts this action for an empty answer, so it means "no files to
      // show" and ends the loading state without an error record.
      return state.set('files', files(List(), false));
    case types.NAVIGATION_AFTER_LOGIN:
      // The screen key rides on the action itself, not in its payload.
      return state.set('getNavigationAfterLogin', action.screen);
    case REHYDRATE:
      return restore(state, action.payload);
    default:
      return state;
  }
}
