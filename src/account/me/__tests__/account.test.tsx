/*
 * Checks the account menu and the profile editor against the app's own store, with the actions
 * recorded and the shop's HTTP client faked. The helpers sign a user in first and draw the screen
 * afterwards, an order the editor needs because it copies the user at its first render. What the
 * editor sends is judged by the recorded update actions, not by requests. Refusals are judged by
 * the toast history together with the absence of such an action.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authActionTypes } from '../../../core/auth/constants';
import { connectivity } from '../../__tests__/harness';
import AccountScreen from '../AccountScreen';
import EditAccount, { SAVING_MS } from '../EditAccount';
import { AARAV, appStore, fakeShop, press, renderScreen, toasts, type } from './harness';

// Runs after a failed test as well, so faked timers cannot stall the polling of the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

async function drawAccount(user: Record<string, unknown>) {
  const app = await appStore();
  app.signIn(user);
  return { app, ...renderScreen('AccountScreen', AccountScreen, { store: app.store }) };
}

/**
 * `updates` is a function because `seen` keeps growing: each call filters what has been recorded
 * up to then.
 */
async function drawEditor(user: Record<string, unknown>, params?: object) {
  const app = await appStore();
  app.signIn(user);
  const view = renderScreen('EditAccountScreen', EditAccount, { store: app.store, params });
  await screen.findByTestId('edit-account-screen');
  const updates = () => app.seen.filter((action) => action.type === authActionTypes.UPDATE_CUSTOMER);
  return { app, updates, ...view };
}

/**
 * The test id sits on the field's wrapper; the element with the value and the read-only flag is
 * inside it.
 */
const input = (testID: string) =>
  within(screen.getByTestId(testID)).getByTestId('RN-text-input') as HTMLInputElement;

describe('the account menu', () => {
  // Only an e-mail address that is present and empty hides the password row. A record without the
  // field keeps it, so the menu must tell '' from undefined.
  it.each([
    ['an e-mail address', AARAV, ['account-edit', 'account-password', 'account-address']],
    ['an empty e-mail address', { ...AARAV, email: '' }, ['account-edit', 'account-address']],
    [
      'no e-mail field at all',
      { id: 7, firstName: 'Aarav' },
      ['account-edit', 'account-password', 'account-address'],
    ],
  ])('a user with %s sees its rows', async (_label, user, rows) => {
    await drawAccount(user);
    await screen.findByTestId('account-screen');
    expect(
      screen.getAllByTestId(/^account-(edit|password|address)$/).map((row) => row.dataset.testid),
    ).toEqual(rows);
  });

  it.each([
    ['account-edit', 'EditAccountScreen'],
    ['account-password', 'ChangePasswordScreen'],
    ['account-address', 'AddressBookScreen'],
  ])('%s opens "%s"', async (testID, route) => {
    const { current } = await drawAccount(AARAV);
    press((await screen.findByTestId(testID)).dataset.testid as string);
    await waitFor(() => expect(current()?.name).toBe(route));
  });

  // Going back online proves that the menu returns, and it also leaves the imported `connectivity`
  // object online for the tests after this one.
  it('shows the offline view while the device is offline', async () => {
    await drawAccount(AARAV);
    await screen.findByTestId('account-screen');
    act(() => connectivity.report(false));
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    act(() => connectivity.report(true));
    expect(screen.getByTestId('account-screen')).toBeInTheDocument();
  });
});

describe('the profile editor', () => {
  // The worker's request is not what these tests are about: it stays unanswered.
  beforeEach(() => {
    fakeShop({ 'gateway/base/update_user.php': { never: true } });
  });

  // The columns after the user are the mobile text, its lock, the e-mail text and its lock.
  // "+919845012345" is shown as "9845012345", without the country code.
  it.each([
    ['"+91" and ten digits', AARAV, '9845012345', true, 'aarav.sharma@example.com', true],
    [
      'no mobile number and no e-mail address',
      { id: 9, firstName: 'Rohan', lastName: 'Das' },
      '',
      false,
      '',
      false,
    ],
  ])('a user with %s', async (_label, user, mobile, mobileLocked, email, emailLocked) => {
    await drawEditor(user);
    expect(input('edit-account-mobile').value).toBe(mobile);
    expect(input('edit-account-mobile').readOnly).toBe(mobileLocked);
    expect(input('edit-account-email').value).toBe(email);
    expect(input('edit-account-email').readOnly).toBe(emailLocked);
    expect(screen.getByTestId('edit-account-screen-header')).toHaveTextContent('Edit Account');
  });

  // Only the header is searched for buttons, since the save button belongs to the body of the
  // screen.
  it('opened for a new account has no back button and the title "Update Profile"', async () => {
    await drawEditor(AARAV, { NewAccount: 1 });
    const header = screen.getByTestId('edit-account-screen-header');
    expect(header).toHaveTextContent('Update Profile');
    expect(within(header).queryAllByRole('button')).toHaveLength(0);
  });

  // Has neither an e-mail address nor a mobile number, so both inputs can be typed into.
  const NEW_USER = { id: 9, firstName: 'Rohan', lastName: 'Das' };
  // The second case breaks two rules at once and expects the first name's message, which fixes the
  // order of the checks.
  it.each([
    ['an empty last name', { 'edit-account-last-name': '' }, 'Last Name Required.'],
    [
      'an empty first name before anything else',
      { 'edit-account-first-name': '', 'edit-account-email': 'x' },
      'First Name Required.',
    ],
    ['a domain ending in four letters', { 'edit-account-email': 'rohan@das.info' }, 'Invalid Email.'],
    ['two dots in a row', { 'edit-account-email': 'rohan..das@mail.com' }, 'Invalid Email.'],
    ['five digits', { 'edit-account-mobile': '98450' }, 'Invalid Mobile Number.'],
    ['an empty mobile number where it can be typed', { 'edit-account-mobile': '' }, 'Invalid Mobile Number.'],
    ['letters for digits', { 'edit-account-mobile': '98450abcde' }, 'Invalid Mobile Number.'],
  ])('refuses %s with one toast and sends nothing', async (_label, typed, message) => {
    const { updates } = await drawEditor(NEW_USER);
    // A valid number goes in first, so that each case fails by its own entry alone; the cases
    // about the number overwrite it.
    type('edit-account-mobile', '9845099999');
    for (const [testID, text] of Object.entries(typed)) type(testID, text);
    press('edit-account-save');
    // Comparing the whole history also catches a second toast.
    expect(toasts.history()).toEqual([message]);
    expect(updates()).toHaveLength(0);
  });

  // An empty e-mail address is accepted, though a malformed one is refused above.
  it.each([
    ['two short parts after the domain', 'rohan.das@mail.co.in'],
    ['no e-mail address', ''],
  ])(
    'sends the profile with %s, the mobile number as typed, once however often "Save" is pressed',
    async (_label, email) => {
      const { updates } = await drawEditor(NEW_USER);
      type('edit-account-email', email);
      type('edit-account-mobile', '9845099999');
      press('edit-account-save');
      // The first press has set the saving state, so this one returns before the check and the
      // dispatch.
      press('edit-account-save');
      expect(toasts.history()).toEqual([]);
      // The full list is compared, so a repeated update would fail here. The id stays the number
      // 9.
      expect(updates().map((action) => (action.payload as { data: unknown }).data)).toEqual([
        { first_name: 'Rohan', last_name: 'Das', userId: 9, email, mobileNumber: '9845099999' },
      ]);
    },
  );

  // Ten digits without "+91" are shown as '' but still lock the input, because the lock looks at
  // the stored text. Saving must then pass without a mobile check and send ''.
  it('a locked mobile number is not checked and goes as it is shown', async () => {
    const { updates } = await drawEditor({ ...AARAV, mobile_number: '9845012345' });
    expect(input('edit-account-mobile').value).toBe('');
    press('edit-account-save');
    expect((updates()[0]?.payload as { data: { mobileNumber: string } }).data.mobileNumber).toBe('');
  });

  it('spins for 3000 ms after "Save", whatever the request does', async () => {
    await drawEditor(AARAV);
    // Faked only after the editor is drawn, because drawing waits with real timers. The two
    // functions named are the ones the save button's delay uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press('edit-account-save');
    const busy = () =>
      screen.queryByTestId('edit-account-save')?.querySelector('[role="progressbar"]') !== null;
    expect(busy()).toBe(true);
    // At 2999 ms the button still spins; the one millisecond added below reaches 3000 and ends it.
    act(() => vi.advanceTimersByTime(SAVING_MS - 1));
    expect(busy()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(busy()).toBe(false);
  });
});
