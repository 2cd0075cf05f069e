/*
 * Renders the billing address editor against a local shop and checks what a save leaves in
 * localStorage, in the shop's records, in the checkout slice of the store and on screen as an
 * alert or toast. Tests that need no navigator go through openEditor, which stores an address,
 * signs a user in and waits for the editor; the small helpers after it then type, save and read
 * back the requests the shop received. The alert and toast drivers are shared by the whole file,
 * so they are reset after each test.
 */
import '../../../ui/i18n';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localShopForFile } from '../../../core/api/__tests__/localShop';
import { renderRoutes, testStore, withBase, signedIn } from '../../../catalog/review/__tests__/harness';
import { driver as alerts } from '../../../platform/alert.web';
import { driver as toasts } from '../../../platform/toast.web';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import ShippingAddress from '../ShippingAddress';

// Vitest hoists this mock above the imports, so modules that import the settings while loading
// already get the empty object.
vi.mock('../../../core/settings', () => ({ settings: {} }));

const local = localShopForFile();
// Several tests compare the whole toast history or expect no alert, so anything left by an earlier
// test would fail them.
afterEach(() => {
  alerts.reset();
  toasts.reset();
  vi.restoreAllMocks();
});

/**
 * The number carries "+91" here, unlike the ten digits in the saved address, so a test can tell
 * which of the two filled the mobile field. Id 7 is the customer looked up later in the shop's
 * records.
 */
const aarav = { id: 7, firstName: 'Aarav', lastName: 'Sharma', mobile_number: '+919845012345' };
/**
 * The billing_phone key matters even when its value does not: readSavedAddress counts a record
 * without that key as no saved address.
 */
const saved = {
  firstName: 'Aarav',
  lastName: 'Sharma',
  billing_address_1: '14 Residency Road',
  billing_address_2: '',
  billing_city: 'Bengaluru',
  billing_company: '',
  billing_country: 'IN',
  billing_first_name: 'Aarav',
  billing_last_name: 'Sharma',
  billing_phone: '9845012345',
  billing_postcode: '560025',
  billing_state: 'Karnataka',
};

/**
 * Passing `stored: null` writes nothing to the device, while leaving it out uses the default
 * address. The address is stored before the render so that it is already there when the editor
 * restores its fields.
 */
async function openEditor({ stored = saved as object | null, user = aarav as Record<string, unknown> } = {}) {
  if (stored) localStorage.setItem('@address', JSON.stringify(stored));
  const store = testStore({ edits: [withBase(local().baseRecord()), signedIn(user)] });
  render(
    <Provider store={store.store}>
      <ThemeProvider theme={getThemeLight()}>
        <ShippingAddress />
      </ThemeProvider>
    </Provider>,
  );
  // The editor is awaited for up to five seconds, longer than the one second Testing Library
  // allows by default.
  await screen.findByTestId('billing-editor', undefined, { timeout: 5000 });
  // Reads the store when called, not when the editor opens, so a test can call it after a save and
  // see the new address. toJS turns the immutable map into a plain object that toMatchObject can
  // compare.
  const billing = () => (store.store.getState().checkout.get('billing') as { toJS(): object }).toJS();
  return { ...store, billing };
}

/**
 * The inner test id is the same for every input, so the search has to be narrowed to the wrapper
 * named after the field.
 */
const field = (name: string) =>
  within(screen.getByTestId(`billing-editor-${name}`)).getByTestId('RN-text-input') as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * The async act lets promise steps started by the click settle, but a save that talks to the shop
 * can take longer, so tests still wait for the alert, the toast or the request.
 */
const save = () => act(async () => fireEvent.click(screen.getByTestId('billing-editor-save')));
const scripts = () => local().received('/api/base/address_update.php');
const geocodings = () => local().received('/api/API/maps/api/geocode/json');

describe('restoring', () => {
  it('fills the fields from the saved address', async () => {
    await openEditor();
    expect([
      field('first-name').value,
      field('address-1').value,
      field('city').value,
      field('postcode').value,
    ]).toEqual(['Aarav', '14 Residency Road', 'Bengaluru', '560025']);
  });

  it('without a saved address takes the names and the ten digits of the signed-in user', async () => {
    // With nothing stored the number comes from the user: "+919845012345" is cut after "+91" and
    // leaves "9845012345". The user has no city, so that field stays empty.
    await openEditor({ stored: null });
    expect([
      field('first-name').value,
      field('last-name').value,
      field('mobile').value,
      field('city').value,
    ]).toEqual(['Aarav', 'Sharma', '9845012345', '']);
  });
});

describe('saving', () => {
  it("writes the device, then the shop, then the checkout's billing address, and reports the shop's yes", async () => {
    const editor = await openEditor();
    type('city', 'Bangalore');
    await save();
    // Once the alert is up, the three writes are read without further waiting, so they must all be
    // finished before success is reported.
    await waitFor(() => expect(alerts.current()).not.toBeNull());
    expect(alerts.current()).toEqual({
      title: 'Quorvel',
      message: 'Address Updated Successfully.',
      buttons: ['OK'],
    });
    expect(JSON.parse(localStorage.getItem('@address')!)).toMatchObject({ billing_city: 'Bangalore' });
    expect(scripts()).toHaveLength(1);
    expect(editor.billing()).toMatchObject({
      city: 'Bangalore',
      address_1: '14 Residency Road',
      state: 'Karnataka',
      phone: '9845012345',
      country: 'IN',
    });
    // The fallback to an empty object makes a missing customer fail the comparison with undefined
    // instead of throwing a TypeError.
    expect((local().shop.records.customers.find((c) => c.ID === 7)?.meta ?? {}).billing_city).toBe(
      'Bangalore',
    );
    alerts.press('OK');
    expect(alerts.current()).toBeNull();
  });

  // Rows with an undefined message only require that exactly one toast appears; its wording is
  // checked for the refused number alone.
  it.each([
    [
      'the shop refuses the number',
      { path: '/api/base/address_update.php', kind: 'shape', body: { statusCode: 400 } },
      'Invalid mobile number.',
    ],
    ['the shop fails', { path: '/api/base/address_update.php', kind: 'error' }, undefined],
    [
      'the shop answers no status',
      { path: '/api/base/address_update.php', kind: 'shape', body: { ok: 1 } },
      undefined,
    ],
  ])('says so and shows no success when %s', async (_name, fault, message) => {
    // The fault is in place before the editor opens, so the save's request is sure to meet it.
    await local().fault(fault);
    await openEditor();
    await save();
    await waitFor(() => expect(toasts.history()).toHaveLength(1));
    if (message) expect(toasts.history()).toEqual([message]);
    expect(alerts.current()).toBeNull();
    // A failed save must also release the button, or the user could not try again.
    expect(screen.getByTestId('billing-editor-save')).not.toHaveAttribute('aria-busy', 'true');
  });

  it('keeps the stored phone when the mobile field is left empty', async () => {
    const editor = await openEditor();
    type('mobile', '');
    await save();
    await waitFor(() => expect(alerts.current()).not.toBeNull());
    // The save is allowed because the signed-in user has ten digits of their own. The phone key
    // must be absent from the request, not empty, since an empty value would be a new value for
    // the shop to store.
    expect(scripts()[0]?.body).not.toHaveProperty('billing_phone');
    expect(local().shop.records.customers.find((c) => c.ID === 7)?.meta.billing_phone).toBe('9845012345');
    expect(editor.billing()).toMatchObject({ phone: '', city: 'Bengaluru' });
  });

  it('stops at the first failing test with its message under the field, and sends nothing', async () => {
    await openEditor();
    // Two fields are emptied, but saveFailure returns only the first failing test, and the first
    // name is tested before the city. Hence one toast, not two.
    type('first-name', '');
    type('city', '');
    await save();
    expect(toasts.history()).toEqual(['Billing First Name Required.']);
    expect(screen.getByText('Billing First Name Required.')).toBeInTheDocument();
    expect(scripts()).toHaveLength(0);
    // Typing in the field takes its message away at once, without another save.
    type('first-name', 'A');
    expect(screen.queryByText('Billing First Name Required.')).toBeNull();
  });
});

describe('the postcode check', () => {
  it('asks at the sixth digit only, and fills the state and the city from the answer', async () => {
    // City and state start empty so that a value found there later can only come from the
    // geocoder's answer.
    await openEditor({ stored: { ...saved, billing_city: '', billing_state: '' } });
    type('postcode', '40000');
    // A request that should not happen cannot be awaited, so the test gives it 50 ms to show up.
    // The zero also proves that restoring the saved six-digit postcode asks nothing.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(geocodings()).toHaveLength(0);
    type('postcode', '400001');
    await waitFor(() => expect(field('city').value).toBe('Mumbai'));
    expect(geocodings()).toHaveLength(1);
  });

  it('a code the geocoder does not know blocks the save until a field that clears the message is edited', async () => {
    await openEditor();
    type('postcode', '999999');
    await waitFor(() => expect(toasts.history()).toEqual(['Invalid ZIP Code.']));
    await save();
    // 999999 has six digits and passes the format test, so the save is stopped by the message kept
    // from the lookup, which is shown a second time.
    expect(toasts.history()).toEqual(['Invalid ZIP Code.', 'Invalid ZIP Code.']);
    expect(scripts()).toHaveLength(0);
    // Editing the city clears the kept message, and the next save reaches the shop.
    type('city', 'Bangalore');
    await save();
    await waitFor(() => expect(scripts()).toHaveLength(1));
  });
});

describe('inside the checkout', () => {
  it('stays on its screen when the success is acknowledged', async () => {
    localStorage.setItem('@address', JSON.stringify(saved));
    const store = testStore({ edits: [withBase(local().baseRecord()), signedIn(aarav)] });
    const Editor = () => <ShippingAddress />;
    // The same editor sits on both routes, so an acknowledgement that went back would show as a
    // route list of "Below" alone.
    const view = renderRoutes({ Below: Editor as never, Pager: Editor as never }, { store: store.store });
    act(() => view.navigation.navigate('Pager'));
    await waitFor(() => expect(screen.getAllByTestId('billing-editor-save')).toHaveLength(2));
    // The lower screen stays mounted, so there are two save buttons; the second belongs to the
    // Pager route on top.
    await act(async () => fireEvent.click(screen.getAllByTestId('billing-editor-save')[1]!));
    await waitFor(() => expect(alerts.current()).not.toBeNull());
    act(() => alerts.press('OK'));
    expect(view.routes()).toEqual(['Below', 'Pager']);
  });

  it("as the editor of the other address shipped to, changes only the checkout's shipping address", async () => {
    localStorage.setItem('@address', JSON.stringify(saved));
    const store = testStore({ edits: [withBase(local().baseRecord()), signedIn(aarav)] });
    render(
      <Provider store={store.store}>
        <ThemeProvider theme={getThemeLight()}>
          <ShippingAddress target="shipping" testID="shipping-editor" />
        </ThemeProvider>
      </Provider>,
    );
    await screen.findByTestId('shipping-editor', undefined, { timeout: 5000 });
    // The testID prop changes the prefix of the ids, so the field and save helpers, which are tied
    // to "billing-editor", cannot be used here.
    fireEvent.change(within(screen.getByTestId('shipping-editor-city')).getByTestId('RN-text-input'), {
      target: { value: 'Pune' },
    });
    await act(async () => fireEvent.click(screen.getByTestId('shipping-editor-save')));
    await waitFor(() => expect(alerts.current()).not.toBeNull());
    const slice = store.store.getState().checkout;
    expect((slice.get('shipping') as { toJS(): object }).toJS()).toMatchObject({
      city: 'Pune',
      country: 'IN',
    });
    expect((slice.get('shipping') as { toJS(): object }).toJS()).not.toHaveProperty('phone');
    // The billing city is still empty, the device still holds Bengaluru and the shop got no
    // request: a shipping save must touch none of the three.
    expect((slice.get('billing') as { toJS(): object }).toJS()).toMatchObject({ city: '' });
    expect(JSON.parse(localStorage.getItem('@address')!).billing_city).toBe('Bengaluru');
    expect(scripts()).toHaveLength(0);
  });

  it('sends one save for two quick taps', async () => {
    await openEditor();
    const button = screen.getByTestId('billing-editor-save');
    // Both clicks fall in one act with nothing awaited between them, so the second arrives while
    // the first save is still under way.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(alerts.current()).not.toBeNull());
    expect(scripts()).toHaveLength(1);
  });
});
