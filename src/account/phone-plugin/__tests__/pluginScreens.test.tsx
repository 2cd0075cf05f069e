/*
 * Drives the plugin's login, registration and password reset screens against a local shop server,
 * so a press travels through the real request code and comes back as store actions, banners or
 * toasts. The cases share that one server, whose records and request log are emptied before each
 * test; the counts of requests depend on it. The phone flows follow one order: type the number,
 * press submit, wait for the code sheet, then read the newest SMS code from the shop's outbox and
 * type it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { driver as banners } from '../../../platform/banner';
import { inCommon, press, renderRoutes, settle, testStore, toasts } from '../../__tests__/harness';
import { startAuthStore } from '../../../core/auth/__tests__/authHarness';
import ForgotScreen from '../ForgotScreen';
import LoginMobile from '../LoginMobile';
import RegisterScreen, { SMS_OFF_MESSAGE } from '../RegisterScreen';

// An empty object takes the place of the settings module. Vitest hoists this call above the
// imports, so the screens load with the replacement already in force.
vi.mock('../../../core/settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
// The shop outlives the single test, and banners live in a module-wide driver. Without this
// clearing, an earlier test's request would add to a later `toHaveLength(1)`, and an old banner
// could satisfy a wait too early.
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  banners.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const REGISTERED = '9845012345';
/**
 * Reads the bodies the shop got on one plugin route. An empty list is how the tests prove that a
 * screen held a request back.
 */
const digitsPosts = (route: string) =>
  local.received(`/wp-json/digits/v1/${route}`).map((entry) => entry.body as Record<string, string>);
const textInput = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;
/**
 * For fields whose test ID sits on the input itself: the whole text arrives as one change event.
 */
const typeInto = (testID: string, text: string) =>
  act(() => {
    fireEvent.change(textInput(testID), { target: { value: text } });
  });
/**
 * For fields whose test ID sits on a wrapper: the input is looked up inside it, since a change
 * event needs the input as its target.
 */
const typeField = (testID: string, text: string) =>
  act(() => {
    fireEvent.change(within(screen.getByTestId(testID)).getByTestId('RN-text-input'), {
      target: { value: text },
    });
  });
/**
 * The sheet counts as open while its code field is in the document.
 */
const sheetOpen = () => screen.queryByTestId('plugin-verify-code') !== null;
/**
 * A missing `aria-busy` attribute reads as null and so counts as not busy.
 */
const busy = (testID: string) => screen.getByTestId(testID).getAttribute('aria-busy') === 'true';
/** Types the code into the sheet's field as a person does: focused, digit after digit. */
function typeCode(code: string) {
  const input = textInput('plugin-verify-code-text');
  act(() => input.focus());
  // Each change carries the whole value so far: "123456" gives "1", "12" and so on up to "123456".
  // Every step has its own `act`, so the screen redraws before the next digit.
  for (let end = 1; end <= code.length; end += 1) {
    act(() => {
      fireEvent.change(input, { target: { value: code.slice(0, end) } });
    });
  }
}
/**
 * Call this after the sheet has opened, when the code request has been answered. With several
 * messages in the outbox the last one counts.
 */
const lastCode = () => local.shop.records.smsOutbox.at(-1)?.code ?? '';

describe('the plugin mobile login', () => {
  it('starts empty at +91, sends nothing without a number, and signs in with the verified code', async () => {
    const app = testStore();
    renderRoutes({ LoginMobile }, { store: app.store });
    expect(textInput('plugin-login-mobile-phone').value).toBe('');
    expect(textInput('plugin-login-mobile-phone').placeholder).toBe('+91');
    press('plugin-login-mobile-submit');
    // Lets pending work finish first; checked straight after the press, the empty list could just
    // mean that a request was still on its way.
    await settle();
    expect(digitsPosts('send_otp')).toEqual([]);

    typeInto('plugin-login-mobile-phone', REGISTERED);
    press('plugin-login-mobile-submit');
    await waitFor(() => expect(sheetOpen()).toBe(true));
    // `whatsapp` is the number 0 in `PluginCodeRecord` but is compared as '0' here, because the
    // received body holds text.
    expect(digitsPosts('send_otp')).toEqual([
      { countrycode: '+91', mobileNo: REGISTERED, type: 'login', whatsapp: '0' },
    ]);

    // The sixth digit hands the code over without "Verify Now".
    typeCode(lastCode());
    await waitFor(() => expect(app.ofType('auth/SIGN_IN_WITH_OTP')).toHaveLength(1));
    expect(app.ofType('auth/SIGN_IN_WITH_OTP')[0]).toMatchObject({
      payload: { data: { countrycode: '+91', user: REGISTERED, otp: lastCode() } },
    });
    // Six change events led up to the full code, yet one check may reach the shop: the shorter
    // prefixes must not be sent.
    expect(digitsPosts('verify_otp')).toHaveLength(1);
    expect(busy('plugin-login-mobile-submit')).toBe(false);
  });

  it('"Verify Now" with four digits asks for the whole code and sends nothing; a wrong code shows the refusal', async () => {
    renderRoutes({ LoginMobile }, { store: testStore().store });
    typeInto('plugin-login-mobile-phone', REGISTERED);
    press('plugin-login-mobile-submit');
    await waitFor(() => expect(sheetOpen()).toBe(true));
    // One change event with four digits stays short of the six that hand the code over, so the
    // button is what triggers the check here.
    act(() => {
      fireEvent.change(textInput('plugin-verify-code-text'), { target: { value: '1234' } });
    });
    press('plugin-verify-submit');
    // Read without waiting: the refusal comes from the screen during the press, before any answer
    // could arrive.
    expect(banners.current()).toMatchObject({ type: 'danger', message: 'Please validate OTP' });
    await settle();
    expect(digitsPosts('verify_otp')).toEqual([]);

    // Picks a code that is sure to be wrong: 000000, or 111111 in the case that 000000 is the one
    // sent. The leftover "1234" does no harm, since each change replaces the whole value.
    typeCode(lastCode() === '000000' ? '111111' : '000000');
    await waitFor(() => expect(banners.current()).toMatchObject({ type: 'danger', message: 'Invalid OTP.' }));
    expect(sheetOpen()).toBe(true);
  });

  it('a failed code request shows its message as a toast and on the screen, and stops the spinner', async () => {
    // The fault has to be in place before the press, so that the code request itself meets the
    // dropped connection.
    await local.fault({ path: '/wp-json/digits/v1/send_otp', kind: 'drop' });
    renderRoutes({ LoginMobile }, { store: testStore().store });
    typeInto('plugin-login-mobile-phone', REGISTERED);
    press('plugin-login-mobile-submit');
    await waitFor(() => expect(toasts.history()).toHaveLength(1));
    // Compares the two places with each other instead of a fixed text, so the wording may change
    // as long as both show the same message.
    expect(screen.getByTestId('plugin-login-mobile-error').textContent).toBe(toasts.history()[0]);
    expect(busy('plugin-login-mobile-submit')).toBe(false);
    expect(sheetOpen()).toBe(false);
  });
});

describe('the plugin registration', () => {
  // Leaves the phone number out, because the field is absent when SMS sign-in is off; tests that
  // need it type it separately.
  const fill = () => {
    typeField('plugin-register-first-name', 'Asha');
    typeField('plugin-register-last-name', 'Rao');
    typeField('plugin-register-user', 'asha.rao');
    typeField('plugin-register-email', 'asha.rao@example.com');
    typeField('plugin-register-password', 'secret12');
  };

  it('ends any plugin session once as it opens', async () => {
    renderRoutes({ RegisterScreen }, { store: testStore().store });
    await waitFor(() => expect(local.received('/wp-json/digits/v1/logout')).toHaveLength(1));
    // Typing redraws the screen: no second sign-out.
    fill();
    // Gives a second sign-out time to reach the shop, so that the count of one below means
    // something.
    await settle();
    expect(local.received('/wp-json/digits/v1/logout')).toHaveLength(1);
  });

  it('makes the account with the verified code: one sign-up whose display name is both names', async () => {
    const app = testStore();
    renderRoutes({ RegisterScreen }, { store: app.store });
    fill();
    typeInto('plugin-register-phone', '9000000042');
    press('plugin-register-submit');
    await waitFor(() => expect(sheetOpen()).toBe(true));
    expect(digitsPosts('send_otp')).toEqual([
      { countrycode: '+91', mobileNo: '9000000042', type: 'register', whatsapp: '0' },
    ]);
    typeCode(lastCode());
    await waitFor(() => expect(app.ofType('auth/SIGN_UP_WITH_OTP')).toHaveLength(1));
    // `toEqual` checks the whole action, so an extra or missing field fails. The display name
    // joins "Asha" and "Rao", while `digits_reg_name` carries the first name alone.
    expect(app.ofType('auth/SIGN_UP_WITH_OTP')[0]).toEqual({
      type: 'auth/SIGN_UP_WITH_OTP',
      payload: {
        data: {
          digits_reg_displayname: 'Asha Rao',
          digits_reg_countrycode: '+91',
          digits_reg_mobile: '9000000042',
          digits_reg_password: 'secret12',
          digits_reg_username: 'asha.rao',
          digits_reg_name: 'Asha',
          digits_reg_email: 'asha.rao@example.com',
          otp: lastCode(),
        },
      },
    });
    expect(busy('plugin-register-submit')).toBe(false);
  });

  it('closing the sheet stops the spinner and keeps the form', async () => {
    renderRoutes({ RegisterScreen }, { store: testStore().store });
    fill();
    typeInto('plugin-register-phone', '9000000042');
    press('plugin-register-submit');
    await waitFor(() => expect(sheetOpen()).toBe(true));
    // Establishes that the spinner runs while the sheet is open; otherwise the later check for a
    // free button would prove nothing about closing.
    expect(busy('plugin-register-submit')).toBe(true);
    act(() => fireEvent.click(within(screen.getByTestId('plugin-verify')).getByLabelText('Close')));
    // The sheet slides away (jsdom plays no animation to its end): what counts is the button free again.
    await waitFor(() => expect(busy('plugin-register-submit')).toBe(false));
    expect(within(screen.getByTestId('plugin-register-first-name')).getByTestId('RN-text-input')).toHaveValue(
      'Asha',
    );
  });

  it('a code request that fails on the network shows its toast and stops the spinner', async () => {
    await local.fault({ path: '/wp-json/digits/v1/send_otp', kind: 'drop' });
    renderRoutes({ RegisterScreen }, { store: testStore().store });
    fill();
    typeInto('plugin-register-phone', '9000000042');
    press('plugin-register-submit');
    await waitFor(() => expect(toasts.history()).toHaveLength(1));
    expect(busy('plugin-register-submit')).toBe(false);
  });

  it('with SMS sign-in off has no phone field, and "Register" says why it cannot go on', async () => {
    // Overrides a single config value in the starting state; the screen then draws without its
    // phone field.
    const app = testStore([inCommon(['configs', 'toggleLoginSMS'], false)]);
    renderRoutes({ RegisterScreen }, { store: app.store });
    expect(screen.queryByTestId('plugin-register-phone')).toBeNull();
    fill();
    press('plugin-register-submit');
    await settle();
    expect(screen.getByTestId('plugin-register-error').textContent).toBe(SMS_OFF_MESSAGE);
    expect(busy('plugin-register-submit')).toBe(false);
    expect(digitsPosts('send_otp')).toEqual([]);
    // The prefix covers `auth/SIGN_UP_WITH_OTP` as well as any other sign-up action, so none of
    // them may have been dispatched.
    expect(app.seen.filter((action) => action.type.startsWith('auth/SIGN_UP'))).toEqual([]);
  });
});

describe('the plugin password reset', () => {
  const NO_ACCOUNT = 'There is no account with that username or email address.';
  // The columns are a label, the text typed, the message expected, the requests the shop gets and
  // the mails it sends. "aarav" stops in the form (0, 0), an unknown address is asked about but
  // not mailed (1, 0), and a customer gets a mail (1, 1).
  it.each([
    ['no e-mail address', 'aarav', 'Please fill out all required fields.', 0, 0],
    ['an unknown address', 'nobody@example.com', NO_ACCOUNT, 1, 0],
    ['a customer', 'aarav.sharma@example.com', '', 1, 1],
  ])(
    '%s: the message above the field is %j; %i asked, %i mailed',
    async (_label, text, shown, asked, mailed) => {
      const auth = startAuthStore();
      renderRoutes({ ForgotScreen }, { store: auth.store as never });
      typeField('plugin-forgot-email', text);
      press('plugin-forgot-submit');
      // Success shows as a banner and failure as text above the field, so each outcome needs its
      // own wait. The counts below are read after it, once the screen has reacted.
      if (mailed) {
        await waitFor(() =>
          expect(banners.current()).toMatchObject({
            type: 'info',
            message: 'Check your email to reset the password.',
          }),
        );
      } else {
        await waitFor(() => expect(screen.getByTestId('plugin-forgot-error')).toHaveTextContent(shown));
      }
      // Only the row that never reaches the shop expects a message at the field itself, besides
      // the general one above it.
      if (asked === 0) {
        expect(screen.getByTestId('plugin-forgot-email')).toHaveTextContent(
          'E-Mail does not appear to be valid!',
        );
      }
      expect(local.received('/wp-json/velmaro/v1/lost-password')).toHaveLength(asked);
      expect(local.shop.records.mailOutbox).toHaveLength(mailed);
      expect(busy('plugin-forgot-submit')).toBe(false);
      auth.stop();
    },
  );
});
