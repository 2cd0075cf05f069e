/*
 * Checks the related products carousel and the list loader it is tested with, against a local shop
 * server. Some tests let the shop answer freely; others replace fetch with a version that holds
 * the answers, so that placeholders, cancelling and closing can be observed while a request is
 * still open. For the "best_sales" type the loader first asks for a report and then requests
 * products by the ids found in it. The shop and its request log are reset before each test, and
 * spies are removed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Set } from 'immutable';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  pointSettings,
  rewriteAnswers,
  startLocalShop,
  type LocalShop,
} from '../../../core/api/__tests__/localShop';
import { baseURLs } from '../../../core/product/actions';
import { renderOnStack, testStore, withCommon } from '../../../ui/product/__tests__/harness';
import '../../../ui/i18n';
import RelatedProducts, { ProductList } from '../RelatedProducts';

vi.mock('../../../core/settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The shop's base record goes into the store before anything is drawn, so the first request
 * already has the local address to go to.
 */
function shopStore() {
  const { store } = testStore(withCommon('wishList', Set()));
  store.dispatch(baseURLs({ payload: local.baseRecord() }));
  return store;
}

/**
 * These are functions because the body of a `Response` can be read only once; each request needs a
 * new one.
 */
const bestSellerAnswers = {
  empty: () => new Response('[]', { status: 200 }),
  failed: () => new Response('{"code":"down","message":"down"}', { status: 500 }),
};

/**
 * Lets product requests through to the shop but holds their answers until `release`; `bestSellers` answers
 * the best-sellers report in place of the shop, and `holdBestSellers` holds that report as well.
 */
function holdProductAnswers({
  bestSellers,
  holdBestSellers = false,
}: { bestSellers?: keyof typeof bestSellerAnswers; holdBestSellers?: boolean } = {}) {
  // Taken before the spy is set, so that requests let through reach the real fetch and not this
  // mock again.
  const platformFetch = globalThis.fetch;
  const asked: string[] = [];
  const signals: (AbortSignal | null | undefined)[] = [];
  const reports: string[] = [];
  let release = () => undefined as void;
  // The promise runs its callback at once, so `release` is the real resolver before the function
  // returns. The gate opens once for good: requests made after that pass without waiting.
  const gate = new Promise<void>((done) => (release = done));
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (url.includes('/reports/top_sellers')) {
      reports.push(url);
      if (holdBestSellers) await gate;
      // With no canned answer chosen, the report request goes on to the shop below.
      if (bestSellers) return bestSellerAnswers[bestSellers]();
    }
    if (url.includes('/api/products/products')) {
      // The address and the signal are noted before the wait, so a test can look at a request that
      // is still unanswered. Cutting off the base address leaves a short path such as
      // "products/products?include=12,15".
      asked.push(url.slice(local.baseRecord().base_url.length));
      signals.push(init?.signal);
      await gate;
    }
    return platformFetch(input, init);
  });
  // Opening the gate inside `act` lets the updates that follow from the answers be applied under
  // React's test rules.
  return { asked, signals, reports, release: () => act(async () => release()) };
}

const cards = () => screen.queryAllByTestId(/^product-card-/).map((card) => card.dataset.testid);
const skeletons = () => screen.queryAllByLabelText('Loading');

describe('related products', () => {
  it('sends one request for the ids, published, with four placeholders under the heading until it answers', async () => {
    const held = holdProductAnswers();
    renderOnStack(<RelatedProducts data="12,15,19" />, { store: shopStore() });
    await waitFor(() => expect(held.asked).toEqual(['products/products?include=12,15,19&status=publish']));
    expect(screen.getByText('You may also like')).toBeInTheDocument();
    expect(skeletons()).toHaveLength(4);
    await held.release();
    await waitFor(() => expect(skeletons()).toHaveLength(0));
    // Counted again after the answer, because showing the loaded list must not set off a second
    // request.
    expect(held.asked).toHaveLength(1);
  });

  it('shows every product the shop answers, past the limit, each pushing its own detail screen', async () => {
    const view = renderOnStack(<RelatedProducts data="101,103,104,106,107" />, { store: shopStore() });
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Checks two of the five cards without fixing the order in which the shop answers them.
    expect(cards()).toEqual(expect.arrayContaining(['product-card-101', 'product-card-107']));
    fireEvent.click(screen.getByTestId('product-card-103'));
    await waitFor(() => expect(view.routes()).toEqual(['Widget', 'products1']));
    expect(view.params()).toMatchObject({ product: { id: 103 } });
  });

  it('keeps the heading over an empty carousel when the shop fails', async () => {
    rewriteAnswers(
      (url) => url.includes('/api/products/products'),
      () => ({
        status: 500,
        text: '{"code":"internal_server_error","message":"down","data":{"status":500}}',
      }),
    );
    renderOnStack(<RelatedProducts data="101,103" />, { store: shopStore() });
    // Waits for the request first, so that finding no placeholders afterwards means loading has
    // ended and not that it has yet to begin.
    await waitFor(() => expect(local.received('/api/products/products')).toHaveLength(1));
    await waitFor(() => expect(skeletons()).toHaveLength(0));
    expect(screen.getByText('You may also like')).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  it('asks again only when the ids change', async () => {
    const view = renderOnStack(<RelatedProducts data="101" />, { store: shopStore() });
    await waitFor(() => expect(cards()).toEqual(['product-card-101']));
    // The ids are the same text as before, so this redraw must not ask again. A repeat would show
    // up as a second "101" in the list compared at the end.
    view.redraw(<RelatedProducts data="101" />);
    view.redraw(<RelatedProducts data="103,104" />);
    await waitFor(() => expect(cards()).toEqual(['product-card-103', 'product-card-104']));
    expect(local.received('/api/products/products').map((r) => r.query.include)).toEqual(['101', '103,104']);
  });
});

describe('the related list loader', () => {
  // An empty report and a failed one end alike: the product request is still sent, with nothing
  // after "include=".
  it.each(['empty', 'failed'] as const)(
    'asks with the fields’ empty include when the best sellers answer %s',
    async (bestSellers) => {
      const held = holdProductAnswers({ bestSellers });
      renderOnStack(<ProductList fields={{ product_type: { type: 'best_sales' } }} layout="threecolumns" />, {
        store: shopStore(),
      });
      await waitFor(() => expect(held.asked).toEqual(['products/products?include=&status=publish']));
      await held.release();
    },
  );

  it('asks the shop for nothing more once the list has closed', async () => {
    // Holding the report keeps the loader between its two requests, which is the moment at which
    // the list is closed.
    const held = holdProductAnswers({ holdBestSellers: true });
    const view = renderOnStack(
      <ProductList fields={{ product_type: { type: 'best_sales' } }} layout="threecolumns" />,
      { store: shopStore() },
    );
    await waitFor(() => expect(held.reports).not.toEqual([]));
    view.unmount();
    await held.release();
    // Gives an unwanted product request time to appear after the report has been answered;
    // checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(held.asked).toEqual([]);
  });

  it('cancels the product request when the list closes before the answer', async () => {
    const held = holdProductAnswers();
    const view = renderOnStack(<RelatedProducts data="12,15" />, { store: shopStore() });
    await waitFor(() => expect(held.signals).toHaveLength(1));
    expect(held.signals[0]?.aborted).toBe(false);
    view.unmount();
    // Read straight after the unmount with no waiting, so the cancelling has to happen as part of
    // the unmount itself.
    expect(held.signals[0]?.aborted).toBe(true);
    // Opens the gate so that the held call can finish and does not stay pending after the test.
    await held.release();
  });

  it('takes the best sellers’ ids, all of them, whatever the limit', async () => {
    const held = holdProductAnswers();
    renderOnStack(
      <ProductList fields={{ product_type: { type: 'best_sales' }, limit: '2' }} layout="threecolumns" />,
      { store: shopStore() },
    );
    await waitFor(() => expect(held.asked).toHaveLength(1));
    // The pattern asks for one id followed by at least two more, so three or more in total, which
    // is above the limit of 2 given in the fields.
    expect(held.asked[0]).toMatch(/^products\/products\?include=\d+(,\d+){2,}&status=publish$/);
    await held.release();
  });

  // Absent fields, fields without a product type and text in place of an object are all accepted
  // without an error, and none of them leads to a request.
  it.each([[undefined], [{}], ['ids']])('draws nothing for fields %j', (fields) => {
    const view = renderOnStack(<ProductList fields={fields} />, { store: shopStore() });
    expect(view.container).toHaveTextContent('');
    expect(local.received('/api/products/products')).toEqual([]);
  });
});
