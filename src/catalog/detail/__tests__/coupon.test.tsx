/*
 * Runs useCouponOffer and CouponOfferBox against a real Redux store and a shop server started on
 * this machine, so the asserted prices come out of the whole path: product attributes, coupon
 * request, stored coupon list, chosen coupon, offer price. One server serves the whole run, while
 * its request log and the store are renewed before each test. Most tests either seed the store
 * through storeGeneralCoupons, which keeps the hook off the network, or leave it empty and count
 * the requests the hook makes. Seeding and rewriting of answers must come before the hook is
 * rendered, because the hook starts its work on mounting.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  pointSettings,
  rewriteAnswers,
  startLocalShop,
  type LocalShop,
} from '../../../core/api/__tests__/localShop';
import type { CouponRecord } from '../../../core/cart/types';
import { baseURLs, storeGeneralCoupons } from '../../../core/product/actions';
import type { ProductRecord } from '../../../core/product/types';
import { rootReducer } from '../../../core/store/rootReducer';
import { CouponOfferBox, useCouponOffer } from '../coupon';

// Vitest lifts this call above the imports, so the modules under test also get the empty object in
// place of the real settings. Values reach it through pointSettings before each test.
vi.mock('../../../core/settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());

/**
 * Replaced before each test. The wrapper below reads this variable when it renders, so a hook is
 * bound to the store of the running test.
 */
let store: ReturnType<typeof newStore>;
const newStore = () => createStore(rootReducer);
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  // The server outlives the single test, so without this the exact request counts below would
  // include requests from earlier tests.
  local.shop.requests.clear();
  store = newStore();
  store.dispatch(baseURLs({ payload: local.baseRecord() }));
});
// Takes the console.log spies away again, so a silenced log does not carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Counts what reached the server, not what the hook meant to send, so a result of 0 shows that the
 * stored list was used.
 */
const couponRequests = () => local.received('/api/coupons/').length;
/**
 * Builds a coupon without category or product limits, so it can apply to whatever product a test
 * shows. Amounts are decimal strings such as '15.00', and tests that need limits spread them on
 * top.
 */
const coupon = (discount_type: string, amount: string, code = 'offer'): CouponRecord => ({
  code,
  amount,
  discount_type,
  description: `${code} described`,
});
/**
 * Holds just the fields these tests need, hence the cast through unknown. Each attribute pair
 * becomes a record with a single option: ['Coupons Allowed', 'false'] turns into the name 'Coupons
 * Allowed' with options ['false'].
 */
const product = (price: string, attributes: [string, string][] = [], id = 40) =>
  ({
    id,
    name: 'Touch Glass for Vexa 12',
    price,
    categories: [{ id: 19, name: 'Touch Glass', slug: 'touch-glass' }],
    attributes: attributes.map(([name, option]) => ({ id: 0, name, options: [option] })),
  }) as unknown as ProductRecord;

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
/**
 * The product travels as a prop, so a test can call rerender with another product and watch the
 * same mounted hook react, instead of starting a new one.
 */
const offerOf = (initial: ProductRecord | undefined) =>
  renderHook(({ shown }) => useCouponOffer(shown), { wrapper, initialProps: { shown: initial } });
/**
 * The two empty states differ: false means that no list was stored, while [] means that a list was
 * stored and held nothing usable.
 */
const storedGeneral = () => store.getState().product.get('generalCoupons') as CouponRecord[] | false;
/** Lets every pending answer and state change settle. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

describe('the offer price from the first general coupon', () => {
  // Worked prices: 15 percent off 820 leaves 697, and 10 percent off 1499.99 leaves 1349.991,
  // shown as the whole number 1350. A fixed 200 off 150 or off 200 would leave nothing to pay or
  // less, and both give '' instead of a price.
  it.each<[string, string, CouponRecord, number | '']>([
    ['820 at 15 percent', '820', coupon('percent', '15.00'), 697],
    ['1499.99 at 10 percent', '1499.99', coupon('percent', '10.00'), 1350],
    ['fixed 50 on 1000', '1000', coupon('fixed_cart', '50.00'), 950],
    ['a fixed coupon above the price', '150', coupon('fixed_cart', '200.00'), ''],
    ['a fixed coupon equal to the price', '200', coupon('fixed_cart', '200.00'), ''],
    ['a product without a price', '', coupon('percent', '10.00'), ''],
  ])('%s', async (_label, price, first, offer) => {
    store.dispatch(storeGeneralCoupons([first]));
    const { result } = offerOf(product(price));
    // Waits on the coupon amount and not on the offer, since in the last three rows the offer is
    // '' from beginning to end and waiting for it would prove nothing.
    await waitFor(() => expect(result.current.couponInfo.amount).toBe(first.amount));
    // Without an offer price the code and text are blank too, yet couponInfo still carries the
    // type and amount of the coupon that was looked at.
    expect(result.current).toMatchObject({
      couponsAllowed: true,
      offerAmount: offer,
      offerCode: offer === '' ? '' : 'offer',
      offerText: offer === '' ? '' : 'offer described',
      couponInfo: { type: first.discount_type, isIndividual: false, couponCode: '', allowCoupon: true },
    });
    expect(couponRequests()).toBe(0);
  });

  it('takes the amount and type of a coupon of another kind, without an offer', async () => {
    // The price of 1000 is well above 12, so it is the coupon's type, not its size, that rules the
    // offer out.
    store.dispatch(storeGeneralCoupons([coupon('fixed_product', '12.00')]));
    const { result } = offerOf(product('1000'));
    await waitFor(() => expect(result.current.couponInfo.type).toBe('fixed_product'));
    expect(result.current).toMatchObject({ offerAmount: '', offerCode: '', couponInfo: { amount: '12.00' } });
  });

  it('fetches and stores the general coupons when the store has none, and then serves from the store', async () => {
    const { result } = offerOf(product('820'));
    await waitFor(() => expect(result.current.offerAmount).toBe(697));
    expect(result.current).toMatchObject({
      offerCode: 'glass15',
      offerText: '15% off touch glass and displays',
      couponInfo: { productName: 'Touch Glass for Vexa 12', price: '820', amount: '15.00', type: 'percent' },
    });
    // The whole list is stored, not just the winning coupon, so that a later product can be
    // matched against the others.
    expect((storedGeneral() as CouponRecord[]).map((c) => c.code)).toEqual([
      'glass15',
      'part12',
      'save10',
      'ship5',
    ]);
    expect(couponRequests()).toBe(1);

    // A second hook on the same store, for another product: 15 percent off 1000 gives 850, and the
    // request count stays at 1 because the stored list is reused.
    const other = offerOf(product('1000', [], 41));
    await waitFor(() => expect(other.result.current.offerAmount).toBe(850));
    expect(couponRequests()).toBe(1);
  });

  it('passes over the coupons that do not apply to the product for the largest one that does', async () => {
    store.dispatch(
      storeGeneralCoupons([
        { ...coupon('percent', '15.00', 'glass15'), product_categories: [19, 16] },
        { ...coupon('percent', '10.00', 'save10'), excluded_product_ids: [41] },
        coupon('fixed_cart', '5.00', 'ship5'),
      ]),
    );
    // Category 20 is outside the [19, 16] of glass15, and id 41 is excluded by save10. That leaves
    // ship5, the smallest of the three: 1000 - 5 = 995.
    const battery = {
      ...product('1000', [], 41),
      categories: [{ id: 20, name: 'Batteries', slug: 'batteries' }],
    } as ProductRecord;
    const { result } = offerOf(battery);
    await waitFor(() => expect(result.current.offerAmount).toBe(995));
    expect(result.current).toMatchObject({
      offerCode: 'ship5',
      couponInfo: { amount: '5.00', type: 'fixed_cart' },
    });
  });

  it('logs a failed coupon request and shows no offer', async () => {
    rewriteAnswers(
      (url) => url.includes('/api/coupons/'),
      () => ({ status: 500, text: '{}' }),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = offerOf(product('820'));
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('coupons failed')));
    expect(result.current).toMatchObject({
      offerAmount: '',
      offerCode: '',
      couponInfo: { amount: '', allowCoupon: true },
    });
    // A failure must not be stored as an empty list; the value stays as it was before the request.
    expect(storedGeneral()).toBe(false);
  });
});

describe('general coupons the shop does not have', () => {
  // Both rows end in the same stored []: in the second, 20.00 and 15.50 each exceed the limit of
  // 15 and are dropped before storing.
  it.each<[string, CouponRecord[]]>([
    ['an empty shop list', []],
    ['no coupon of at most 15', [coupon('percent', '20.00', 'big20'), coupon('fixed_cart', '15.50', 'odd')]],
  ])('%s: no offer, the empty list is stored, and the next screen asks again', async (_label, listed) => {
    rewriteAnswers(
      (url) => url.includes('/api/coupons/'),
      () => ({ status: 200, text: JSON.stringify(listed) }),
    );
    const first = offerOf(product('820'));
    await waitFor(() => expect(storedGeneral()).toEqual([]));
    // The store is filled before the hook's own state has to be final, so the result is read after
    // a pause.
    await settle();
    expect(first.result.current).toMatchObject({
      offerAmount: '',
      offerCode: '',
      couponInfo: { amount: '' },
    });

    // A stored [] does not count as an answer to reuse, unlike a filled list, so this second hook
    // sends request number 2.
    offerOf(product('1000', [], 41));
    await waitFor(() => expect(couponRequests()).toBe(2));
  });

  it('keeps 10 and 5 of 20, 10 and 5, and offers the 10 off', async () => {
    const listed = [
      coupon('percent', '20.00', 'big20'),
      coupon('fixed_cart', '10.00', 'flat10'),
      coupon('percent', '5.00', 'five'),
    ];
    rewriteAnswers(
      (url) => url.includes('/api/coupons/'),
      () => ({ status: 200, text: JSON.stringify(listed) }),
    );
    const { result } = offerOf(product('1000'));
    // 1000 - 10 = 990. Had big20 been kept, its 20 percent would have given 800.
    await waitFor(() => expect(result.current.offerAmount).toBe(990));
    expect(result.current).toMatchObject({
      offerCode: 'flat10',
      couponInfo: { amount: '10.00', type: 'fixed_cart' },
    });
    expect((storedGeneral() as CouponRecord[]).map((c) => c.code)).toEqual(['flat10', 'five']);
  });
});

describe('"Coupons Allowed"', () => {
  // The two booleans are separate results. For 'yes', couponsAllowed is false, so there is no
  // offer and no request, but allowCoupon stays true; an explicit 'false' turns both off.
  it.each<[string, string, boolean, boolean]>([
    ['"false"', 'false', false, false],
    ['"FALSE", read without case', 'FALSE', false, false],
    ['an odd value keeps the offer off and allowCoupon true', 'yes', false, true],
    ['"True", read without case', 'True', true, true],
  ])('%s', async (_label, option, allowed, allowCoupon) => {
    const { result } = offerOf(product('820', [['Coupons Allowed', option]]));
    // A fixed pause, because in the rows that stay off there is no change to wait for, and a count
    // of 0 read at once would pass too early.
    await settle();
    expect(result.current).toMatchObject({
      couponsAllowed: allowed,
      offerAmount: allowed ? 697 : '',
      couponInfo: { allowCoupon, price: '820' },
    });
    expect(couponRequests()).toBe(allowed ? 1 : 0);
  });

  it('asks again only when the offer switches off and on, and hides the offer while it is off', async () => {
    const { result, rerender } = offerOf(product('820'));
    await waitFor(() => expect(result.current.offerAmount).toBe(697));
    // Swaps the stored coupon for one of 10 percent under a mounted hook. The new product object
    // has equal contents, so the offer stays at 697, worked out from the earlier 15 percent.
    store.dispatch(storeGeneralCoupons([coupon('percent', '10.00')]));
    rerender({ shown: product('820') });
    await settle();
    expect(result.current.offerAmount).toBe(697);

    rerender({ shown: product('820', [['Coupons Allowed', 'false']]) });
    await settle();
    expect(result.current).toMatchObject({ couponsAllowed: false, offerAmount: '', offerCode: '' });

    // Switching back on makes the hook read the coupons afresh, and now the 10 percent counts: 820
    // - 82 = 738.
    rerender({ shown: product('820', [['Coupons Allowed', 'true']]) });
    await waitFor(() => expect(result.current.offerAmount).toBe(738));
  });
});

describe('"Product Specific Coupons"', () => {
  it('uses the coupon of that code, matched without case, and never the general ones', async () => {
    // The attribute is in capitals and the shop's code in small letters. The result carries the
    // shop's spelling, and the price is 999 - 50 = 949.
    const { result } = offerOf(product('999', [['Product Specific Coupons', 'DISPLAY50']]));
    await waitFor(() => expect(result.current.offerAmount).toBe(949));
    expect(result.current).toMatchObject({
      offerCode: 'display50',
      couponInfo: { isIndividual: true, couponCode: 'display50', amount: '50.00', type: 'fixed_cart' },
    });
    expect(storedGeneral()).toBe(false);
  });

  it('offers a product-specific percent coupon and carries its type', async () => {
    rewriteAnswers(
      (url) => url.includes('/api/coupons/'),
      () => ({
        status: 200,
        text: JSON.stringify([coupon('percent', '15.00', 'glass15'), coupon('percent', '10.00', 'kx10')]),
      }),
    );
    const { result } = offerOf(product('820', [['Product Specific Coupons', 'KX10']]));
    await waitFor(() => expect(result.current.offerAmount).toBe(738));
    expect(result.current).toMatchObject({
      offerCode: 'kx10',
      couponInfo: { isIndividual: true, couponCode: 'kx10', amount: '10.00', type: 'percent' },
    });
  });

  it('logs a failed request for the product coupon and keeps the rules step values', async () => {
    rewriteAnswers(
      (url) => url.includes('/api/coupons/'),
      () => ({ status: 500, text: '{}' }),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = offerOf(product('999', [['Product Specific Coupons', 'display50']]));
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('product coupon failed')));
    // The price and allowCoupon were already set from the product itself and survive the failure,
    // while isIndividual stays false because no coupon was found.
    expect(result.current).toMatchObject({
      offerAmount: '',
      offerCode: '',
      couponInfo: { isIndividual: false, couponCode: '', price: '999', allowCoupon: true },
    });
    expect(storedGeneral()).toBe(false);
  });

  it('gives no offer for a code the shop does not list', async () => {
    const { result } = offerOf(product('999', [['Product Specific Coupons', 'nosuch']]));
    // The request alone does not show that its answer was handled, so the settle that follows is
    // needed before checking that nothing changed.
    await waitFor(() => expect(couponRequests()).toBe(1));
    await settle();
    expect(result.current).toMatchObject({
      offerAmount: '',
      couponInfo: { isIndividual: false, amount: '' },
    });
    expect(storedGeneral()).toBe(false);
  });
});

describe('the offer box', () => {
  // Draws the box straight from props, so these tests depend neither on the hook nor on a request.
  const box = (offerAmount: number | '', offerCode: string) =>
    render(
      <Provider store={store}>
        <CouponOfferBox offerAmount={offerAmount} offerCode={offerCode} offerText="15% off touch glass" />
      </Provider>,
    );

  it('shows the offer price with the rupee sign and the note', () => {
    box(697, 'glass15');
    expect(screen.getByTestId('coupon-offer').textContent).toContain(' Offer price  ₹697');
    expect(screen.getByText('15% off touch glass')).toBeTruthy();
    expect(screen.getByText('Offer Price will be automatically applied on Checkout')).toBeTruthy();
  });

  // Both a code and a price are required. Each row leaves out one of them while the other is
  // present.
  it.each<[string, number | '', string]>([
    ['without a code', 697, ''],
    ['without an offer price', '', 'glass15'],
  ])('draws nothing %s', (_label, offerAmount, offerCode) => {
    box(offerAmount, offerCode);
    expect(screen.queryByTestId('coupon-offer')).toBeNull();
  });
});
