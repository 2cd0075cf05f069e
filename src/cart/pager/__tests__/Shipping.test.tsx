/*
 * Checks how the shipping step fills its addresses, when it lets the customer go on, and how it
 * records a chosen method. Each test sets the checkout slice through openStep, presses the next
 * button or answers a recorded action by hand, and then reads the slice back. The nextStep spy
 * shows whether the step was passed; a blocked step must show its reason on screen instead.
 */
import '../../../ui/i18n';
import { act, fireEvent, screen } from '@testing-library/react';
import { fromJS, Map } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { renderRoutes, signedIn, testStore, type Edit } from '../../../catalog/review/__tests__/harness';
import { checkoutActions } from '../../../core/checkout/actions';
import Shipping from '../Shipping';

const billing = {
  first_name: 'Aarav',
  last_name: 'Sharma',
  company: '',
  address_1: '14 Residency Road',
  address_2: '',
  city: 'Bengaluru',
  state: 'KA',
  postcode: '560025',
  country: 'IN',
  email: 'aarav.sharma@example.com',
  phone: '9845012345',
};
/**
 * The shipping address is the billing address without e-mail and phone. Taking it from billing
 * keeps the two fixtures in step when a field changes.
 */
const { email: _email, phone: _phone, ...billingAsShipping } = billing;

/**
 * An undefined vendor gives a package with neither vendor_id nor store. That makes it possible to
 * test a package belonging to no vendor next to those of vendors.
 */
const pack = (vendor: number | undefined, chosen?: string) => ({
  package: vendor === undefined ? {} : { vendor_id: vendor },
  available_methods: [{ id: 'flat_rate:1', label: 'Standard delivery' }],
  ...(chosen ? { chosen_method: chosen } : {}),
  ...(vendor ? { store: { store_name: `Store ${vendor}` } } : {}),
});

/**
 * The merge is shallow: a field given here replaces the whole old value, so { billing: { city:
 * 'Pune' } } leaves a billing address with the city alone. fromJS makes nested objects Immutable,
 * which slice relies on when it calls toJS.
 */
const withCheckout =
  (fields: Record<string, unknown>): Edit =>
  (state) => ({ ...state, checkout: state.checkout.merge(fromJS(fields) as Map<string, unknown>) });

/** The step with customer 7 signed in and the checkout slice as `checkout` sets it. */
function openStep(checkout: Record<string, unknown> = {}, edits: Edit[] = []) {
  const nextStep = vi.fn();
  const store = testStore({
    edits: [signedIn({ id: 7, firstName: 'Aarav' }), withCheckout(checkout), ...edits],
  });
  const Step = () => (
    <Shipping nextStep={nextStep} backStep={vi.fn()} params={{}} navigation={undefined as never} />
  );
  const view = renderRoutes({ Step: Step as never }, { store: store.store });
  // Reads the store at each call, so a test sees the slice as it stands after its latest action.
  // It suits fields holding Immutable collections, not plain flags such as isDifferentAddress.
  const slice = (name: string) => (store.store.getState().checkout.get(name) as Map<string, unknown>).toJS();
  const next = () => act(async () => fireEvent.click(screen.getByTestId('shipping-next')));
  return { ...view, ...store, nextStep, slice, next };
}

const methodsOf = (packages: ReturnType<typeof pack>[], chosen: Record<string, string>) => ({
  shipping_methods: { data: packages, loading: false },
  chosen_methods: chosen,
});

describe('filling the billing address', () => {
  it('asks for the customer while the billing address is empty, and keeps it with its shipping copy', () => {
    const step = openStep();
    const asked = step.seen.filter((a) => a.type === 'auth/GET_CUSTOMER');
    expect(asked.map((a) => (a.payload as { id: unknown }).id)).toEqual([7]);
    // The test plays the part of the server by calling the callback carried in the recorded
    // action. One answer must fill both addresses, because the switch for a different shipping
    // address is off.
    act(() => (asked[0]!.payload as { cb: (c: unknown) => void }).cb({ billing }));
    expect(step.slice('billing')).toEqual(billing);
    expect(step.slice('shipping')).toEqual(billingAsShipping);
  });

  // With the switch on, the same answer may fill billing but must not touch the shipping address
  // already there.
  it('leaves the other shipping address of a switched-on step alone', () => {
    const other = { ...billingAsShipping, city: 'Pune' };
    const step = openStep({ isDifferentAddress: true, shipping: other });
    const asked = step.seen.find((a) => a.type === 'auth/GET_CUSTOMER');
    act(() => (asked!.payload as { cb: (c: unknown) => void }).cb({ billing }));
    expect(step.slice('shipping')).toEqual(other);
  });

  // A single filled field is enough to count as an address, so a half-typed one isn't overwritten
  // by the stored customer data.
  it('asks nothing when the billing address holds any field', () => {
    const step = openStep({ billing: { city: 'Pune' } });
    expect(step.types()).not.toContain('auth/GET_CUSTOMER');
  });

  it('shows nothing but a spinner while the customer is loading', () => {
    openStep({}, [(state) => ({ ...state, auth: state.auth.set('pendingGetCustomer', true) })]);
    expect(screen.getByTestId('shipping-step-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('shipping-next')).toBeNull();
  });
});

describe('going on to the payment step', () => {
  // Three packages need three choices. The one without a vendor has no entry in the map, which
  // leaves two, so the step stays.
  it('with three packages and two chosen says so in red and stays', async () => {
    const step = openStep({
      billing,
      ...methodsOf([pack(12), pack(15), pack(undefined)], { '12': 'a', '15': 'b' }),
    });
    await step.next();
    expect(screen.getByTestId('shipping-lines-error').textContent).toBe('Please select shipping method!');
    expect(step.nextStep).not.toHaveBeenCalled();
  });

  // Both package keys are present in the map, so counting keys would give 2 of 2 and pass. Only
  // non-empty ids may count, which makes it 1 of 2.
  it('counts a package whose choice the shop left empty as not chosen', async () => {
    const step = openStep({ billing, ...methodsOf([pack(12), pack(15)], { '12': 'a', '15': '' }) });
    await step.next();
    expect(screen.getByTestId('shipping-lines-error')).toBeInTheDocument();
    expect(step.nextStep).not.toHaveBeenCalled();
  });

  it('without packages passes, copying the billing address to shipping without e-mail and phone', async () => {
    const step = openStep({ billing });
    await step.next();
    expect(step.nextStep).toHaveBeenCalledTimes(1);
    expect(step.slice('shipping')).toEqual(billingAsShipping);
  });

  // Each row spoils one field of a valid address, and the text is compared as a whole, so exactly
  // that field's message must appear and no other.
  it.each([
    ['a one-character postcode', { postcode: '5' }, 'Postcode must be between 2 and 10 characters!'],
    ['no phone', { phone: '' }, 'Phone number does not appear to be valid!'],
    ['no country', { country: '' }, 'Please select country!'],
  ])('shows why a billing address with %s keeps the step', async (_name, change, message) => {
    const step = openStep({ billing: { ...billing, ...change } });
    await step.next();
    expect(screen.getByTestId('billing-failures').textContent).toBe(message);
    expect(step.nextStep).not.toHaveBeenCalled();
  });

  // The other address has no phone, which the billing rules would refuse, so passing shows that
  // the shipping rules are used.
  it('with the switch on tests the shipping address by the shipping rules and does not overwrite it', async () => {
    const other = { ...billingAsShipping, city: 'Pune' };
    const step = openStep({ billing, isDifferentAddress: true, shipping: other });
    await step.next();
    expect(step.nextStep).toHaveBeenCalledTimes(1);
    expect(step.slice('shipping')).toEqual(other);

    // Shortens the city to one character. Since the city message is the sole one expected, the
    // other shipping fields have to survive this partial update.
    act(() => {
      step.store.dispatch(checkoutActions.updateAddress({ shipping: { city: 'P' } }));
    });
    await step.next();
    expect(screen.getByTestId('shipping-failures').textContent).toBe(
      'City must be between 2 and 128 characters!',
    );
    // Still one call, the one from the first press: the second press was blocked.
    expect(step.nextStep).toHaveBeenCalledTimes(1);
  });

  it('reports a tapped method with its package key', async () => {
    const step = openStep({ billing, ...methodsOf([pack(7)], {}) });
    expect(screen.getByText('Store 7 Shipping')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('shipping-method-7-flat_rate:1')));
    expect(step.slice('chosen_methods')).toEqual({ '7': 'flat_rate:1' });
  });
});
