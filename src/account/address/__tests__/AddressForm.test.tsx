/*
 * Runs the address form on top of the real address book, against a local shop that also answers
 * the PIN code lookups. The shared opener signs in a user, puts the Indian states in the store,
 * waits for the book and then navigates to the form as the book would. From there the tests type
 * into fields and press Save, then check the messages, the requests sent and the screen they end
 * on. Opening through the book lets a successful save go back to it, and its own loads are
 * filtered out of the sent calls.
 */
import '../../../ui/i18n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localShopForFile } from '../../../core/api/__tests__/localShop';
import {
  renderRoutes,
  signedIn,
  testStore,
  withBase,
  type Edit,
} from '../../../catalog/review/__tests__/harness';
import { driver as banners } from '../../../platform/banner';
import { driver as toasts } from '../../../platform/toast.web';
import AddressBook from '../AddressBook';
import AddressForm from '../AddressForm';

vi.mock('../../../core/settings', () => ({ settings: {} }));

const shop = localShopForFile();
// One test replaces the timers, so the real ones are put back here even when that test fails
// halfway.
afterEach(() => {
  toasts.reset();
  banners.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A new address the shop takes as it is (it passes every check of the form and of the shop). */
const NEW_ADDRESS = {
  first_name: 'Meera',
  last_name: 'Iyer',
  phone_no: '9845012345',
  address_1: '2 Lake Road',
  city: 'Pune',
  state: 'Maharashtra',
  pin_code: '411001',
};

/**
 * The mobile number carries the country prefix; the form keeps its last ten characters, so
 * "+919845012345" fills in as "9845012345".
 */
const USER = { id: 7, email: 'aarav.sharma@example.com', mobile_number: '+919845012345' };

/** The shop's states of India in the store, as the countries worker keeps them. */
const withStates: Edit = (state) => ({
  ...state,
  common: state.common.set(
    'country',
    fromJS({
      data: {
        code: 'IN',
        name: 'India',
        states: [
          { code: 'DL', name: 'Delhi' },
          { code: 'KA', name: 'Karnataka' },
          { code: 'MH', name: 'Maharashtra' },
        ],
      },
    }),
  ),
});

/** The form over the address book, as the book opens it; `data` as a card's Edit hands it. */
async function openForm(data?: object, user: object | null = USER) {
  const edits = [
    withBase(shop().baseRecord()),
    withStates,
    ...(user ? [signedIn(user as Record<string, unknown>)] : []),
  ];
  const view = renderRoutes(
    { AddressBookScreen: AddressBook as never, AddressBookForm: AddressForm as never },
    { store: testStore({ edits }).store },
  );
  // Waiting for the cards means the book's first load is finished, so a fault a test sets after
  // opening on the same path meets the save instead.
  await screen.findByTestId('address-list');
  // For a new address the params are left out altogether, as the book's plus button does.
  act(() => view.navigation.navigate('AddressBookForm', data ? { data } : undefined));
  await screen.findByTestId('address-form');
  return view;
}

/**
 * The test id of a field marks its wrapper, so the text input is looked up inside it.
 */
const input = (field: string) =>
  within(screen.getByTestId(`address-form-${field}`)).getByTestId('RN-text-input') as HTMLInputElement;
const type = (field: string, value: string) =>
  act(async () => fireEvent.change(input(field), { target: { value } }));
const save = () => act(async () => fireEvent.click(screen.getByTestId('address-form-save')));
/** The messages under the fields, as shown. */
const messages = () =>
  [
    'First name is required..',
    'Last name is required..',
    'Email is required..',
    'Mobile Number is required..',
    'Delivery Address is required..',
    'Pin Code is required..',
    'State is required..',
    'City is required..',
    'Invalid ZIP Code.',
  ].filter((text) => screen.queryByText(text) !== null);
/**
 * Keeps only the calls that change the book; its loads before and after a save would blur the
 * count.
 */
const sent = () =>
  shop()
    .received('/api//base/address.php')
    .map((r) => r.body as { api: string; params?: object; payload?: Record<string, unknown> })
    .filter((body) => body.api !== 'get-address');

/** Lets the answers come in, with the page's timers held: only the clock the test moves runs them. */
async function settle(done: () => boolean) {
  // Each turn lets pending network work proceed through setImmediate, which stays real while
  // setTimeout is faked. The limit of 500 turns makes a missing answer fail the test instead of
  // hanging it.
  for (let turn = 0; turn < 500 && !done(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(done()).toBe(true);
}

/**
 * The paths are kept whole, so the assertions see the PIN that was asked for as well as the number
 * of lookups.
 */
const lookups = () =>
  shop()
    .received('/postal/pincode/')
    .map((r) => r.path);

describe('the address form against the local shop', () => {
  it('fills a new address from the signed-in user and checks one field at a time, in order', async () => {
    await openForm();
    expect(screen.getByText('Add Address')).toBeTruthy();
    expect([
      input('email').value,
      input('phone_no').value,
      screen.getByTestId('address-form-country').textContent,
    ]).toEqual(['aarav.sharma@example.com', '9845012345', 'India']);
    // An empty first name shows only its own message, though the city is empty too.
    await save();
    // Only the first failing check is reported, in the fixed order of the form's checks, where the
    // first name comes before the city.
    expect(messages()).toEqual(['First name is required..']);
    await type('first_name', 'Meera');
    // Typing in the field clears its message without another Save.
    expect(messages()).toEqual([]);
    await type('last_name', 'Iyer');
    // Nine characters, one short of the minimum of ten.
    await type('phone_no', '984501234');
    await save();
    expect(messages()).toEqual(['Mobile Number is required..']);
    // Ten characters with the space counted: the check looks at length alone, so this passes. The
    // single space typed next as the address passes too, since only "" counts as empty, and the
    // PIN code becomes the first failure.
    await type('phone_no', '98450 1234');
    await type('address_1', ' ');
    await save();
    expect(messages()).toEqual(['Pin Code is required..']);
    expect(sent()).toEqual([]);
  });

  it('PIN 110001 fills the state at once and the city 200 ms later; an unknown PIN empties both', async () => {
    await openForm({ state: 'Karnataka', city: 'Bengaluru' });
    // Faked only after the form is open, so opening it runs on real time. setImmediate is left out
    // of the list because settle depends on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await type('pin_code', '11000');
    // Five characters start no lookup; the sixth does.
    expect(lookups()).toEqual([]);
    await type('pin_code', '110001');
    await settle(() => within(screen.getByTestId('address-form-state')).queryByText('Delhi') !== null);
    // The state has changed already while the city still holds its old text, which shows that the
    // two are set in separate steps.
    expect(input('city').value).toBe('Bengaluru');
    // 199 ms is the last moment before the change, and the one further millisecond completes the
    // 200, so both sides of the delay are pinned down.
    await act(async () => vi.advanceTimersByTime(199));
    expect(input('city').value).toBe('Bengaluru');
    await act(async () => vi.advanceTimersByTime(1));
    expect(input('city').value).toBe('New Delhi');
    expect(lookups()).toEqual(['/postal/pincode/110001']);

    await type('pin_code', '999999');
    await settle(() => messages().length > 0);
    expect(messages()).toEqual(['Invalid ZIP Code.']);
    // The message appears both under the field and as a toast, and the valid PIN before it raised
    // no toast.
    expect(toasts.history()).toEqual(['Invalid ZIP Code.']);
    expect(input('city').value).toBe('');
    // Any change of the field takes the message back at once.
    await type('pin_code', '99999');
    expect(messages()).toEqual([]);
  });

  it('a place with no district takes the division as its city', async () => {
    await openForm();
    await type('pin_code', '744101');
    await waitFor(() => expect(input('city').value).toBe('Andaman and Nicobar Islands Division'));
  });

  it.each([
    ['letters', '11000a'],
    ['a path', '../../'],
  ])('six characters that are not digits (%s) reach no service and read as unknown', async (_case, pin) => {
    await openForm({ city: 'Pune' });
    await type('pin_code', pin);
    // No waiting is needed: the text is rejected on the spot, without a request whose answer would
    // have to come in.
    expect(messages()).toEqual(['Invalid ZIP Code.']);
    expect(input('city').value).toBe('');
    expect(lookups()).toEqual([]);
  });

  it('a lookup that fails changes nothing', async () => {
    // The wildcard covers whatever PIN is looked up.
    await shop().fault({ path: '/postal/pincode/*', kind: 'error' });
    await openForm({ city: 'Pune', state: 'Maharashtra' });
    await type('pin_code', '110001');
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Looking up the PIN code failed')),
    );
    // A failed lookup is not an unknown PIN: the city stays and no "Invalid ZIP Code." appears.
    expect([input('city').value, messages()]).toEqual(['Pune', []]);
  });

  it('updates a card as the shop holds it, India whatever it held, and goes back to the book as saved', async () => {
    const view = await openForm({
      id: '32',
      type: '',
      first_name: 'Aarav',
      last_name: 'Sharma',
      email: '',
      phone_no: '9845012345',
      address_1: '3rd Floor',
      address_2: '',
      city: 'Bengaluru',
      state: 'Karnataka',
      pin_code: '560034',
      country: 'Nepal',
      active: '0',
    });
    expect(screen.getByText('Update Address')).toBeTruthy();
    expect(input('email').value).toBe('aarav.sharma@example.com');
    await type('address_1', '5th Floor');
    await save();
    await waitFor(() => expect(view.current()?.name).toBe('AddressBookScreen'));
    expect(toasts.history()).toEqual(['Address updated successfully']);
    // The empty type becomes "Home", the empty e-mail is filled from the user, and "Nepal" is
    // replaced by "India". The id travels in params, apart from the fields, and the active flag is
    // not sent.
    expect(sent()).toEqual([
      {
        api: 'update-address',
        params: { user_id: 7, address_id: '32' },
        payload: {
          type: 'Home',
          first_name: 'Aarav',
          last_name: 'Sharma',
          phone_no: '9845012345',
          email: 'aarav.sharma@example.com',
          address_1: '5th Floor',
          address_2: '',
          city: 'Bengaluru',
          state: 'Karnataka',
          pin_code: '560034',
          country: 'India',
        },
      },
    ]);
    // The book loads again on its return and shows the saved card.
    await waitFor(() => expect(screen.getByTestId('address-32').textContent).toContain('5th Floor'));
  });

  it('a save the shop refuses shows its message and stays, and Save can be pressed again', async () => {
    // "Nowhere" is not empty, so it passes the form's own check and the refusal comes from the
    // shop.
    const view = await openForm({ ...NEW_ADDRESS, type: 'Other', state: 'Nowhere' });
    await save();
    await waitFor(() => expect(banners.current()?.message).toBe('Please choose a state.'), {
      timeout: 10000,
    });
    expect(view.current()?.name).toBe('AddressBookForm');
    expect(toasts.history()).toEqual([]);
    // The label is back to "Save", and the second press below proves that the button works again
    // after a refusal.
    expect(screen.getByTestId('address-form-save').textContent).toBe('Save');
    expect(sent().map((body) => body.api)).toEqual(['add-address']);
    await save();
    await waitFor(() => expect(sent().map((body) => body.api)).toEqual(['add-address', 'add-address']), {
      timeout: 10000,
    });
  });

  it("an answer without the book is no saved address: the shop's words are shown", async () => {
    const view = await openForm(NEW_ADDRESS);
    // Set after the form has opened, so that the book's load still gets a proper list and only the
    // save receives this body.
    await shop().fault({
      path: '/api//base/address.php',
      kind: 'shape',
      body: { status: false, message: 'Address limit reached.' },
    });
    await save();
    await waitFor(() => expect(banners.current()?.message).toBe('Address limit reached.'));
    expect(view.current()?.name).toBe('AddressBookForm');
  });

  it('two quick presses of Save add the address once', async () => {
    const view = await openForm(NEW_ADDRESS);
    const button = screen.getByTestId('address-form-save');
    // Both clicks happen in the same synchronous block, before any answer can arrive, so the
    // second must be stopped while the first save is still under way.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(view.current()?.name).toBe('AddressBookScreen'));
    expect(toasts.history()).toEqual(['Address added successfully.']);
    expect(sent().map((body) => body.api)).toEqual(['add-address']);
    // The seeded book ends at 32, so the added address gets 33.
    expect(await screen.findByTestId('address-33')).toBeTruthy();
  });
});
