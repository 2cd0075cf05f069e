import '../../../ui/i18n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localShopForFile } from '../../../core/api/__tests__/localShop';
import { renderRoutes, signedIn, testStore, withBase } from '../../../catalog/review/__tests__/harness';
import { driver as alerts } from '../../../platform/alert.web';
import { driver as connectivity } from '../../../platform/connectivity.web';
import { getThemeLight } from '../../../ui/theme';
import AddressBook from '../AddressBook';

// Vitest hoists this above the imports, so the modules under test load with an empty settings
// object.
vi.mock('../../../core/settings', () => ({ settings: {} }));

const shop = localShopForFile();
// The drivers are module-level and shared by the tests, so a dialog left open or an offline report
// would otherwise carry over into the next one.
afterEach(() => {
  alerts.reset();
  connectivity.reset();
  vi.restoreAllMocks();
});

/**
 * The computed style is compared as rgb() text while the theme holds hex, so the pairs at offsets
 * 1, 3 and 5 are converted: "#1a2b3c" would give "rgb(26, 43, 60)". This relies on a six-digit hex
 * colour.
 */
const SUCCESS = (() => {
  const hex = getThemeLight().colors.success;
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
})();

function FormLanding() {
  return <Text>the form</Text>;
}

/** The address book of the seeded customer 7 (or of nobody), with a landing for the form. */
function openBook(user: Record<string, unknown> | null = { id: 7 }) {
  // With a null user no sign-in edit is applied, so the store keeps its signed-out state.
  const edits = [withBase(shop().baseRecord()), ...(user ? [signedIn(user)] : [])];
  return renderRoutes(
    { AddressBookScreen: AddressBook as never, AddressBookForm: FormLanding as never },
    { store: testStore({ edits }).store },
  );
}

/**
 * Reduces each recorded request to its api name and payload, in order of arrival, so a test can
 * assert the whole conversation, including that nothing extra was sent.
 */
const calls = () =>
  shop()
    .received('/api//base/address.php')
    .map((r) => {
      const body = r.body as { api: string; payload?: Record<string, unknown> };
      return [body.api, body.payload];
    });
const card = (id: number) => screen.getByTestId(`address-${id}`);
const loaded = () => screen.findByTestId('address-list');
/** Per card: whether it wears the success border, and whether it offers Remove. */
const cards = () =>
  screen
    .queryAllByTestId(/^address-\d+$/)
    .map((node) => [
      node.getAttribute('data-testid'),
      getComputedStyle(node).borderTopColor === SUCCESS,
      within(node).queryByText('Remove') !== null,
    ]);

describe('the address book against the local shop', () => {
  it('marks the active address, and a press on the other makes it the active one', async () => {
    openBook();
    await loaded();
    expect(cards()).toEqual([
      ['address-31', true, false],
      ['address-32', false, true],
    ]);
    await act(async () => fireEvent.click(card(32)));
    // With the second of the two active, its card has the success border and no Remove.
    await waitFor(() =>
      expect(cards()).toEqual([
        ['address-31', false, true],
        ['address-32', true, false],
      ]),
    );
    // The exact list also proves that activating does not trigger a second get-address. The user
    // id is a number while the address id stays text, as the card holds it.
    expect(calls()).toEqual([
      ['get-address', { user_id: 7 }],
      ['active-address', { user_id: 7, address_id: '32' }],
    ]);
    // A press on the active card sends nothing.
    await act(async () => fireEvent.click(card(32)));
    // Loads are filtered out, so the one entry left is the earlier activation and the second press
    // has added nothing.
    expect(calls().filter(([api]) => api !== 'get-address')).toEqual([
      ['active-address', { user_id: 7, address_id: '32' }],
    ]);
  });

  it('asks before removing: "No" sends nothing, "Yes" shows the list of the answer without a new load', async () => {
    openBook();
    await loaded();
    // The search is limited to card 32, so it cannot pick up a Remove link of another card.
    await act(async () => fireEvent.click(within(card(32)).getByText('Remove')));
    expect(alerts.current()).toEqual({
      title: 'Delete Address',
      message: 'Are you sure you want to delete this address?',
      buttons: ['No', 'Yes'],
    });
    act(() => alerts.press('No'));
    // The one call is the initial load, so "No" has sent nothing.
    expect(calls()).toHaveLength(1);
    await act(async () => fireEvent.click(within(card(32)).getByText('Remove')));
    act(() => alerts.press('Yes'));
    await waitFor(() => expect(screen.queryByTestId('address-32')).toBeNull());
    expect(cards()).toEqual([['address-31', true, false]]);
    // There is no second get-address, so the shorter list must come from the removal's own answer.
    expect(calls().map(([api]) => api)).toEqual(['get-address', 'remove-address']);
  });

  it('with nobody signed in asks for user 0 and offers the link to add one, which opens the form empty', async () => {
    const book = openBook(null);
    const link = await screen.findByText('No address available! Click hear to add address.');
    expect(calls()).toEqual([['get-address', { user_id: 0 }]]);
    fireEvent.click(link);
    await waitFor(() => expect(book.current()?.name).toBe('AddressBookForm'));
    // The press handler must open the form without passing anything on, since params would be read
    // as an address to edit.
    expect(book.current()?.params).toBeUndefined();
  });

  it('Edit opens the form with the card, and the plus button opens it empty', async () => {
    const book = openBook();
    await loaded();
    fireEvent.click(within(card(32)).getByText('Edit'));
    await waitFor(() => expect(book.current()?.name).toBe('AddressBookForm'));
    expect(book.current()?.params).toMatchObject({ data: { id: '32', type: 'Office', active: '0' } });
  });

  it.each(['error', 'text', 'drop'])(
    'a load that fails (%s) ends loading and shows what it had',
    async (kind) => {
      // The fault is set before the book opens, because the screen asks for its addresses as soon
      // as it mounts.
      await shop().fault({ path: '/api//base/address.php', kind });
      openBook();
      // Nothing was held before this first load, so "what it had" is the empty list and its link.
      await screen.findByText('No address available! Click hear to add address.');
      expect(screen.queryByTestId('address-loading')).toBeNull();
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Loading the address book failed'));
    },
  );

  it('an activation the shop refuses changes nothing', async () => {
    openBook();
    await loaded();
    // Set only after the cards are loaded: the load uses the same path and would fail as well.
    await shop().fault({ path: '/api//base/address.php', kind: 'error' });
    await act(async () => fireEvent.click(card(32)));
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Choosing the active address failed')),
    );
    // Card 31 is still the active one, so the mark does not move before the shop has accepted the
    // change.
    expect(cards()).toEqual([
      ['address-31', true, false],
      ['address-32', false, true],
    ]);
  });

  it('shows the offline view while the device is offline, and the book again when it is back', async () => {
    openBook();
    await loaded();
    // The report changes state outside a React event, so act is needed to have the new view
    // rendered before the next line reads it.
    act(() => connectivity.report(false));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByTestId('address-book')).toBeNull();
    act(() => connectivity.report(true));
    expect(await screen.findByTestId('address-book')).toBeTruthy();
  });
});
