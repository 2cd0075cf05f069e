/*
 * Covers the profile tab from its greeting and icons to signing out and deleting the account, in
 * the app's own store with its persistence running. `leftBehind` fills the store and the device
 * with a user's traces, and `expectDeviceOfNobody` states which of them must be gone and which
 * must stay. The sign-out tests compare the recorded actions and the stored records, and the
 * deletion tests add a faked answer from the shop. Negative cases wait with `settle` before they
 * assert that nothing happened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authActionTypes } from '../../../core/auth/constants';
import { ADD_WISHLIST, REMOVE_WISHLIST, SWITCH_MODE } from '../../../core/common/constants';
import * as linking from '../../../platform/linking';
import { greetingOf } from '../greeting';
import { handleSignOutFun } from '../signOut';
import MeScreen from '../MeScreen';
import { iconName } from '../meIcons';
import {
  AARAV,
  alerts,
  appStore,
  fakeShop,
  press,
  renderScreen,
  saved,
  settle,
  toasts,
  type AppStore,
} from './harness';

/**
 * Bound because `greetingOf` calls it as a plain function, detached from the i18n instance.
 */
const t = i18n.t.bind(i18n);
const DELETE = 'api/base/deleteAccount.php';

// Puts back `openURL` and `console.log`, which some tests replace with spies.
afterEach(() => {
  vi.restoreAllMocks();
});

const LINE = { product_id: 101, variation_id: 0, quantity: 1 };

/** A signed-in user who leaves a dark theme, three wish-listed products, a cart and an address behind. */
async function leftBehind() {
  // The order matters: the user and the base address have to be in the store before a deletion can
  // send the id to the shop with its key header.
  const app = await appStore();
  app.signIn();
  app.withBase();
  // A single switch leaves the theme at 'dark', the value expected to survive the sign-out.
  app.dispatch({ type: SWITCH_MODE });
  for (const id of [101, 109, 125]) app.dispatch({ type: ADD_WISHLIST, payload: { product_id: id } });
  app.dispatch({ type: 'cart/ADD_TO_CART_SUCCESS', payload: [LINE] });
  // These records are written straight to the device, beside the persisted store, so clearing the
  // store's state alone would not remove them.
  localStorage.setItem('@cartItems', JSON.stringify([LINE]));
  localStorage.setItem('@address', '{"billing_phone":"9845012345"}');
  localStorage.setItem('@add_version', '1.0.0');
  localStorage.setItem('token', 'marker');
  localStorage.setItem('method', 'email');
  // Belongs to the device and not to the user, so a sign-out must leave it in place.
  localStorage.setItem('quorvel.forcedDirection', 'ltr');
  return app;
}

const drawMe = (app: AppStore) => renderScreen('ProfileStack', MeScreen, { store: app.store });

/** Nothing of the user is left on the device; the theme and the device's own records are. */
function expectDeviceOfNobody() {
  for (const key of ['@cartItems', '@address', '@add_version', 'token', 'method']) {
    // The key is passed as the message, so a failure names the record that was left.
    expect(localStorage.getItem(key), key).toBeNull();
  }
  expect(localStorage.getItem('quorvel.forcedDirection')).toBe('ltr');
  // `saved` reads the persisted text, so these lines check what a restart would load and not
  // merely the state in memory.
  expect(saved('auth', 'isLogin')).toBe(false);
  expect(saved('auth', 'user')).toEqual({});
  expect(saved('common', 'wishList')).toEqual([]);
  expect(saved('common', 'theme')).toBe('dark');
  expect(saved('cart', 'cart_key')).toEqual([]);
}

describe('the greeting and the row icons', () => {
  // The limit is 50 characters. A longer greeting keeps its first 47 and gains "...", which makes
  // 50 again; 47 plus "abc" is exactly 50 and stays whole. With "Raj... " in front the greeting
  // has 54 characters, and the result ends at the "..." already inside the name.
  const long = 'Venkatanarasimharajuvaripeta Ramachandra'; // "Hello, " + 40 characters: 47
  it.each([
    ['an empty record', {}, 'Hello, Client'],
    ['displayName', { displayName: 'Aarav Sharma', display_name: 'aarav' }, 'Hello, Aarav Sharma'],
    ['display_name without displayName', { display_name: 'aarav' }, 'Hello, aarav'],
    ['name over displayName', { displayName: 'Aarav Sharma', name: 'Aarav S.' }, 'Hello, Aarav S.'],
    ['a 60-character greeting', { name: `${long} Iyer-Nair-K` }, `Hello, ${long}...`],
    ['exactly 50 characters', { name: `${long}abc` }, `Hello, ${long}abc`],
    ['a "..." inside the first 47', { name: `Raj... ${long}` }, 'Hello, Raj...'],
  ])('%s', (_label, user, greeting) => {
    expect(greetingOf(user, t)).toBe(greeting);
  });

  // Index 4 is 'trash' in one group and 'settings' in another, so the group counts as much as the
  // index. An unknown group still gives an icon.
  it.each([
    [0, 'setting', 'settings'],
    [4, 'setting', 'trash'],
    [3, 'info', 'download'],
    [4, 'info', 'settings'],
    [0, 'other', 'settings'],
  ])('icon %i of "%s" is "%s"', (index, group, name) => {
    expect(iconName(index, group)).toBe(name);
  });
});

describe('the profile tab', () => {
  // No sign-in is dispatched, so the store is in its signed-out state.
  it('signed out: the invitation with its two buttons, no account rows', async () => {
    const app = await appStore();
    const { current } = drawMe(app);
    expect(await screen.findByText(/Sign in to receive exclusive offers and/)).toBeInTheDocument();
    for (const id of ['me-account', 'me-orders', 'me-delete-account', 'me-signout']) {
      expect(screen.queryByTestId(id), id).toBeNull();
    }
    press('me-register');
    await waitFor(() => expect(current()?.name).toBe('RegisterScreen'));
  });

  it.each([
    ['me-avatar', 'AccountScreen'],
    ['me-account', 'AccountScreen'],
    ['me-orders', 'OrderList'],
    ['me-settings', 'SettingScreen'],
    ['me-help', 'HelpScreen'],
  ])('signed in: %s opens "%s"', async (testID, route) => {
    const app = await appStore();
    app.signIn();
    const { current } = drawMe(app);
    expect(await screen.findByTestId('me-greeting')).toHaveTextContent('Hello, Aarav Sharma');
    press(testID);
    await waitFor(() => expect(current()?.name).toBe(route));
  });

  // The first two presses come before any contacts are in the store and must not reach `openURL`.
  // Afterwards the number goes out with its spaces intact, and the hotline works without a
  // sign-in.
  it('calls the hotline exactly as the contacts hold it, and before they arrive does nothing', async () => {
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue(undefined);
    const app = await appStore();
    drawMe(app);
    press('me-hotline');
    fireEvent.click(await screen.findByTestId('me-social-facebook'));
    expect(open).not.toHaveBeenCalled();
    app.dispatch({
      type: 'product/MOBILE_NUMBERS',
      payload: { HotLineNumber: '+91 80 4719 2035', Facebook: 'https://www.facebook.com/quorvel' },
    });
    expect(screen.getByTestId('me-hotline-number')).toHaveTextContent('+91 80 4719 2035');
    press('me-hotline');
    fireEvent.click(screen.getByTestId('me-social-facebook'));
    expect(open.mock.calls).toEqual([['tel:+91 80 4719 2035'], ['https://www.facebook.com/quorvel']]);
  });
});

describe('signing out from the profile tab', () => {
  it('removes each wish-listed id, then signs out once, however often it is pressed', async () => {
    const app = await leftBehind();
    drawMe(app);
    await screen.findByTestId('me-signout');
    // Marks the end of the preparation, so that only actions from the presses on are compared.
    const from = app.seen.length;
    press('me-signout');
    // Ignored because the first press has already set the busy flag, a ref that changes at once
    // without waiting for a render.
    press('me-signout');
    await waitFor(() => expect(screen.getByTestId('me-signed-out')).toBeInTheDocument());
    // Waited for separately: the signed-out view shows that the state has changed, not that the
    // device records are already removed.
    await waitFor(() => expect(localStorage.getItem('@address')).toBeNull());
    const steps = app
      .types()
      .slice(from)
      .filter((type) => type === REMOVE_WISHLIST || type === authActionTypes.SIGN_OUT);
    // One removal for each of 101, 109 and 125, with the sign-out last.
    expect(steps).toEqual([REMOVE_WISHLIST, REMOVE_WISHLIST, REMOVE_WISHLIST, authActionTypes.SIGN_OUT]);
    expect([...(app.store.getState().cart.get('cart_key') as Iterable<unknown>)]).toEqual([]);
  });

  // Calls the sign-out directly instead of pressing the row, because the test needs the promise to
  // know the moment it is done.
  it('leaves, when it is done, the signed-out state written and nothing else of the user', async () => {
    const app = await leftBehind();
    await act(async () => {
      const done = await handleSignOutFun(
        app.store.dispatch,
        app.store.getState().common.get('wishList') as never,
      );
      expect(done).toBe(true);
      // Read at once: the persistence layer's own timer has had no turn since the sign-out ended.
      expectDeviceOfNobody();
    });
    // The second look comes after the pending work has run: a late write must not bring the user's
    // state back.
    await settle();
    expectDeviceOfNobody();
  });
});

describe('deleting the account', () => {
  it('"No" sends nothing; "Yes" with the shop reporting success signs out', async () => {
    const shop = fakeShop({
      [DELETE]: { json: { statusCode: 200, message: 'Your account has been deleted.' } },
    });
    const app = await leftBehind();
    drawMe(app);
    press('me-delete-account');
    expect(alerts.current()).toEqual({
      title: 'Quorvel',
      message: 'Do you want to delete your account?',
      buttons: ['No', 'Yes'],
    });
    // The dialog's "No" has no handler, so the wait below gives a wrongly sent request time to
    // show up.
    alerts.press('No');
    await settle();
    expect(shop.of(DELETE)).toHaveLength(0);

    press('me-delete-account');
    alerts.press('Yes');
    await waitFor(() => expect(screen.getByTestId('me-signed-out')).toBeInTheDocument());
    // Exactly one request, although the dialog was opened twice. The numeric id 7 travels as the
    // form text '7', and the header's name and value come from the stored base settings.
    expect(shop.of(DELETE).map((r) => [r.fields, r.headers['X-Key']])).toEqual([[[['userId', '7']], 'k-1']]);
    await waitFor(() => expect(localStorage.getItem('@address')).toBeNull());
  });

  // The first two answers arrive with a refusal in their body, so the user sees its message or the
  // fixed text. The last two make the request itself fail, which is logged without a toast; the
  // 'down' of the server error is not shown.
  it.each([
    [
      'a body that reports an error',
      { json: { statusCode: 400, message: 'No account was found.' } },
      'No account was found.',
    ],
    [
      'a body of "statusCode" 500 without a message',
      { json: { statusCode: 500 } },
      'Your account could not be deleted.',
    ],
    ['a server error', { status: 500, json: { message: 'down' } }, null],
    ['no connection', { fail: true }, null],
  ])('keeps the user signed in on %s', async (_label, answer, toast) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeShop({ [DELETE]: answer });
    const app = await leftBehind();
    drawMe(app);
    press('me-delete-account');
    alerts.press('Yes');
    // Gives the request and whatever follows it time to finish, since the checks below are mostly
    // about things that must not happen.
    await settle();
    await settle();
    expect(toasts.history()).toEqual(toast ? [toast] : []);
    expect(app.types()).not.toContain(authActionTypes.SIGN_OUT);
    expect(screen.getByTestId('me-signed-in')).toBeInTheDocument();
    // One of the user's device records stands for the rest: the clean-up must not have begun.
    expect(localStorage.getItem('@address')).not.toBeNull();
    expect(AARAV.id).toBe(app.store.getState().auth.getIn(['user', 'id']));
  });
});
