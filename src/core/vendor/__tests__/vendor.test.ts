import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { workerStore, type WorkerStore } from '../../checkout/__tests__/workerStore';
import { fetchVendorDetail, fetchVendorDetailSuccess, setLoadingReview } from '../actions';
import { NO_VENDOR_ID, VendorActionType as types } from '../constants';
import { vendorSaga } from '../saga';
import { detailVendorSelector, isLoadingReviewSelector, isLoadingVendorSelector } from '../selectors';
import {
  getReviewByVendorId,
  getVendor,
  getVendors,
  sendContactVendorId,
  sendReviewVendorId,
} from '../services';

const marketplace = vi.hoisted(() => ({ name: 'wcfm' }));

vi.mock('../../settings', () => ({ settings: {} }));
vi.mock('../../config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config')>()),
  get VENDOR() {
    return marketplace.name;
  },
}));

let local: LocalShop;
let saga: WorkerStore;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  marketplace.name = 'wcfm';
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  saga = workerStore(vendorSaga);
});
afterEach(() => {
  saga.stop();
  vi.restoreAllMocks();
});

const asked = () => local.received('/wp-json').map(({ method, path, query }) => ({ method, path, query }));

describe('vendor services by marketplace', () => {
  it.each([
    [
      'wcfm',
      '/wp-json/velmaro/v1/vendors',
      '/wp-json/velmaro/v1/vendor/12',
      { store_email: expect.any(String) },
    ],
    ['dokan', '/wp-json/dokan/v1/stores', '/wp-json/dokan/v1/stores/12', { email: expect.any(String) }],
  ])('with VENDOR "%s" lists and reads stores on its routes', async (name, list, one, contact) => {
    marketplace.name = name;
    const page = await getVendors({ page: 1, per_page: 10 }, { signal: new AbortController().signal });
    const store = await getVendor(12);
    expect(asked()).toEqual([
      { method: 'GET', path: list, query: { page: '1', per_page: '10' } },
      { method: 'GET', path: one, query: {} },
    ]);
    expect(page.map((s) => s && s.id)).toEqual([12, 15, 21, 34]);
    expect(store).toMatchObject({ id: 12, store_name: 'Nexa Mobile Parts', ...contact });
  });

  it('asks for a second page of stores by page and page size', async () => {
    await expect(getVendors({ page: 2, per_page: 2 })).resolves.toEqual([
      expect.objectContaining({ id: 21 }),
      expect.objectContaining({ id: 34 }),
    ]);
    expect(asked()[0]?.query).toEqual({ page: '2', per_page: '2' });
  });

  it('reads reviews and sends contact messages on the Dokan routes whatever the marketplace', async () => {
    await expect(getReviewByVendorId(12, { per_page: 10, page: 1 })).resolves.toHaveLength(2);
    await expect(
      sendContactVendorId(15, {
        name: 'Aarav',
        email: 'aarav.sharma@example.com',
        message: 'Is the OLED in stock?',
      }),
    ).resolves.toMatchObject({ success: true });
    await expect(sendReviewVendorId(15, { title: 'Good', content: 'Fast', rating: 5 })).rejects.toThrow(
      'You must be logged in to review',
    );
    expect(asked().map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /wp-json/dokan/v1/stores/12/reviews',
      'POST /wp-json/dokan/v1/stores/15/contact',
      'POST /wp-json/dokan/v1/stores/15/reviews',
    ]);
  });
});

describe('vendor slice and worker', () => {
  it('holds the store a screen hands over, and nothing at start', () => {
    expect(detailVendorSelector(saga.state()).size).toBe(0);
    saga.dispatch(fetchVendorDetailSuccess({ id: 15, store_name: 'Sundar Display House' }));
    expect(detailVendorSelector(saga.state()).toJS()).toEqual({ id: 15, store_name: 'Sundar Display House' });
    expect(isLoadingVendorSelector(saga.state())).toBe(false);
  });

  it.each([0, ''])('ends a fetch without an id (%j) in the error action, with no request', async (id) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    saga.dispatch(fetchVendorDetail(id));
    const failed = await saga.action(types.FETCH_VENDOR_DETAIL_ERROR);
    expect((failed.error as Error).message).toBe(NO_VENDOR_ID);
    expect(local.received('/')).toEqual([]);
    expect(isLoadingVendorSelector(saga.state())).toBe(false);
  });

  it.each(['wcfm', 'dokan'])('fetches a store through the %s routes', async (name) => {
    marketplace.name = name;
    saga.dispatch(fetchVendorDetail(21));
    await saga.action(types.FETCH_VENDOR_DETAIL_SUCCESS);
    expect(detailVendorSelector(saga.state()).get('store_name')).toBe('Kaveri Touch Glass');
  });

  it('leaves no store and no loading after a store the shop does not know', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    saga.dispatch(fetchVendorDetailSuccess({ id: 12, store_name: 'Nexa Mobile Parts' }));
    saga.dispatch(fetchVendorDetail(404));
    await saga.action(types.FETCH_VENDOR_DETAIL_ERROR);
    expect(detailVendorSelector(saga.state()).size).toBe(0);
    expect(isLoadingVendorSelector(saga.state())).toBe(false);
  });

  it('follows the payload of the store-reviews flag both ways', () => {
    saga.dispatch(setLoadingReview(true));
    expect(isLoadingReviewSelector(saga.state())).toBe(true);
    saga.dispatch(setLoadingReview(false));
    expect(isLoadingReviewSelector(saga.state())).toBe(false);
  });
});
