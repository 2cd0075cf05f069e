/*
 * These tests drive the product listing through a real store and navigator while the page service
 * is replaced by promises that the tests settle by hand. Each request lands in a shared list in
 * the order it was sent, and a test waits for that list to reach a length before it answers or
 * refuses an entry by index. That control makes slow, failed and overtaken answers repeatable.
 * What is checked is the encoded query, the cards and messages drawn, the routes opened and the
 * actions left in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeQuery } from '../../../core/api/query';
import { sortBySelector } from '../../../core/product/selectors';
import { driver as connectivity } from '../../../platform/connectivity.web';
import { renderListing, shopProduct, testStore, withCategories } from './harness';

/**
 * Vitest lifts the mock call below above the imports, so the function its factory returns has to
 * be hoisted too; a plain const would not be initialised yet when the factory runs.
 */
const { getProductPage } = vi.hoisted(() => ({ getProductPage: vi.fn() }));
vi.mock('../../../core/product/services', () => ({ getProductPage }));

/**
 * One request as the service received it, with the two functions that settle its promise. Until a
 * test calls one of them, the request counts as still on its way.
 */
interface Call {
  query: string;
  base: unknown;
  resolve: (page: { products: unknown[]; totalPages: number | null }) => void;
  reject: (error: unknown) => void;
}

/**
 * The index is the order of sending: 0 is the opening request. Answering an index that was not
 * sent yet throws, which is why the tests wait for the length first.
 */
let calls: Call[] = [];

beforeEach(() => {
  calls = [];
  // The third argument, with the abort signal, is ignored here. An aborted request can therefore
  // still be answered, which lets a test show that the paging ticket alone keeps an overtaken
  // answer out.
  getProductPage.mockImplementation(
    (query: unknown, base: unknown) =>
      new Promise((resolve, reject) => {
        // Empty text is dropped while encoding, so a listing without a category, whose categoryId
        // is "", is recorded as just page and per_page.
        calls.push({ query: encodeQuery(query, { dropEmptyText: true }), base, resolve, reject });
      }),
  );
});
afterEach(() => {
  connectivity.reset();
  vi.clearAllMocks();
  // Spying on an already spied method hands back the existing spy, so this undoes a silenced
  // console.log; where a test left it alone, it is wrapped and restored at once.
  vi.spyOn(console, 'log').mockRestore();
});

/**
 * The arrow passes the id alone: handing shopProduct straight to map would also give it the index
 * as its price.
 */
const products = (...ids: number[]) => ids.map((id) => shopProduct(id));
/** The answer to request `index`; `totalPages` as the shop's X-WP-TotalPages says, null when it says nothing. */
const answer = (index: number, list: unknown[], totalPages: number | null = null) =>
  act(async () => calls[index]!.resolve({ products: list, totalPages }));
/**
 * The default error carries no code, so the screen takes it for a real failure and not for a page
 * past the last one.
 */
const refuse = (index: number, error: unknown = new Error('Network request failed')) =>
  act(async () => calls[index]!.reject(error));
/**
 * Gives the ids of the cards in document order, and an empty array when none is drawn, so a single
 * comparison checks both content and order.
 */
const cards = () => screen.queryAllByTestId(/^product-card-/).map((card) => card.dataset.testid);

/**
 * Displays has two children and so gets chips; Uncategorized has no categories key at all and gets
 * none. One child name holds a character reference, to show where decoding happens.
 */
const TREE = [
  {
    id: 16,
    name: 'Displays',
    parent: 0,
    image: null,
    categories: [
      { id: 17, name: 'OLED &amp; AMOLED', parent: 16, image: null },
      { id: 18, name: 'LCD Displays', parent: 16, image: null },
    ],
  },
  { id: 15, name: 'Uncategorized', parent: 0, image: null },
];

describe('the product listing', () => {
  it('asks the first page four to a page with the base record, and shows the cards under chips', async () => {
    const store = testStore(withCategories(TREE));
    // The id is text while the tree holds the number 16, so the title found below also proves that
    // the lookup matches across the two forms.
    renderListing({ store, params: { id: '16' } });
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]!.query).toBe('category=16&categoryId=16&page=1&per_page=4');
    expect(calls[0]!.base).toEqual({
      base_url: 'http://shop.test/api/',
      header_key_name: 'X-Key',
      header_key_value: 'k',
    });
    expect(screen.getByTestId('listing-skeleton')).toBeTruthy();
    await answer(0, products(1, 2, 3));
    expect(cards()).toEqual(['product-card-1', 'product-card-2', 'product-card-3']);
    // The name comes from the tree, and the chips show the children with their names decoded.
    expect(screen.getByTestId('products-screen-title').textContent).toBe('Displays');
    expect(screen.getByTestId('category-chip-17').textContent).toBe('OLED & AMOLED');
    // A page of 3 is the last one: no spinner at the foot.
    expect(screen.queryByTestId('product-view-more')).toBeNull();
  });

  it.each([
    [
      'a name handed over, decoded',
      { id: 99, name: 'Tools &amp; Glue' },
      'Tools & Glue',
      'category=99&categoryId=99&page=1&per_page=4',
    ],
    ['no id and no name', {}, 'Products', 'page=1&per_page=4'],
    [
      'an empty name: the category its own',
      { id: 15, name: '' },
      'Uncategorized',
      'category=15&categoryId=15&page=1&per_page=4',
    ],
  ])('titles the screen with %s', async (_label, params, title, query) => {
    // Id 99 is not in the tree, so its title can come only from the name handed over; id 15 is in
    // the tree, and its empty name falls back to the category's own.
    renderListing({ store: testStore(withCategories(TREE)), params });
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]!.query).toBe(query);
    expect(screen.getByTestId('products-screen-title').textContent).toBe(title);
    expect(screen.queryByTestId('category-chips')).toBeNull();
  });

  it('pushes a further listing for a chip, with the decoded name', async () => {
    const view = renderListing({ store: testStore(withCategories(TREE)), params: { id: 16 } });
    await waitFor(() => expect(calls).toHaveLength(1));
    // The chips are drawn only beside a non-empty page, so the first request must be answered
    // before one can be tapped.
    await answer(0, products(1));
    fireEvent.click(screen.getByTestId('category-chip-17'));
    // The same route name twice shows a push: the earlier listing stays beneath, and the new one
    // gets its own params.
    await waitFor(() => expect(view.routes()).toEqual(['ProductsScreen', 'ProductsScreen']));
    expect(view.focused()?.params).toEqual({ id: 17, name: 'OLED & AMOLED' });
  });

  it('shows the empty view for an empty first page, whose button opens the Shop tab', async () => {
    const view = renderListing({ params: { id: 15 } });
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(0, []);
    expect(screen.getByText("Don't have any product.")).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    fireEvent.click(screen.getByText('Go Shopping'));
    await waitFor(() => expect(view.focused()?.name).toBe('ShopStack'));
  });

  it('shows a failed first page as a failure with "Try again", which asks it again', async () => {
    // The refusal is reported through logFailure; the silenced console keeps that expected report
    // out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderListing({ params: { id: 15 } });
    await waitFor(() => expect(calls).toHaveLength(1));
    await refuse(0);
    expect(screen.getByText('Loading the products failed.')).toBeTruthy();
    expect(screen.queryByText("Don't have any product.")).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]!.query).toBe('category=15&categoryId=15&page=1&per_page=4');
    await answer(1, products(7));
    expect(cards()).toEqual(['product-card-7']);
  });

  it('asks page 1 again on a new route filter, dropping a slower earlier answer', async () => {
    const view = renderListing({ params: { id: 15 } });
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(0, products(1, 2, 3, 4));
    // The same filter again is no change; a new one is.
    act(() => view.navigation.setParams({ filterBy: {} }));
    // Had the empty filter before this counted as a change, there would be three requests here and
    // the wait for two would fail.
    act(() => view.navigation.setParams({ filterBy: { include: [9, 8] } }));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]!.query).toBe('category=15&categoryId=15&include=9,8&page=1&per_page=4');
    // This arrives while request 1 is still unanswered, so two requests for different filters are
    // now open at once.
    act(() => view.navigation.setParams({ filterBy: { include: [8] } }));
    await waitFor(() => expect(calls).toHaveLength(3));
    // The newer request is answered first and the older one after it. In the opposite order the
    // last answer would win anyway, and the test would prove nothing.
    await answer(2, products(8));
    await answer(1, products(9, 8));
    expect(cards()).toEqual(['product-card-8']);
  });

  it('offline shows only the offline view, whose "Try again" asks nothing, and comes back online', async () => {
    renderListing({ params: { id: 15 } });
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(0, products(1));
    // The screen swaps its whole output for the offline view but stays mounted, so its paging
    // state outlives the break.
    act(() => connectivity.report(false));
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByTestId('products-screen')).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    act(() => connectivity.report(true));
    await screen.findByTestId('product-card-1');
    // Still only the opening request: product 1 is drawn again from the kept state, without asking
    // the shop.
    expect(calls).toHaveLength(1);
  });

  it('on closing, empties the product list and resets the shared sort and filter', async () => {
    const store = testStore();
    const view = renderListing({ store, params: { id: 15 } });
    await waitFor(() => expect(calls).toHaveLength(1));
    // Gives the shared sort a value first, so that finding it empty after closing shows a reset
    // and not merely the starting state.
    store.store.dispatch({
      type: 'product/SORT_BY_PRODUCT',
      payload: { key: 'date', title: 'Latest', query: {} },
    });
    view.unmount();
    // Only the last two actions are compared, because the log also holds the sort dispatched
    // above. Request 0 is still open at this point, so closing happens in the middle of a load.
    expect(store.types().slice(-2)).toEqual(['product/FETCH_PRODUCT_SUCCESS', 'product/CLEAR_FILTER']);
    expect(sortBySelector(store.store.getState())).toEqual({});
    // A late answer after closing changes nothing.
    await answer(0, products(1));
  });
});
