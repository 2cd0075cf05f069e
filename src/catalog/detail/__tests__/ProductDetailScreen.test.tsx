import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { List, Map } from 'immutable';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, storeWith } from '../../../test/renderScreen';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import type { ProductRecord, VariationRecord } from '../../../core/product/types';
import { RequestError } from '../../../core/api/errors';
import { getAllVariations, getProductById } from '../productRequests';
import ProductDetailScreen from '../ProductDetailScreen';
import { driver as connectivity } from '../../../platform/connectivity';
import { driver as toast } from '../../../platform/toast.web';
import { driver as linking } from '../../../platform/linking.web';

vi.mock('../productRequests', async (original) => ({
  ...(await original<typeof import('../productRequests')>()),
  getAllVariations: vi.fn(),
  getProductById: vi.fn(),
}));
// The related cards load from the shop; these tests are about the product's own body and what it hands on.
// Each drawing is counted: a tap that changes only a quantity must not draw the rest of the page again.
const relatedDrawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('../RelatedProducts', () => ({
  default: ({ data }: { data: string }) => {
    relatedDrawn.count += 1;
    return <span data-testid="related-products">{data}</span>;
  },
}));

const loadVariations = vi.mocked(getAllVariations);
const loadProduct = vi.mocked(getProductById);

const product = (extra: Partial<ProductRecord>): ProductRecord =>
  ({
    id: 146,
    name: 'Fingerprint Sensor Flex',
    type: 'simple',
    permalink: '/product/flex/',
    price: '449',
    regular_price: '499',
    sale_price: '449',
    purchasable: true,
    stock_status: 'instock',
    stock_quantity: null,
    manage_stock: false,
    short_description: '',
    average_rating: '4.00',
    rating_count: 7,
    related_ids: [],
    categories: [],
    images: [],
    attributes: [],
    grouped_products: [],
    button_text: '',
    external_url: '',
    ...extra,
  }) as ProductRecord;

const variation = (id: number, price: string): VariationRecord =>
  ({
    id,
    price,
    regular_price: price,
    sale_price: '',
    stock_status: 'instock',
    stock_quantity: 5,
    attributes: [{ id: 2, name: 'Capacity', option: `${id} mAh` }],
    image: { src: '' },
  }) as VariationRecord;

/** Every action the screen dispatches, on a store the test can read. */
function recordingStore(store = storeWith()) {
  const dispatched: { type: string; payload?: unknown }[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return { store, dispatched };
}

const addsOf = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched.filter((a) => a.type === 'cart/ADD_TO_CART');

type AddPayload = {
  item: { product_id: Record<string, unknown>[] | Record<string, unknown> };
  cb: (answer: unknown) => void;
};
const payloadOf = (dispatched: { type: string; payload?: unknown }[], at = 0) =>
  addsOf(dispatched)[at]!.payload as AddPayload;

const Stack = createNativeStackNavigator<ParamListBase>();
const Landing = () => <Text>Landed</Text>;

/** The screen as the first route of a stack that also holds the routes it opens: the cart and the reviews. */
function renderDetail(params: object, store = storeWith()) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <ThemeProvider theme={getThemeLight()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="products1"
              component={ProductDetailScreen as ComponentType}
              initialParams={params}
            />
            {['myCart', 'ProductReviewScreen'].map((name) => (
              <Stack.Screen key={name} name={name} component={Landing} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  const route = () => {
    const focused = navigation.getCurrentRoute();
    return { name: focused?.name, params: focused?.params };
  };
  return { navigation, route };
}

const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));
const plus = (testID: string) =>
  fireEvent.click(within(screen.getByTestId(testID)).getByRole('button', { name: 'Increase quantity' }));
const addLabel = () => screen.getByTestId('footer-add-cart').textContent;

/** A store whose configs have `key` set to `on`. */
const withConfig = (key: string, on: boolean) =>
  storeWith((state) => ({
    ...state,
    common: state.common.set('configs', (state.common.get('configs') as Map<string, unknown>).set(key, on)),
  }));

beforeEach(() => {
  toast.reset();
  linking.reset();
  connectivity.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  loadVariations.mockReset().mockResolvedValue([]);
  loadProduct.mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('the product screen', () => {
  it('orders a product on back order: stepper and footer, no out-of-stock text', async () => {
    renderScreen(ProductDetailScreen, { params: { product: product({ stock_status: 'onbackorder' }) } });
    await screen.findByTestId('product-footer');
    expect(screen.getByTestId('product-simple-quantity')).toBeTruthy();
    expect(screen.getByTestId('product-stock-label').textContent).toBe('in-stock');
    expect(screen.queryByText('Out of stock')).toBeNull();
  });

  it('the footer of an external product opens its link, or says why it cannot', async () => {
    const url = 'https://partner.example.com/flex';
    const { store, dispatched } = recordingStore();
    renderScreen(ProductDetailScreen, {
      store,
      params: { product: product({ type: 'external', external_url: url }) },
    });
    fireEvent.click(await screen.findByTestId('footer-add-cart'));
    fireEvent.click(screen.getByTestId('footer-buy-now'));
    expect(linking.opened()).toEqual([url, url]);
    expect(addsOf(dispatched)).toEqual([]);
  });

  it('the footer of an external product without a link says why nothing opens', async () => {
    renderScreen(ProductDetailScreen, {
      params: { product: product({ type: 'external', external_url: '' }) },
    });
    fireEvent.click(await screen.findByTestId('footer-add-cart'));
    expect(linking.opened()).toEqual([]);
    expect(toast.history()).toEqual(['This product is sold on another site, and its link is missing.']);
  });

  it('the footer of a grouped product of no children says it has nothing to add, and asks nothing', async () => {
    const { store, dispatched } = recordingStore();
    renderScreen(ProductDetailScreen, { store, params: { product: product({ type: 'grouped' }) } });
    fireEvent.click(await screen.findByTestId('footer-buy-now'));
    await wait(600);
    expect(toast.history()).toEqual(['This product holds nothing that can be added to the cart.']);
    expect(dispatched.filter((a) => a.type.startsWith('cart/'))).toEqual([]);
  });

  it('each variation row shows its own price, and the price row the variation chosen last', async () => {
    loadVariations.mockResolvedValue([variation(1141, '1099'), variation(1142, '1349'), variation(1143, '')]);
    renderScreen(ProductDetailScreen, {
      params: {
        product: product({ id: 114, type: 'variable', price: '1099', regular_price: '1099', sale_price: '' }),
      },
    });
    await screen.findByTestId('variation-1143');
    await wait(600);
    const price = (testID: string) => screen.getByTestId(testID).textContent;
    expect([price('variation-price-1141'), price('variation-price-1142')]).toEqual(['₹1099', '₹1349']);
    // A variation of no price of its own is charged the product's, and says so.
    expect(price('variation-price-1143')).toBe('₹1099');
    expect(price('product-price-row')).toContain('₹1099');
    plus('variation-1142');
    expect(price('product-price-row')).toContain('₹1349');
    plus('variation-1141');
    expect(price('product-price-row')).toContain('₹1099');
  });

  it('the offer under the price row is the one the chosen variation is charged in the cart', async () => {
    loadVariations.mockResolvedValue([variation(1141, '1099'), variation(1142, '1349')]);
    const coupon = { code: 'save10', amount: '10', discount_type: 'percent', description: '10% off' };
    const { store, dispatched } = recordingStore(
      storeWith((state) => ({ ...state, product: state.product.set('generalCoupons', [coupon]) })),
    );
    renderScreen(ProductDetailScreen, {
      store,
      params: {
        product: product({ id: 114, type: 'variable', price: '1099', regular_price: '1099', sale_price: '' }),
      },
    });
    await screen.findByTestId('variation-1142');
    const offer = async () => (await screen.findByTestId('coupon-offer')).textContent;
    await waitFor(async () => expect(await offer()).toContain('₹990'));
    plus('variation-1142');
    expect(await offer()).toContain('₹1215');
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    const lines = payloadOf(dispatched).item.product_id as Record<string, unknown>[];
    expect(lines.map((line) => [line.variation_id, line.offerPrice])).toEqual([[1142, 1215]]);
  });

  it.each([
    ['at its limit: the add is refused', { error: { message: "You can't order more than 2 quantity." } }],
    ['under its limit: a unit more', { success: true }],
  ])('Buy Now of a product the cart holds, %s, opens the cart', async (_label, answer) => {
    const store = storeWith((state) => ({
      ...state,
      cart: state.cart.set('cart_key', List([Map({ product_id: 146, variation_id: 0, quantity: 2 })])),
    }));
    const recording = recordingStore(store);
    const { route } = renderDetail({ product: product({ id: 146 }) }, recording.store);
    fireEvent.click(await screen.findByTestId('footer-buy-now'));
    act(() => payloadOf(recording.dispatched).cb(answer));
    await wait(600);
    expect(route()).toEqual({ name: 'myCart', params: { showBack: 1 } });
  });

  it('by id: asks for the product and its variations at once, the one variation preselected', async () => {
    const { store, dispatched } = recordingStore();
    loadProduct.mockResolvedValue(product({ id: 114, type: 'variable', price: '1099' }));
    loadVariations.mockResolvedValue([variation(1142, '1349')]);
    renderScreen(ProductDetailScreen, { store, params: { id: '114', type: 'product' } });
    expect(screen.getByTestId('product-detail-loading')).toBeTruthy();
    expect(loadProduct.mock.calls.map((call) => call[1])).toEqual(['114']);
    expect(loadVariations.mock.calls.map((call) => call[1])).toEqual(['114']);
    await screen.findByTestId('variation-1142');
    // Past the focus reset, untouched: the preselected variation goes as 1 unit at its own price.
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(within(screen.getByTestId('variation-1142')).getByTestId('quantity-value').textContent).toBe('1');
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    await waitFor(() => expect(addsOf(dispatched)).toHaveLength(1));
    const item = (addsOf(dispatched)[0]!.payload as { item: { product_id: Record<string, unknown>[] } }).item;
    expect(item.product_id.map((l) => [l.variation_id, l.quantity, l.price])).toEqual([[1142, 1, '1349']]);
  });

  it('by id, a simple product: its variations are asked for too, and the count of its stepper is added', async () => {
    const { store, dispatched } = recordingStore();
    loadProduct.mockResolvedValue(product({ id: 146 }));
    renderDetail({ id: 146, type: 'product' }, store);
    await screen.findByTestId('product-simple-quantity');
    expect(loadVariations.mock.calls.map((call) => call[1])).toEqual([146]);
    plus('product-simple-quantity');
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    const { item } = payloadOf(dispatched);
    expect(item).toMatchObject({
      product_id: expect.objectContaining({ id: 146, offerPrice: '' }),
      quantity: 2,
      variation_id: 0,
    });
  });

  it('"+" and "Add to Cart" draw the stepper and the footer again, not the related products', async () => {
    const { store, dispatched } = recordingStore();
    loadProduct.mockResolvedValue(product({ id: 146, related_ids: [7, 8] }));
    renderDetail({ id: 146, type: 'product' }, store);
    await screen.findByTestId('related-products');
    await wait(50);
    const before = relatedDrawn.count;
    plus('product-simple-quantity');
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    await wait(50);
    expect(screen.getByTestId('product-simple-quantity').textContent).toMatch(/^2/);
    expect(addsOf(dispatched)).toHaveLength(1);
    expect(relatedDrawn.count).toBe(before);
  });

  it('a failed variations request is silent and leaves no variation rows', async () => {
    loadVariations.mockRejectedValue(new Error('Failed to fetch'));
    renderDetail({ product: product({ id: 114, type: 'variable' }) });
    const body = await screen.findByTestId('product-variations');
    await wait(50);
    expect(body.querySelector('[data-testid^="variation-"]')).toBeNull();
    expect(toast.history()).toEqual([]);
  });

  it('a failed add keeps the choice on the steppers and shows why', async () => {
    const { store, dispatched } = recordingStore();
    loadVariations.mockResolvedValue([variation(1141, '1099'), variation(1142, '1349')]);
    renderScreen(ProductDetailScreen, { store, params: { product: product({ id: 114, type: 'variable' }) } });
    const row = await screen.findByTestId('variation-1142');
    await act(() => new Promise((done) => setTimeout(done, 600)));
    fireEvent.click(within(row).getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    const [add] = addsOf(dispatched);
    const { cb } = add!.payload as { cb: (answer: unknown) => void };
    act(() => cb({ error: { message: 'The cart could not be saved. Please try again.' } }));
    expect(toast.history()).toEqual(['The cart could not be saved. Please try again.']);
    expect(within(screen.getByTestId('variation-1142')).getByTestId('quantity-value').textContent).toBe('1');
    // The choice is still there: a second add sends it again.
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    expect(addsOf(dispatched)).toHaveLength(2);
  });

  it('a second add press while the first is unanswered adds nothing more; Buy Now still adds', async () => {
    const { store, dispatched } = recordingStore();
    loadVariations.mockResolvedValue([variation(1141, '1099'), variation(1142, '1349')]);
    renderScreen(ProductDetailScreen, { store, params: { product: product({ id: 114, type: 'variable' }) } });
    await screen.findByTestId('variation-1142');
    await act(() => new Promise((done) => setTimeout(done, 600)));
    fireEvent.click(
      within(screen.getByTestId('variation-1141')).getByRole('button', { name: 'Increase quantity' }),
    );
    fireEvent.click(
      within(screen.getByTestId('variation-1142')).getByRole('button', { name: 'Increase quantity' }),
    );
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    expect(addsOf(dispatched)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('footer-buy-now'));
    expect(addsOf(dispatched)).toHaveLength(2);
  });

  it.each([
    [
      'a product the shop does not have (404)',
      99999,
      new RequestError('Invalid ID.', { route: 'p', status: 404 }),
    ],
    ['an id that is not a number, asked of nobody', 'abc', null],
  ])('by id, %s: says so under the header, with the way back to the shop', async (_label, id, error) => {
    if (error) loadProduct.mockRejectedValue(error);
    renderScreen(ProductDetailScreen, { params: { id, type: 'product' } });
    await screen.findByTestId('product-detail-empty');
    expect(screen.getByText('This product is not in the shop.')).toBeTruthy();
    expect(toast.history()).toEqual([]);
    expect(loadProduct).toHaveBeenCalledTimes(error ? 1 : 0);
    expect(screen.getByTestId('product-detail-header')).toBeTruthy();
    fireEvent.click(screen.getByText('Go Shopping'));
    await screen.findByText('Landed');
  });

  it.each([
    ['no connection: the offline view', new TypeError('Failed to fetch'), 'No Internet Connection'],
    [
      'a server fault: the failure',
      new RequestError('The shop failed on purpose.', { route: 'p', status: 500, kind: 'shop' } as never),
      'Loading the product failed.',
    ],
  ])('by id, %s, whose "Try again" brings the product', async (_label, error, title) => {
    loadProduct.mockRejectedValueOnce(error).mockResolvedValueOnce(product({ id: 146 }));
    renderScreen(ProductDetailScreen, { params: { id: 146, type: 'product' } });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText('This product is not in the shop.')).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    expect((await screen.findByTestId('product-name')).textContent).toBe('Fingerprint Sensor Flex');
    expect(loadProduct).toHaveBeenCalledTimes(2);
  });

  it.each(['simple', 'grouped', 'external'])(
    'opened by record, a %s product asks the shop for nothing',
    async (type) => {
      renderDetail({ product: product({ type }) });
      await screen.findByTestId('product-detail');
      await wait(50);
      expect(loadProduct).not.toHaveBeenCalled();
      expect(loadVariations).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['checkout is off', withConfig('toggleCheckout', false), {}],
    ['the product is not purchasable', storeWith(), { purchasable: false }],
    ['the product is sold out', storeWith(), { stock_status: 'outofstock' }],
    ['the stock status is empty', storeWith(), { stock_status: '' }],
  ])('has no footer when %s', async (_label, store, extra) => {
    renderDetail({ product: product(extra) }, store);
    await screen.findByTestId('product-detail');
    expect(screen.queryByTestId('product-footer')).toBeNull();
  });

  it.each([
    ['no related ids', [], null],
    ['related ids absent', undefined, null],
    ['related ids', [147, 148], '147,148'],
  ])('related products with %s', async (_label, related_ids, data) => {
    renderDetail({ product: product({ related_ids: related_ids as number[] }) });
    await screen.findByTestId('product-detail');
    expect(screen.queryByTestId('related-products')?.textContent ?? null).toBe(data);
  });

  it.each([
    ['no pictures', [], undefined],
    ['pictures', [{ src: 'a.png' }, { src: 'b.png' }], 'a.png'],
  ])('the rating opens the reviews of a product with %s', async (_label, images, image) => {
    const shown = product({ images: images as ProductRecord['images'] });
    const { route } = renderDetail({ product: shown });
    await screen.findByTestId('product-detail');
    expect(screen.queryByTestId('product-images') !== null).toBe(image !== undefined);
    fireEvent.click(screen.getByTestId('product-rating'));
    await waitFor(() => expect(route().name).toBe('ProductReviewScreen'));
    expect(route().params).toEqual({
      product_id: 146,
      image,
      name: 'Fingerprint Sensor Flex',
      rating_count: 7,
      average_rating: '4.00',
      product: shown,
    });
  });

  it('a sold-out variation shows "Out of stock" and a dimmed cell, no stepper', async () => {
    loadVariations.mockResolvedValue([
      variation(1141, '1099'),
      { ...variation(1143, '1499'), stock_status: 'outofstock' },
    ]);
    renderDetail({ product: product({ id: 114, type: 'variable' }) });
    const soldOut = await screen.findByTestId('variation-1143');
    expect(within(soldOut).getByText('Out of stock')).toBeTruthy();
    expect(within(soldOut).queryByTestId('quantity-value')).toBeNull();
    const opacity = (row: HTMLElement) =>
      getComputedStyle(within(row).getByTestId('variation-button')).opacity;
    expect(opacity(soldOut)).toBe('0.4');
    const inStock = screen.getByTestId('variation-1141');
    expect(within(inStock).getByTestId('quantity-value').textContent).toBe('0');
    expect(opacity(inStock)).not.toBe('0.4');
  });

  it('a variation with 1 in stock stops at 1 with the stock toast, and adds 1', async () => {
    const { store, dispatched } = recordingStore();
    loadVariations.mockResolvedValue([
      { ...variation(1141, '1099'), stock_quantity: 1 },
      variation(1142, '1349'),
    ]);
    renderDetail({ product: product({ id: 114, type: 'variable' }) }, store);
    await screen.findByTestId('variation-1141');
    await wait(600);
    plus('variation-1141');
    plus('variation-1141');
    expect(toast.history()).toEqual(["You can't order more than 1 quantity."]);
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    const lines = payloadOf(dispatched).item.product_id as Record<string, unknown>[];
    expect(lines.map((l) => [l.variation_id, l.quantity])).toEqual([[1141, 1]]);
  });

  it.each([
    ['online, nothing chosen', true, false, ['Please select variation'], 0],
    ['offline, nothing chosen', false, false, ['No internet connection'], 0],
    // The cart lives on the device: being offline does not stop an add.
    ['offline, one chosen', false, true, [], 1],
  ])('adding a variable product %s', async (_label, online, choose, toasts, adds) => {
    const { store, dispatched } = recordingStore();
    loadVariations.mockResolvedValue([variation(1141, '1099'), variation(1142, '1349')]);
    renderDetail({ product: product({ id: 114, type: 'variable' }) }, store);
    await screen.findByTestId('variation-1142');
    await wait(600);
    act(() => connectivity.report(online));
    if (choose) plus('variation-1142');
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    expect(toast.history()).toEqual(toasts);
    expect(addsOf(dispatched)).toHaveLength(adds);
    if (adds === 0) {
      // Neither button is left busy.
      expect(screen.getByTestId('footer-add-cart').getAttribute('aria-busy')).not.toBe('true');
      expect(screen.getByTestId('footer-buy-now').getAttribute('aria-busy')).not.toBe('true');
    }
  });

  it('Buy Now with two variations chosen: two lines, the cart at 500 ms, the toast at 1000 ms', async () => {
    const { store, dispatched } = recordingStore();
    loadVariations.mockResolvedValue([variation(1141, '1099'), variation(1142, '1349')]);
    const { route } = renderDetail({ product: product({ id: 114, type: 'variable' }) }, store);
    await screen.findByTestId('variation-1142');
    await wait(600);
    plus('variation-1141');
    plus('variation-1142');
    plus('variation-1142');
    // Any redraw of the screen (here typing a postal code) keeps the chosen counts.
    fireEvent.change(screen.getByTestId('pincode-input'), { target: { value: '5600' } });
    fireEvent.click(screen.getByTestId('footer-buy-now'));
    const { item, cb } = payloadOf(dispatched);
    expect((item.product_id as Record<string, unknown>[]).map((l) => [l.variation_id, l.quantity])).toEqual([
      [1141, 1],
      [1142, 2],
    ]);
    // The waits after the answer run on a fake clock: a busy machine cannot stretch them past the checks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => cb({ success: true }));
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(route().name).toBe('products1');
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(route()).toEqual({ name: 'myCart', params: { showBack: 1 } });
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(toast.history()).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(toast.history()).toEqual(['Added to cart successfully!']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('after an add the button reads "View Cart" and opens the cart; back, it follows the cart', async () => {
    const { store, dispatched } = recordingStore();
    loadVariations.mockResolvedValue([variation(1141, '1099'), variation(1142, '1349')]);
    const { navigation, route } = renderDetail({ product: product({ id: 114, type: 'variable' }) }, store);
    await screen.findByTestId('variation-1142');
    await wait(600);
    plus('variation-1142');
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    act(() => payloadOf(dispatched).cb({ success: true }));
    expect(addLabel()).toContain('View Cart');

    const line = { product_id: 114, variation_id: 1142, quantity: 1, name: 'Battery' };
    const backFromCart = async (lines: object[]) => {
      fireEvent.click(screen.getByTestId('footer-add-cart'));
      await waitFor(() => expect(route()).toEqual({ name: 'myCart', params: { showBack: 1 } }));
      act(() => {
        store.dispatch({ type: 'cart/ADD_TO_CART_SUCCESS', payload: lines });
        navigation.goBack();
      });
      await wait(600);
    };
    await backFromCart([line]);
    expect(addLabel()).toContain('View Cart');
    expect(within(screen.getByTestId('variation-1142')).getByTestId('quantity-value').textContent).toBe('0');
    // The only line of the product was taken out of the cart meanwhile.
    await backFromCart([{ ...line, product_id: 999 }]);
    expect(addLabel()).toContain('Add to Cart');
  });

  describe('pull to refresh', () => {
    /** A mouse pulled down 100 points over the page and let go. */
    function pull() {
      const frame = screen.getByTestId('product-detail-scroll').parentElement!;
      fireEvent.pointerDown(frame, { clientY: 0, pointerType: 'mouse' });
      fireEvent.pointerMove(frame, { clientY: 100, pointerType: 'mouse' });
      fireEvent.pointerUp(frame, { clientY: 100, pointerType: 'mouse' });
    }

    it('loads the product and its variations again, the one variation chosen again', async () => {
      const shown = product({ id: 114, type: 'variable', name: 'Battery' });
      loadVariations.mockResolvedValue([variation(1142, '1349')]);
      loadProduct.mockResolvedValue({ ...shown, name: 'Battery, new name' });
      renderScreen(ProductDetailScreen, { params: { product: shown } });
      await screen.findByTestId('variation-1142');
      pull();
      await screen.findByText('Battery, new name', { selector: '[data-testid="product-name"]' });
      expect(loadProduct.mock.calls.map((call) => call[1])).toEqual([114]);
      expect(loadVariations.mock.calls.map((call) => call[1])).toEqual([114, 114]);
    });

    it('chooses the one variation again with 1, even after it was set back to 0', async () => {
      const { store, dispatched } = recordingStore();
      const shown = product({ id: 114, type: 'variable' });
      loadVariations.mockResolvedValue([variation(1142, '1349')]);
      loadProduct.mockResolvedValue(shown);
      renderScreen(ProductDetailScreen, { store, params: { product: shown } });
      await screen.findByTestId('variation-1142');
      await wait(600);
      fireEvent.click(
        within(screen.getByTestId('variation-1142')).getByRole('button', { name: 'Decrease quantity' }),
      );
      expect(within(screen.getByTestId('variation-1142')).getByTestId('quantity-value').textContent).toBe(
        '0',
      );
      pull();
      await waitFor(() =>
        expect(within(screen.getByTestId('variation-1142')).getByTestId('quantity-value').textContent).toBe(
          '1',
        ),
      );
      fireEvent.click(screen.getByTestId('footer-add-cart'));
      const lines = payloadOf(dispatched).item.product_id as Record<string, unknown>[];
      expect(lines.map((l) => [l.variation_id, l.quantity])).toEqual([[1142, 1]]);
    });

    it.each([
      ['the product request fails', true, false, 1],
      ['the variations request fails', false, true, 1],
      ['both fail', true, true, 2],
    ])(
      'a toast per failed request when %s, and the indicator stops',
      async (_l, productFails, listFails, toasts) => {
        const shown = product({ id: 114, type: 'variable' });
        renderScreen(ProductDetailScreen, { params: { product: shown } });
        await screen.findByTestId('product-detail');
        loadProduct.mockImplementation(() =>
          productFails ? Promise.reject(new Error('Failed to fetch')) : Promise.resolve(shown),
        );
        loadVariations.mockImplementation(() =>
          listFails ? Promise.reject(new Error('Failed to fetch')) : Promise.resolve([]),
        );
        pull();
        await waitFor(() => expect(toast.history()).toHaveLength(toasts));
        expect(new Set(toast.history())).toEqual(new Set(['No internet connection']));
        await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
      },
    );

    it('offline: one toast and no request', async () => {
      renderScreen(ProductDetailScreen, { params: { product: product({}) } });
      await screen.findByTestId('product-detail');
      act(() => connectivity.report(false));
      pull();
      expect(toast.history()).toEqual(['No internet connection']);
      expect(loadProduct).not.toHaveBeenCalled();
    });
  });
});
