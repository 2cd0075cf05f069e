/*
 * Drives the account workers (password reset and change, profile update, customer fetch,
 * downloads, change of e-mail) through the real auth reducer and saga against a shop server on
 * this machine. A test starts a store, dispatches an action and waits for the completing action or
 * for a banner or alert. It then reads the outcome from the slice, the device storage and the
 * requests the shop received. The shop, the banner and alert drivers and the navigation mock are
 * shared by the tests, so their state must be reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as alert } from '../../../platform/alert.web';
import { driver as banner } from '../../../platform/banner';
import {
  pointSettings,
  rewriteAnswers,
  rewriteJson,
  startLocalShop,
  type LocalShop,
} from '../../api/__tests__/localShop';
import { replace } from '../../navigation/NavigationService';
import { en } from '../../../ui/translations/en';
import { authActions } from '../actions';
import { authActionTypes as types } from '../constants';
import { shippingAddressSelector } from '../selectors';
import { AuthApi } from '../services';
import { bannerTexts, device, signInDirectly, startAuthStore, type AuthStore } from './authHarness';

// Vitest hoists these mocks above the imports, so the workers load with the empty settings object
// and the mocked navigation; the shop's address is supplied before each test.
vi.mock('../../settings', () => ({ settings: {} }));
vi.mock('../../navigation/NavigationService', () => ({ navigate: vi.fn(), replace: vi.fn() }));

let local: LocalShop;
let auth: AuthStore;
// One server serves the whole file, since only its data has to be fresh for a test.
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  // Without this, the checks that nothing was sent, or exactly one request, would also see the
  // requests of earlier tests.
  local.shop.requests.clear();
  banner.reset();
  alert.reset();
  // The mock factory runs once, so `replace` is the same function in all tests, and old calls
  // would break the check that navigation waits for OK.
  vi.mocked(replace).mockReset();
  // Besides silencing the output, this spy records what is logged, which the password test
  // searches.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Cancels the root saga so that its watchers don't outlive the test. `auth` is still unset if
  // the first test fails before starting a store, hence the optional call.
  auth?.stop();
  vi.restoreAllMocks();
});

/**
 * A function, because `local` is assigned only in beforeAll; reading the login here directly would
 * fail while the file loads.
 */
const aarav = () => local.shop.logins.find((login) => login.id === 7)!;
const AARAV = { id: 7, email: 'aarav.sharma@example.com', mobile_number: '+919845012345' };
const FILL_VALUE = { en: 'Please fill out all required fields.', ar: 'هناك بعض المعلومات غير صحيحة' };

describe('password reset', () => {
  it.each([
    ['en', 'info: Check your email to reset the password.'],
    ['ar', 'info: تحقق من بريدك الإلكتروني لإعادة تعيين كلمة المرور.'],
  ])('in %s asks the shop to mail the reset and says so', async (language, shown) => {
    auth = startAuthStore({ language });
    auth.dispatch(authActions.forgotPassword('aarav.sharma@example.com'));
    // The dispatch returns before the shop has answered, so the checks must wait for the
    // completing action.
    await auth.action(types.FORGOT_PASSWORD_SUCCESS);
    expect(bannerTexts()).toEqual([shown]);
    // Comparing the whole outbox also proves that one mail was sent, not several.
    expect(local.shop.records.mailOutbox).toEqual([
      { to: 'aarav.sharma@example.com', subject: '[Quorvel] Password Reset' },
    ]);
    expect(auth.auth().get('pendingForgotPassword')).toBe(false);
  });

  // `as const` keeps the languages as literal types, which lets `language` index FILL_VALUE.
  it.each(['en', 'ar'] as const)('in %s names an address without "@" and sends nothing', async (language) => {
    auth = startAuthStore({ language });
    auth.dispatch(authActions.forgotPassword('aarav.example.com'));
    await auth.action(types.FORGOT_PASSWORD_ERROR);
    expect(auth.plain('forgotPasswordError')).toEqual({
      type: 'error',
      message: FILL_VALUE[language],
      errors: {
        email: language === 'ar' ? 'البريد الإلكتروني غير صحيح!' : 'E-Mail does not appear to be valid!',
      },
    });
    expect(local.received('/wp-json')).toEqual([]);
  });

  it("keeps the shop's refusal", async () => {
    auth = startAuthStore();
    auth.dispatch(authActions.forgotPassword('nobody@example.com'));
    await auth.action(types.FORGOT_PASSWORD_ERROR);
    expect(auth.auth().getIn(['forgotPasswordError', 'message'])).toBe(
      'There is no account with that username or email address.',
    );
    // This refusal is kept in the slice only; the refused profile update and e-mail change below
    // raise a banner instead.
    expect(bannerTexts()).toEqual([]);
  });
});

describe('change of password', () => {
  // The defaults make a valid change, and `fields` is spread last, so a test overrides just the
  // value it wants to break.
  const change = (fields: Record<string, string>) =>
    authActions.changePassword({
      password_old: aarav().password,
      password_new: 'newpass2024',
      password_confirm: 'newpass2024',
      userId: 7,
      ...fields,
    });

  // In the first row both new fields are "abcdefg", so the confirmation still matches and only
  // `password_new` is reported. In the second, "newpass2025" against "newpass2024" breaks the
  // confirmation alone.
  it.each([
    ['seven letters and no digit', { password_new: 'abcdefg', password_confirm: 'abcdefg' }, 'password_new'],
    ['a confirmation that differs', { password_confirm: 'newpass2025' }, 'password_confirm'],
  ])('with %s names the field and sends no request', async (_label, fields, field) => {
    auth = startAuthStore();
    auth.dispatch(change(fields));
    await auth.action(types.CHANGE_PASSWORD_ERROR);
    const error = auth.plain('changePasswordError');
    expect(error.message).toBe(FILL_VALUE.en);
    expect(Object.keys(error.errors as object)).toEqual([field]);
    expect(local.received('/gateway')).toEqual([]);
  });

  it('changes the password at the shop, sending the old and new one only, and says so in Arabic', async () => {
    auth = startAuthStore({ language: 'ar' });
    auth.dispatch(change({}));
    await auth.action(types.CHANGE_PASSWORD_SUCCESS);
    expect(bannerTexts()).toEqual(['info: تم تحديث كلمة المرور']);
    const [sent] = local.received('/gateway/base/update_password.php');
    // The whole body is compared, so a confirmation field sent along would fail the test. The id
    // is dispatched as the number 7 and arrives as the text "7".
    expect(sent!.body).toEqual({
      userId: '7',
      current_password: aarav().password,
      new_password: 'newpass2024',
    });
    // Signing in with the new password shows that the shop really stored it, not merely that it
    // answered well.
    await expect(
      AuthApi.loginWithEmail({ username: 'aarav.sharma', password: 'newpass2024' }),
    ).resolves.toBeTruthy();
  });

  it("keeps the script's refusal and logs no password", async () => {
    auth = startAuthStore();
    auth.dispatch(change({ password_old: 'not-the-password1' }));
    await auth.action(types.CHANGE_PASSWORD_ERROR);
    expect(auth.auth().getIn(['changePasswordError', 'message'])).toBe(
      'The current password is not correct.',
    );
    expect(auth.auth().get('pendingChangePassword')).toBe(false);
    // The arguments of all log calls are joined into one text, so either password is found
    // whichever call printed it.
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).not.toMatch(/not-the-password1|newpass2024/);
  });
});

describe('profile update', () => {
  const profile = (fields: Record<string, string> = {}) =>
    authActions.updateCustomer({
      first_name: 'Aarav',
      last_name: 'Sharma-Rao',
      userId: 7,
      email: 'aarav.sharma@example.com',
      mobileNumber: '9845012345',
      ...fields,
    });

  it('keeps the method the user signed in with, and confirms before opening the profile tab', async () => {
    auth = startAuthStore();
    signInDirectly(auth, AARAV);
    // A value other than "email" is needed here: a worker that rewrote the method with that
    // default would otherwise go unnoticed.
    localStorage.setItem('method', 'google');
    auth.dispatch(profile());
    // Waits for the alert, because navigation happens only once its button is pressed.
    await vi.waitFor(() => expect(alert.current()).not.toBeNull());
    expect(alert.current()).toEqual({
      title: 'Quorvel',
      message: 'Profile updated successfully.',
      buttons: ['OK'],
    });
    expect(replace).not.toHaveBeenCalled();
    alert.press('OK');
    expect(replace).toHaveBeenCalledWith('ProfileStack');

    expect(device('method')).toBe('google');
    // The form gives the number as 9845012345, while the user keeps it with its country code,
    // +919845012345.
    expect(auth.plain('user')).toEqual({
      id: 7,
      firstName: 'Aarav',
      lastName: 'Sharma-Rao',
      nicename: 'aarav-sharma',
      email: 'aarav.sharma@example.com',
      mobile_number: '+919845012345',
      displayName: 'Aarav Sharma-Rao',
    });
    // Like every completion, it asks for the customer record again.
    const after = auth.typesSeen().slice(auth.typesSeen().indexOf(types.UPDATE_CUSTOMER_SUCCESS));
    // The slice starts at the success action, so a customer fetch dispatched earlier can't satisfy
    // this check.
    expect(after).toContain(types.GET_CUSTOMER);
    expect(auth.auth().get('pendingUpdateCustomer')).toBe(false);
  });

  it('keeps "email" for a device that holds no method', async () => {
    auth = startAuthStore();
    signInDirectly(auth, AARAV);
    auth.dispatch(profile());
    await vi.waitFor(() => expect(alert.current()).not.toBeNull());
    expect(device('method')).toBe('email');
  });

  it("shows the script's refusal and keeps the user as they were", async () => {
    auth = startAuthStore();
    signInDirectly(auth, AARAV);
    auth.dispatch(profile({ email: 'meera.iyer@example.com' }));
    await auth.action(types.UPDATE_CUSTOMER_ERROR);
    expect(bannerTexts()).toEqual(['danger: This email address is already in use.']);
    expect(auth.auth().get('pendingUpdateCustomer')).toBe(false);
    expect(auth.auth().getIn(['user', 'email'])).toBe('aarav.sharma@example.com');
    expect(alert.current()).toBeNull();
  });

  it('asks a Facebook user, who names no shop customer, for another sign-in, and sends nothing', async () => {
    auth = startAuthStore();
    // This user has a `facebookId` but no `id`, which is what leaves the worker without a shop
    // customer to update.
    signInDirectly(auth, { facebookId: '10158825417330542', name: 'Rohan Das' });
    auth.dispatch(profile({ userId: '10158825417330542' }));
    await auth.action(types.UPDATE_CUSTOMER_ERROR);
    expect(bannerTexts()).toEqual([`danger: ${en.notifications.text_sign_in_for_account}`]);
    expect(local.received('/gateway')).toEqual([]);
    expect(auth.auth().get('pendingUpdateCustomer')).toBe(false);
  });
});

describe('customer fetch', () => {
  it('keeps both addresses and hands the whole record to the callback', async () => {
    const received: unknown[] = [];
    auth = startAuthStore();
    auth.dispatch(authActions.fetchCustomer(7, (customer) => received.push(customer)));
    await auth.action(types.GET_CUSTOMER_SUCCESS);
    // Waited for separately, so the test doesn't depend on the callback having run by the time the
    // success action is seen.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({ id: 7, billing: { phone: '9845012345' } });
    expect(auth.auth().getIn(['billingAddress', 'city'])).toBe('Bengaluru');
    expect(auth.auth().get('pendingGetCustomer')).toBe(false);
  });

  it('leaves the shipping address absent for a record without one', async () => {
    // Takes `shipping` out of the shop's customer answer and passes on the rest unchanged.
    rewriteJson(
      (url) => url.includes('/wc/v3/customers/'),
      ({ shipping: _s, ...customer }) => customer,
    );
    auth = startAuthStore();
    auth.dispatch(authActions.fetchCustomer(7));
    await auth.action(types.GET_CUSTOMER_SUCCESS);
    // `has` tells a missing key from one stored as undefined, which `get` could not.
    expect(auth.auth().has('shippingAddress')).toBe(false);
    // Readers still get an address: the selector falls back to one whose city is empty. The cast
    // is needed because this small store holds only the `common` and `auth` slices.
    expect(shippingAddressSelector(auth.store.getState() as never).get('city')).toBe('');
  });

  it.each([
    ['an unknown id', 999],
    ['no id', undefined],
  ])('ends %s in the error without calling back', async (_label, id) => {
    const cb = vi.fn();
    auth = startAuthStore();
    auth.dispatch(authActions.fetchCustomer(id, cb));
    await auth.action(types.GET_CUSTOMER_ERROR);
    expect(cb).not.toHaveBeenCalled();
    expect(auth.auth().get('pendingGetCustomer')).toBe(false);
  });
});

describe('downloads', () => {
  const file = { download_id: 'd1', product_name: 'Display schematic', file: { name: 'schematic.pdf' } };

  it('lists the files of the signed-in customer', async () => {
    rewriteAnswers(
      (url) => url.includes('/downloads'),
      () => ({ status: 200, text: JSON.stringify([file]) }),
    );
    auth = startAuthStore();
    signInDirectly(auth, AARAV);
    auth.dispatch(authActions.getFilesDonwload());
    await auth.action(types.GET_LIST_FILE_DOWNLOAD_SUCCESS);
    expect(auth.plain('files')).toEqual({ data: [file], loading: false, refreshing: false });
    // The action carries no id; the 7 in the route comes from the signed-in user.
    expect(local.received('/wp-json/wc/v3/customers/7/downloads')).toHaveLength(1);
  });

  it('shows an empty list as the empty view without a banner, a failure with one', async () => {
    auth = startAuthStore();
    // The second seeded customer has bought no downloadable files.
    signInDirectly(auth, { ...AARAV, id: 8 });
    auth.dispatch(authActions.getFilesDonwload());
    // An empty list ends in the error action too, so the missing banner is what sets it apart from
    // a failure.
    await auth.action(types.GET_LIST_FILE_DOWNLOAD_ERROR);
    expect(auth.plain('files')).toEqual({ data: [], loading: false, refreshing: false });
    expect(bannerTexts()).toEqual([]);

    signInDirectly(auth, { ...AARAV, id: 999 });
    auth.dispatch(authActions.getFilesDonwload());
    // Waiting for the error action would not work here: the harness returns the first one seen,
    // and the empty list above already dispatched it. The banner appears only for this second
    // request.
    await vi.waitFor(() => expect(bannerTexts()).toEqual(['danger: Invalid resource ID.']));
    expect(auth.auth().getIn(['files', 'loading'])).toBe(false);
  });

  it('asks a Facebook user, who names no shop customer, for a sign-in that does, and asks the shop nothing', async () => {
    auth = startAuthStore();
    signInDirectly(auth, { facebookId: '10158825417330542', name: 'Rohan Das' });
    auth.dispatch(authActions.getFilesDonwload());
    await auth.action(types.GET_LIST_FILE_DOWNLOAD_ERROR);
    await vi.waitFor(() =>
      expect(bannerTexts()).toEqual([`danger: ${en.notifications.text_sign_in_for_account}`]),
    );
    expect(local.received('/wp-json')).toEqual([]);
    expect(auth.plain('files')).toEqual({ data: [], loading: false, refreshing: false });
  });
});

describe('change of e-mail address', () => {
  it("shows the shop's refusal and clears the busy flag", async () => {
    auth = startAuthStore();
    // No sign-in comes first, so the store holds no user or token and the shop refuses the change.
    auth.dispatch(authActions.changeEmail({ u_password: 'x', u_email: 'aarav@example.org' }));
    await auth.action(types.CHANGE_EMAIL_ERROR);
    expect(bannerTexts()).toEqual(['danger: You are not currently logged in.']);
    expect(auth.auth().get('pendingChangeEmail')).toBe(false);
  });
});
