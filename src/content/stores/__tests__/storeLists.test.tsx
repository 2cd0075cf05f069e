import '../../../ui/i18n';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { getVendors } from '../../../core/vendor/services';
import type { StoreRecord } from '../../../core/vendor/types';
import ItemStoreProduct from '../ItemStoreProduct';
import ProductStore from '../ProductStore';
import Stores from '../Stores';
import { renderRoutes, testStore, withBase, withCommon } from './harness';

vi.mock('../../../core/settings', () => ({ settings: {} }));
vi.mock('../../../core/vendor/services', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../core/vendor/services')>();
  return { ...real, getVendors: vi.fn(real.getVendors) };
});

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  vi.mocked(getVendors).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const Landing = () => <Text>Landed</Text>;
const cards = () => screen.queryAllByText('Visit store');
const stores = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, store_name: `Store ${from + i}` }));

describe('the store list', () => {
  it('lists the shop’s stores and opens the tapped one on its page, through the vendor slice', async () => {
    const { store: app } = testStore();
    const view = renderRoutes({ StoresScreen: Stores as never, StoreDetailScreen: Landing }, { store: app });
    expect(screen.getAllByTestId('vendor-placeholder')).toHaveLength(6);
    await screen.findByText('Sundar Display House');
    expect(cards()).toHaveLength(4);
    expect(screen.queryByTestId('stores-more')).toBeNull();
    expect(local.received('/wp-json/velmaro/v1/vendors').map((request) => request.query)).toEqual([
      { page: '1', per_page: '10' },
    ]);
    fireEvent.click(screen.getByText('Sundar Display House'));
    await waitFor(() => expect(view.current()?.name).toBe('StoreDetailScreen'));
    expect(view.current()?.params).toBeUndefined();
    expect(app.getState().vendor.getIn(['data', 'store_name'])).toBe('Sundar Display House');
  });

  it.each([
    ['a full page with empty entries shows the stores and the spinner', [...stores(8), null, false], 8, true],
    ['a page larger than asked for is not shown', stores(11), 0, false],
    ['an empty page shows an empty list', [], 0, false],
  ])('%s', async (_name, page, shown, more) => {
    vi.mocked(getVendors).mockResolvedValueOnce(page as StoreRecord[]);
    renderRoutes({ StoresScreen: Stores as never });
    await screen.findByTestId('stores-list');
    expect(cards()).toHaveLength(shown);
    expect(screen.queryByTestId('stores-more') !== null).toBe(more);
  });

  it('cancels its request when it closes', async () => {
    vi.mocked(getVendors).mockImplementationOnce(() => new Promise(() => undefined));
    const view = renderRoutes({ StoresScreen: Stores as never });
    const signal = (vi.mocked(getVendors).mock.calls[0]?.[1] as { signal: AbortSignal }).signal;
    expect(signal.aborted).toBe(false);
    view.unmount();
    expect(signal.aborted).toBe(true);
  });
});

describe('the products tab', () => {
  const open = (store: StoreRecord) => {
    const { store: app } = testStore({ edits: [withBase(local.baseRecord())] });
    const Tab = () => <ProductStore store={store} isLogin={false} />;
    return renderRoutes({ Products: Tab as never }, { store: app });
  };
  const asked = () => local.received('/api/products/products').map((request) => request.query);

  it("asks for the store's published products four at a time and shows a full page with the spinner", async () => {
    open({ id: 12, store_name: 'Nexa Mobile Parts' });
    expect(screen.getByTestId('store-products-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId(/^store-product-\d+$/)).toHaveLength(4));
    expect(asked()).toEqual([{ status: 'publish', per_page: '4', page: '1', vendor_id: '12' }]);
    expect(screen.getByTestId('store-products-more')).toBeTruthy();
  });

  it('shows an empty tab without a spinner for a store with no products', async () => {
    open({ id: 21, store_name: 'Kaveri Touch Glass' });
    await waitFor(() => expect(screen.queryByTestId('store-products-loading')).toBeNull());
    expect(screen.queryAllByTestId(/^store-product-\d+$/)).toEqual([]);
    expect(screen.queryByTestId('store-products-more')).toBeNull();
  });

  it('opens a product on top of the stack with the row’s record, once for two quick taps', async () => {
    const view = open({ id: 15, store_name: 'Sundar Display House' });
    const row = await screen.findByTestId('store-product-112');
    fireEvent.click(row);
    fireEvent.click(row);
    await waitFor(() => expect(view.current()?.name).toBe('products1'));
    expect(view.current()?.params).toMatchObject({ product: { id: 112 } });
    expect(view.routes()).toEqual(['Products', 'products1']);
  });
});

describe('a store product row', () => {
  const draw = (item: Record<string, unknown>, reviews = true) => {
    const { store: app } = testStore({ edits: [withCommon(['configs', 'toggleReviewProduct'], reviews)] });
    const configs = app.getState().common.get('configs');
    const Row = () => <ItemStoreProduct item={{ id: 5, name: 'Part', ...item }} configs={configs} />;
    renderRoutes({ Row: Row as never }, { store: app });
    return screen.getByTestId('store-product-5');
  };

  it.each([
    [{ stock_status: 'outofstock', stock_quantity: 7 }, 'Out of stock'],
    [{ stock_status: 'instock', stock_quantity: 7 }, '7 in-stock'],
    [{ stock_status: 'instock', stock_quantity: null }, 'In-stock'],
    [{ stock_status: 'onbackorder', stock_quantity: 0 }, 'In-stock'],
  ])('%j says %s', (item, text) => {
    expect(within(draw(item)).getByText(text)).toBeTruthy();
  });

  it('decodes the name and shows the stars only while product reviews are on', () => {
    const row = draw({ name: 'Power &amp; Volume Flex', average_rating: '4.0', rating_count: 3 });
    expect(within(row).getByText('Power & Volume Flex')).toBeTruthy();
    expect(within(row).getByText('(3)')).toBeTruthy();
  });

  it('leaves the stars out while product reviews are off', () => {
    const row = draw({ average_rating: '4.0', rating_count: 3 }, false);
    expect(within(row).queryByText('(3)')).toBeNull();
    expect(within(row).queryByTestId('store-product-rating')).toBeNull();
  });
});
