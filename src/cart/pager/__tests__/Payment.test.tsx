/*
 * Runs the payment step from choosing a gateway to placing the order, with the real checkout saga
 * sending its requests to a local shop. openStep builds the store state and renders the step; the
 * tests then press buttons and check three things: what is on screen, which actions went through
 * the store, and which requests the shop received. Faults set on the local shop produce the
 * refused and failed orders. Each test stops the saga at its end through stop.
 */
import '../../../ui/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderRoutes, testStore } from '../../../catalog/review/__tests__/harness';
import { localShopForFile } from '../../../core/api/__tests__/localShop';
import { checkoutSaga } from '../../../core/checkout/saga';
import { settings } from '../../../core/settings';
import Payment from '../Payment';

// The settings begin as an empty object, so CARD_PAGE_URL and PUBLISHABLE_KEY must be written into
// it before the card test reads them; new URL(undefined) would throw.
vi.mock('../../../core/settings', () => ({ settings: {} }));

const local = localShopForFile();
afterEach(() => vi.restoreAllMocks());

const billing = {
  first_name: 'Aarav',
  last_name: 'Sharma',
  address_1: '14 Residency Road',
  city: 'Bengaluru',
  state: 'KA',
  postcode: '560025',
  country: 'IN',
  email: 'aarav.sharma@example.com',
  phone: '9845012345',
};
const gateway = (id: string, enabled = true) => ({
  id,
  title: `${id} title`,
  description: `<p>${id} description</p>`,
  enabled,
});
/**
 * Two entries must drop out for different reasons: bacs is known but disabled, klarna is enabled
 * but not a gateway the step offers. The remaining three keep this order.
 */
const GATEWAYS = [
  gateway('cod'),
  gateway('klarna'),
  gateway('bacs', false),
  gateway('stripe'),
  gateway('razorpay'),
];

/** The payment step over the app's slices, with the checkout worker asking the local shop. */
function openStep({
  method = '',
  gateways = GATEWAYS,
  totals = undefined as object | undefined,
  lines = undefined as object[] | undefined,
} = {}) {
  // cart_data is replaced only when totals are given, so leaving them out exercises the fallback
  // to the device cart. cart_key takes the lines as a plain array, or null for no cart, while the
  // other fixtures go through fromJS because the slices hold Immutable data.
  const { store, seen, stop } = testStore({
    saga: checkoutSaga,
    edits: [
      (state) => ({
        ...state,
        cart: (totals ? state.cart.set('cart_data', fromJS({ totals })) : state.cart).set(
          'cart_key',
          lines ?? null,
        ),
        common: state.common
          .set('paymentGateways', fromJS({ data: gateways, loading: false }))
          .set('currency', 'INR'),
        checkout: state.checkout
          .set('billing', fromJS(billing))
          .set('shipping', fromJS(billing))
          .set('payment_method', method),
      }),
    ],
  });
  // The spy is returned to the test, since a call to nextStep is the sign that the order went
  // through.
  const nextStep = vi.fn();
  const Step = () => (
    <Payment nextStep={nextStep} backStep={vi.fn()} params={{}} navigation={undefined as never} />
  );
  const view = renderRoutes({ Step: Step as never }, { store });
  const count = (type: string) => seen.filter((a) => a.type === type).length;
  return { ...view, store, seen, count, nextStep, stop };
}

type Step = ReturnType<typeof openStep>;
const tap = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
const checkouts = () => local().received('/wp-json/velmaro/v1/checkout');
/**
 * Two presses are needed: the first opens the confirm page and the second places the order. It
 * expects a method to be chosen already, otherwise the first press shows the error and there is no
 * confirm button to find.
 */
const confirm = async () => {
  await tap('payment-next');
  await tap('order-info-confirm');
};
/**
 * The order runs through requests in the saga, so its end has to be awaited; checking right after
 * the press would be too early.
 */
const placed = (step: Step) => waitFor(() => expect(step.nextStep).toHaveBeenCalledTimes(1));

describe('choosing the method', () => {
  it('offers the enabled gateways it knows, in the order the shop sent them', () => {
    const step = openStep();
    expect(screen.getAllByRole('radio').map((card) => card.getAttribute('data-testid'))).toEqual([
      'payment-method-cod',
      'payment-method-stripe',
      'payment-method-razorpay',
    ]);
    step.stop();
  });

  // Choosing a method does not clear the error; the next press of the button does. The image in
  // the details tells the two methods apart: stripe has one, cod has none.
  it('asks for a method before the sheet opens, and keeps asking until "Payment" is pressed again', async () => {
    const step = openStep();
    await tap('payment-next');
    expect(screen.getByTestId('payment-method-error').textContent).toBe('Please select payment method!');
    await tap('payment-method-stripe');
    expect(screen.getByTestId('payment-method-error')).toBeInTheDocument();
    expect(screen.getByTestId('payment-method-details').querySelector('img')).not.toBeNull();
    await tap('payment-method-cod');
    expect(screen.getByTestId('payment-method-details').querySelector('img')).toBeNull();
    await tap('payment-next');
    expect(screen.queryByTestId('payment-method-error')).toBeNull();
    expect(screen.getByTestId('order-info')).toBeInTheDocument();
    step.stop();
  });
});

/**
 * Despite its name, line_subtotal acts as the price of one unit here, and it may be a number or a
 * string.
 */
const line = (product_id: number, line_subtotal: number | string, quantity: number) => ({
  product_id,
  variation_id: 0,
  name: `Part ${product_id}`,
  thumb: '',
  quantity,
  line_subtotal,
});

describe('the confirm page', () => {
  // In the first row the lines alone would give 1349 × 2 = 2698, so the expected 4919 proves that
  // the shop's total wins. In the second, 1349 × 2 + 484 × 1 = 3182, which also needs the string
  // '484' to be read as a number. Zero amounts appear as a bare 0 without the currency sign.
  it.each([
    [
      'the shop-side totals',
      { shipping_total: '120.00', discount_total: '0', total_tax: '9', total: '4919' },
      [line(101, 1349, 2)],
      ['Shipping ₹120.00', 'Discount 0', 'Tax ₹9.00'],
      '₹4,919.00',
    ],
    // What the cart screen and the live checkout charge for the same lines: unit price times quantity.
    [
      "the device cart's total without shop-side totals",
      undefined,
      [line(101, 1349, 2), line(107, '484', 1)],
      ['Shipping 0', 'Discount 0', 'Tax 0'],
      '₹3,182.00',
    ],
    ['an empty cart', undefined, [], ['Shipping 0', 'Discount 0', 'Tax 0'], '0'],
    ['no cart and no totals', undefined, undefined, ['Shipping 0', 'Discount 0', 'Tax 0'], '0'],
  ])('shows %s in the currency', async (_name, totals, lines, costs, total) => {
    const step = openStep({ method: 'cod', totals, lines });
    await tap('payment-next');
    for (const cost of costs) expect(screen.getByText(cost)).toBeInTheDocument();
    expect(screen.getByTestId('order-info-total').textContent).toBe(total);
    step.stop();
  });
});

describe('placing the order', () => {
  it('with cash on delivery reviews the order, checks out once however often Confirm is pressed, empties the cart and moves on', async () => {
    const step = openStep({ method: 'cod' });
    await tap('payment-next');
    const button = screen.getByTestId('order-info-confirm');
    // Both clicks are fired in one synchronous run, so the second lands before any answer to the
    // first can arrive. One checkout request must still be the result.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await placed(step);
    expect(checkouts()).toHaveLength(1);
    expect(local().received('/wp-json/velmaro/v1/update-order-review')).toHaveLength(1);
    expect(step.count('cart/CLEAR_CART')).toBe(1);
    step.stop();
  });

  it("shows a refusal's messages as the shop sent them, then starts on the confirm page again", async () => {
    const messages = '<ul class="woocommerce-error"><li>Billing Phone is not valid.</li></ul>';
    // The shop answers with a well-formed refusal, not a failed request, so the step has messages
    // to show and must neither clear the cart nor move on.
    await local().fault({
      path: '/wp-json/velmaro/v1/checkout',
      kind: 'shape',
      body: { result: 'failure', messages },
    });
    const step = openStep({ method: 'cod' });
    await confirm();
    const page = await screen.findByTestId('payment-messages');
    const html = page.querySelector('iframe')?.getAttribute('srcdoc') ?? '';
    expect(html).toContain(`<body>${messages}</body>`);
    expect(html).toContain('color:#e60023');
    expect(step.nextStep).not.toHaveBeenCalled();
    expect(step.count('cart/CLEAR_CART')).toBe(0);
    // Closing the messages and pressing the button again must lead to the confirm page, not back
    // to the old messages.
    await act(async () => fireEvent.click(screen.getAllByLabelText('Close')[0]!));
    await tap('payment-next');
    expect(screen.getByTestId('order-info')).toBeInTheDocument();
    step.stop();
  });

  it('after a failed request stays on the confirm page, ready to be pressed again', async () => {
    await local().fault({ path: '/wp-json/velmaro/v1/checkout', kind: 'error' });
    const step = openStep({ method: 'cod' });
    await confirm();
    // Waiting for the error action makes sure the first attempt is over before the fault is
    // lifted. The second attempt presses Confirm directly, because the sheet is still open.
    await waitFor(() => expect(step.count('checkout/CHECKOUT_METHODS_ERROR')).toBe(1));
    expect(screen.getByTestId('order-info')).toBeInTheDocument();
    await local().clearFaults();
    await tap('order-info-confirm');
    await placed(step);
    step.stop();
  });

  it('with a card pays on the card page first and checks out with the one source it reports', async () => {
    // Creates a real source at the local shop first, so that the id reported below is one the
    // checkout can accept.
    const made = await fetch(`${local().url}/stripe/sources`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        pk: settings.PUBLISHABLE_KEY,
        number: '4242424242424242',
        exp: '12/30',
        cvc: '123',
      }),
    });
    const { id } = (await made.json()) as { id: string };
    const step = openStep({ method: 'stripe' });
    await confirm();
    expect(checkouts()).toHaveLength(0);
    const frame = screen.getByTestId('gateway-card').querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(
      `${settings.CARD_PAGE_URL}?theme=light&pk=${encodeURIComponent(settings.PUBLISHABLE_KEY)}`,
    );
    const origin = new URL(settings.CARD_PAGE_URL).origin;
    act(() => {
      // The card page reports through window messages, which carry its origin and its frame as the
      // source. Two ids arrive back to back: the first must start the checkout and the second must
      // be ignored, hence one request holding the first id.
      for (const data of [id, 'src_second']) {
        window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }));
      }
    });
    await placed(step);
    expect(checkouts()).toHaveLength(1);
    expect(checkouts()[0]?.body).toMatchObject({ payment_method: 'stripe', stripe_source: id });
    expect(step.count('cart/CLEAR_CART')).toBe(1);
    step.stop();
  });
});
