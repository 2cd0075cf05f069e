/*
 * Feeds plain actions through the auth reducer and reads the resulting Immutable map, with no
 * store, worker or network involved. A small fold builds a state from a list of actions, and many
 * tests then apply one more action to compare before and after. The groups cover sign-in flags,
 * error records, customer data and downloads, reset, restore from persistence, and finally the
 * selectors. Where "unchanged" matters the tests compare by reference, elsewhere by value.
 */
import { fromJS, List, Map } from 'immutable';
import { REHYDRATE } from 'redux-persist';
import { describe, expect, it } from 'vitest';
import type { RootState } from '../../store/rootReducer';
import {
  fetchCustomer,
  getFilesDonwload,
  navigateAfterLogin,
  signInWithApple,
  signInWithEmail,
  signInWithFacebook,
  signInWithGoogle,
  signInWithMobile,
  signOut,
  updateShippingAddressSuccess,
  updateUserSuccess,
} from '../actions';
import { authActionTypes as types } from '../constants';
import { authReducer, initState, shippingAddressInit, type AuthState } from '../reducer';
import {
  authSelector,
  isLoginSelector,
  shippingAddressSelector,
  tokenSelector,
  userIdSelector,
} from '../selectors';

/**
 * Applies the actions from left to right, starting at initState, so their order is part of a
 * test's setup.
 */
const reduce = (...actions: { type: string; [key: string]: unknown }[]) =>
  actions.reduce<AuthState>((state, action) => authReducer(state, action), initState);

const user = { id: 17, firstName: 'Asha', email: 'asha@example.com', mobile_number: '+919876543210' };
/**
 * This e-mail success serves as the common end of the other sign-in methods too.
 */
const signedIn = () => ({ type: types.SIGN_IN_WITH_EMAIL_SUCCESS, payload: { token: 'marker', user } });

describe('auth action types', () => {
  it('prefixes every type with "auth/" but the after-login one', () => {
    const texts = Object.entries(types);
    // The count is pinned, so adding or removing an action type means changing this number as
    // well.
    expect(texts).toHaveLength(48);
    for (const [name, text] of texts) {
      // Because the text is derived from the key, and keys are unique within an object, two types
      // cannot end up with the same text.
      expect(text).toBe(name === 'NAVIGATION_AFTER_LOGIN' ? 'NAVIGATION_AFTER_LOGIN' : `auth/${name}`);
    }
  });
});

describe('auth reducer: sign-in', () => {
  it.each([
    ['mobile', signInWithMobile({ ID: 17 }), 'pendingMobile'],
    ['Google', signInWithGoogle('id-token'), 'pendingGoogle'],
    ['Facebook', signInWithFacebook('fb-token'), 'pendingFacebook'],
    ['Apple', signInWithApple({ identityToken: 't' }), 'pendingApple'],
    ['e-mail', signInWithEmail({ username: 'asha', password: 'pw' }), 'pending'],
  ])('a %s sign-in sets its flag, which the common success clears', (_method, start, flag) => {
    const pending = reduce(start);
    expect(pending.get(flag)).toBe(true);
    // The success action does not say which method began the sign-in, so the reducer has to clear
    // whichever flag was set.
    const done = authReducer(pending, signedIn());
    expect(done.get(flag)).toBe(false);
    expect(done.get('isLogin')).toBe(true);
    expect(done.get('token')).toBe('marker');
    // The user is stored as an Immutable structure, hence the comparison with fromJS and not with
    // the plain object.
    expect(done.get('user')).toEqual(fromJS(user));
  });

  // Cancelling and failing both have to release the busy flag; otherwise it would stay true after
  // the provider's dialog has closed.
  it.each([
    [types.SIGN_IN_WITH_GOOGLE, types.SIGN_IN_WITH_GOOGLE_CANCEL, 'pendingGoogle'],
    [types.SIGN_IN_WITH_FACEBOOK, types.SIGN_IN_WITH_FACEBOOK_ERROR, 'pendingFacebook'],
    [types.SIGN_IN_WITH_APPLE, types.SIGN_IN_WITH_APPLE_CANCEL, 'pendingApple'],
    [types.SIGN_IN_WITH_MOBILE, types.SIGN_IN_WITH_MOBILE_ERROR, 'pendingMobile'],
  ])('%s is ended by %s', (start, end, flag) => {
    expect(reduce({ type: start }, { type: end }).get(flag)).toBe(false);
  });

  it('passes an empty push token as ""', () => {
    // The action creator does the conversion, so a null deviceToken has become '' before the
    // reducer or a worker sees the action.
    expect(signInWithEmail({ username: 'a', password: 'b', deviceToken: null }).deviceToken).toBe('');
  });
});

describe('auth reducer: error records', () => {
  // Whatever the payload looks like, the stored record has type, message and errors. An empty
  // message counts as missing and becomes 'Fail', and a bare text such as 'timeout' is not taken
  // as the message.
  it.each([
    [
      'a failure with a message',
      { message: 'Wrong password' },
      { type: 'error', message: 'Wrong password', errors: {} },
    ],
    ['a failure without a message', {}, { type: 'error', message: 'Fail', errors: {} }],
    ['an empty message', { message: '' }, { type: 'error', message: 'Fail', errors: {} }],
    ['no payload at all', undefined, { type: 'error', message: 'Fail', errors: {} }],
    ['a bare text', 'timeout', { type: 'error', message: 'Fail', errors: {} }],
    [
      'field messages',
      { type: 'validation', message: 'Check the form', errors: { email: 'Invalid' } },
      { type: 'validation', message: 'Check the form', errors: { email: 'Invalid' } },
    ],
  ])('stores %s', (_case, payload, expected) => {
    // The request comes first so that pending is true beforehand, and the false below is the work
    // of the error action.
    const state = reduce(
      { type: types.SIGN_IN_WITH_EMAIL },
      { type: types.SIGN_IN_WITH_EMAIL_ERROR, payload },
    );
    expect(state.get('pending')).toBe(false);
    expect((state.get('loginError') as Map<string, unknown>).toJS()).toEqual(expected);
  });

  // Sign-up and e-mail sign-in share the 'pending' flag but keep their errors under separate keys.
  it.each([
    ['signUpError', types.SIGN_UP_WITH_EMAIL, types.SIGN_UP_WITH_EMAIL_ERROR, 'pending'],
    ['changePasswordError', types.CHANGE_PASSWORD, types.CHANGE_PASSWORD_ERROR, 'pendingChangePassword'],
    ['forgotPasswordError', types.FORGOT_PASSWORD, types.FORGOT_PASSWORD_ERROR, 'pendingForgotPassword'],
    ['loginError', types.SIGN_IN_WITH_EMAIL, types.SIGN_IN_WITH_EMAIL_ERROR, 'pending'],
  ])('%s is kept until the next request of its kind starts', (key, request, error, flag) => {
    const failed = reduce({ type: request }, { type: error, payload: { message: 'No' } });
    expect(failed.getIn([key, 'message'])).toBe('No');
    expect(failed.get(flag)).toBe(false);
    // Starting again raises the flag and blanks the old message in the same step, so a form does
    // not show a stale error during the new attempt.
    const again = authReducer(failed, { type: request });
    expect(again.get(flag)).toBe(true);
    // The error record stays in place with an empty text, so a reader finds '' and not undefined.
    expect(again.getIn([key, 'message'])).toBe('');
  });
});

describe('auth reducer: customer, downloads and sign-out', () => {
  it('stores the customer addresses as maps, and drops one the answer lacks', () => {
    const shipping = { ...shippingAddressInit, city: 'Pune' };
    // The payload has a shipping address and no billing address.
    const state = reduce(fetchCustomer(17), {
      type: types.GET_CUSTOMER_SUCCESS,
      payload: { shippingAddress: shipping },
    });
    expect(state.get('pendingGetCustomer')).toBe(false);
    expect(state.getIn(['shippingAddress', 'city'])).toBe('Pune');
    // The key is gone altogether, not set to a blank record, so code reading billingAddress
    // straight from the slice must cope with undefined.
    expect(state.has('billingAddress')).toBe(false);
  });

  it('overwrites only the given user fields', () => {
    // The update is merged: firstName goes from 'Asha' to 'Ashu' while id, email and mobile_number
    // keep their values.
    const state = reduce(signedIn(), updateUserSuccess({ firstName: 'Ashu' }));
    expect(state.get('user')).toEqual(fromJS({ ...user, firstName: 'Ashu' }));
  });

  // A request leaves data as an empty list and raises loading; success and error both lower it,
  // and the error keeps the list empty.
  it.each([
    ['request', [getFilesDonwload()], { data: [], loading: true, refreshing: false }],
    [
      'success',
      [getFilesDonwload(), { type: types.GET_LIST_FILE_DOWNLOAD_SUCCESS, payload: [{ id: 1 }] }],
      { data: [{ id: 1 }], loading: false, refreshing: false },
    ],
    [
      'error',
      [getFilesDonwload(), { type: types.GET_LIST_FILE_DOWNLOAD_ERROR }],
      { data: [], loading: false, refreshing: false },
    ],
  ])('downloads on %s', (_case, actions, expected) => {
    const files = reduce(...actions).get('files') as Map<string, unknown>;
    expect(files.toJS()).toEqual(expected);
    // toJS turns a List and a plain array into the same result, so the type of the stored value is
    // checked separately.
    expect(List.isList(files.get('data'))).toBe(true);
  });

  // The second action has no auth type: the reducer also listens for this one from outside its own
  // prefix.
  it.each([
    ['sign-out', { type: types.SIGN_OUT_SUCCESS }],
    ['the test-store switch', { type: 'UPDATE_DEMO_CONFIG_SUCCESS', payload: { url: 'x' } }],
  ])('%s returns the whole slice to its initial value', (_case, reset) => {
    // The download error is there to move files.loading away from its initial true, so the reset
    // has that to undo as well.
    const busy = reduce(signedIn(), navigateAfterLogin('cart'), { type: types.GET_LIST_FILE_DOWNLOAD_ERROR });
    expect(busy.get('getNavigationAfterLogin')).toBe('cart');
    expect(authReducer(busy, reset)).toEqual(initState);
  });

  // A sign-out request changes nothing by itself; the slice is cleared when SIGN_OUT_SUCCESS
  // arrives.
  it.each([
    signOut(),
    { type: types.CHECK_AUTH },
    { type: types.SIGN_IN_WITH_OTP },
    { type: 'auth/UNKNOWN' },
  ])('leaves the slice as it is on $type', (action) => {
    const state = reduce(signedIn());
    // Compared by reference, because a new but equal map would make memoised selectors compute
    // again.
    expect(authReducer(state, action)).toBe(state);
  });
});

describe('auth reducer: restore', () => {
  // The restore payload is the saved root state, keyed by slice name.
  const restore = (state: AuthState, payload: unknown) =>
    authReducer(state, { type: REHYDRATE, key: 'root', payload });

  it('keeps the sign-in and addresses only; flags, errors and downloads start afresh', () => {
    // Dirties one part of each kind: two busy flags, an error, the remembered route and the
    // downloads.
    const saved = reduce(
      signedIn(),
      updateShippingAddressSuccess({ city: 'Pune' }),
      { type: types.SIGN_IN_WITH_GOOGLE },
      { type: types.GET_CUSTOMER },
      { type: types.CHANGE_PASSWORD_ERROR, payload: { message: 'No' } },
      navigateAfterLogin('order'),
      { type: types.GET_LIST_FILE_DOWNLOAD_SUCCESS, payload: [{ id: 1 }] },
    );
    const state = restore(initState, { auth: saved });
    expect(state.get('isLogin')).toBe(true);
    expect(state.get('token')).toBe('marker');
    // The saved user map is taken over by reference, not rebuilt.
    expect(state.get('user')).toBe(saved.get('user'));
    expect(state.get('shippingAddress')).toEqual(Map({ city: 'Pune' }));
    // With the four restored keys removed from both sides, everything left must equal the initial
    // state. A key added to the slice later is therefore covered without editing this test.
    expect(state.delete('user').delete('token').delete('isLogin').delete('shippingAddress')).toEqual(
      initState.delete('user').delete('token').delete('isLogin').delete('shippingAddress'),
    );
  });

  it('puts the empty address records in for missing ones and keeps an empty map as it is', () => {
    // An address that is present but empty counts as saved, while the absent billing address falls
    // back to its initial record and the absent user to an empty map.
    const state = restore(initState, { auth: Map({ isLogin: true, shippingAddress: Map() }) });
    expect(state.get('shippingAddress')).toEqual(Map());
    expect(state.get('billingAddress')).toEqual(initState.get('billingAddress'));
    expect(state.get('user')).toEqual(Map());
  });

  it('always gives a new map, so the persistence layer never puts the saved record back whole', () => {
    // redux-persist's state merging takes a slice with an unchanged reference as untouched by the
    // reducer and puts the saved one in, which here would bring back pending: true.
    expect(restore(initState, { auth: Map({ pending: true }) })).not.toBe(initState);
  });

  it('leaves the slice unchanged when nothing of auth was saved', () => {
    const state = reduce(signedIn());
    // Two ways of having nothing to restore: no payload at all, and a payload holding another
    // slice.
    expect(restore(state, undefined)).toBe(state);
    expect(restore(state, { common: Map() })).toBe(state);
  });
});

describe('auth selectors', () => {
  // These selectors read just the auth key, so a root with that one slice is enough and the cast
  // hides the rest.
  const rootOf = (auth: AuthState) => ({ auth }) as unknown as RootState;

  it('answer the sign-in and nothing for a signed-out user id', () => {
    // Signed out, the user id is undefined while the token is an empty text.
    expect([
      isLoginSelector(rootOf(initState)),
      userIdSelector(rootOf(initState)),
      tokenSelector(rootOf(initState)),
    ]).toEqual([false, undefined, '']);
    const state = rootOf(reduce(signedIn()));
    expect([isLoginSelector(state), userIdSelector(state), tokenSelector(state)]).toEqual([
      true,
      17,
      'marker',
    ]);
  });

  it.each([
    ['an empty map', Map()],
    ['no address', undefined],
  ])('give the empty shipping address for %s', (_case, address) => {
    const state = rootOf(
      address === undefined ? initState.delete('shippingAddress') : initState.set('shippingAddress', address),
    );
    expect(shippingAddressSelector(state)).toEqual(Map(shippingAddressInit));
  });

  it('give the slice as plain records, the same object until the slice changes', () => {
    const slice = reduce(signedIn());
    const plain = authSelector(rootOf(slice));
    expect(plain.user).toEqual(user);
    expect(plain.files).toEqual({ data: [], loading: true, refreshing: false });
    // rootOf builds a new root object on each call, so an identical answer shows that the caching
    // follows the auth slice and not the root state.
    expect(authSelector(rootOf(slice))).toBe(plain);
    expect(authSelector(rootOf(authReducer(slice, { type: types.GET_CUSTOMER })))).not.toBe(plain);
  });
});
