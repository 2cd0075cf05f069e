import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, storeWith } from '../../../home/category/__tests__/render';
import type { ProductRecord, VariationRecord } from '../../../core/product/types';
import { getAllVariations, getProductById } from '../productRequests';
import ProductDetailScreen from '../ProductDetailScreen';
import { driver as connectivity } from '../../../platform/connectivity';
import { driver as toast } from '../../../platform/toast.web';

vi.mock('../productRequests', async (original) => ({
  ...(await original<typeof import('../productRequests')>()),
  getAllVariations: vi.fn(),
  getProductById: vi.fn(),
}));
// The related cards load from the shop; these tests are about the product's own body.
vi.mock('../RelatedProducts', () => ({ default: () => null }));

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
function recordingStore() {
  const store = storeWith();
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

beforeEach(() => {
  toast.reset();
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

  it.each(['grouped', 'external'])(
    'adds nothing from the footer of a purchasable %s product',
    async (type) => {
      const { store, dispatched } = recordingStore();
      renderScreen(ProductDetailScreen, { store, params: { product: product({ type }) } });
      fireEvent.click(await screen.findByTestId('footer-add-cart'));
      fireEvent.click(screen.getByTestId('footer-buy-now'));
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(addsOf(dispatched)).toEqual([]);
    },
  );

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

  it('a failed add keeps the choice on the steppers and shows why', async () => {
    const { store, dispatched } = recordingStore();
    loadVariations.mockResolvedValue([variation(1141, '1099'), variation(1142, '1349')]);
    renderScreen(ProductDetailScreen, { store, params: { product: product({ id: 114, type: 'variable' }) } });
    const row = await screen.findByTestId('variation-1142');
    await act(() => new Promise((done) => setTimeout(done, 600)));
    fireEvent.click(within(row).getByRole('button', { name: '+' }));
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
    fireEvent.click(within(screen.getByTestId('variation-1141')).getByRole('button', { name: '+' }));
    fireEvent.click(within(screen.getByTestId('variation-1142')).getByRole('button', { name: '+' }));
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    expect(addsOf(dispatched)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('footer-buy-now'));
    expect(addsOf(dispatched)).toHaveLength(2);
  });

  it('by id, failed: the header with its back button and the empty view', async () => {
    loadProduct.mockRejectedValue(new Error('Invalid ID.'));
    renderScreen(ProductDetailScreen, { params: { id: 9, type: 'product' } });
    await screen.findByTestId('product-detail-empty');
    expect(screen.getByText('Getting product failed')).toBeTruthy();
    expect(screen.getByTestId('product-detail-header')).toBeTruthy();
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
