/*
 * Renders the products and product-category blocks against a shop server started on the local
 * machine, then compares the cards drawn with the queries that reached the server. Settings and
 * base URLs are pointed at that server first, so a block goes from its fields through the store to
 * a real request and back to the screen. The server is shared by the tests, while its data, its
 * request log and the store start afresh for each. The two tables for field reading need no server
 * answer, and the last test checks that blocks on one store share the wish list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Set } from 'immutable';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  pointSettings,
  rewriteAnswers,
  startLocalShop,
  type LocalShop,
} from '../../../core/api/__tests__/localShop';
import { baseURLs } from '../../../core/product/actions';
import '../../../ui/i18n';
import { glyphOf } from '../../../ui/kit/iconSets';
import { renderOnStack, testStore, withCommon } from '../../../ui/product/__tests__/harness';
import ProductCategory from '../ProductCategory';
import { readProductList } from '../../../ui/product/LoadedProductList';
import ProductList from '../Products';
import { blockLimit } from '../../../ui/product/productBlockFields';

// Vitest hoists this call above the imports, so modules that read the settings get this empty
// object instead of the real one.
vi.mock('../../../core/settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
// The log has to be emptied each time, because tests compare the whole list of product requests or
// read entries 0 and 1 by position.
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  // The product service and the failure log write to the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Call this inside a test, since it reads the server that beforeAll starts. The wish list begins
 * empty, and a test's own edits are passed after that one.
 */
function shopStore(...edits: Parameters<typeof testStore>) {
  const { store } = testStore(withCommon('wishList', Set()), ...edits);
  store.dispatch(baseURLs({ payload: local.baseRecord() }));
  return store;
}

const productRequests = () => local.received('/api/products/products').map((request) => request.query);
/**
 * The queryAll form gives an empty list when nothing matches, so the same helper works inside
 * waitFor and for asserting that no cards exist. Cards come in document order, and tests that
 * don't care about order sort them.
 */
const cards = () => screen.queryAllByTestId(/^product-card-/).map((card) => card.dataset.testid);
const skeletons = () => screen.queryAllByLabelText('Loading');

/**
 * The given fields are spread after boxed, so a test can override it.
 */
const block = (fields: Record<string, unknown>, layout = 'grid') => (
  <ProductList fields={{ boxed: true, ...fields }} layout={layout} widthComponent={360} />
);

describe('readProductList', () => {
  // The ids are split at commas without trimming, and missing ids become a list holding one empty
  // string, not an empty list. Ids are ignored unless the kind is custom: best_sales with ids '5'
  // still gives ['']. The kind comes from product_type first, then from the outer type, and
  // anything unrecognised is read as latest.
  it.each([
    [
      'custom ids',
      { product_type: { type: 'custom', ids: '12,7,33' }, limit: '2' },
      'custom',
      ['12', '7', '33'],
      2,
    ],
    ['ids with spaces, kept', { product_type: { type: 'custom', ids: '12, 7' } }, 'custom', ['12', ' 7'], 4],
    ['custom without ids', { product_type: { type: 'custom' } }, 'custom', [''], 4],
    ['a type field of custom without product_type', { type: 'custom', limit: '7' }, 'custom', [''], 7],
    ['best sellers', { product_type: { type: 'best_sales', ids: '5' } }, 'best_sales', [''], 4],
    [
      'a type field when product_type has none',
      { product_type: { ids: '5' }, type: 'best_sales' },
      'best_sales',
      [''],
      4,
    ],
    ['an unknown kind', { product_type: { type: 'featured' } }, 'latest', [''], 4],
    ['no kind', { limit: '-2' }, 'latest', [''], 4],
  ])('%s', (_label, fields, kind, include, per_page) => {
    expect(readProductList(fields)).toEqual({ kind, include, per_page });
  });

  // The number is read from the front and its fraction dropped, so '7px' gives 7 and 3.9 gives 3.
  // A result that is missing, zero or negative becomes 4.
  it.each([
    ['-2', 4],
    ['0', 4],
    ['abc', 4],
    [undefined, 4],
    ['', 4],
    ['7', 7],
    ['7px', 7],
    [3.9, 3],
  ])('limit %s reads %d', (limit, read) => {
    expect(blockLimit(limit)).toBe(read);
  });
});

describe('products block against the shop', () => {
  it('asks for custom ids cut at the limit, published, in the active language', async () => {
    renderOnStack(block({ product_type: { type: 'custom', ids: '101,114,121,147' }, limit: '2' }), {
      store: shopStore(),
    });
    await waitFor(() => expect(cards().sort()).toEqual(['product-card-101', 'product-card-114']));
    // Four ids with a limit of 2 leave as '101,114', so the cut is made before the request and not
    // left to the shop. Numbers arrive as strings because they are read from the query.
    expect(productRequests()).toEqual([{ include: '101,114', lang: 'en', per_page: '2', status: 'publish' }]);
  });

  it('sends ids as the builder wrote them, a space after a comma included', async () => {
    renderOnStack(block({ product_type: { type: 'custom', ids: '101, 109' } }), { store: shopStore() });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Splitting '101, 109' at the comma and joining it again restores the same text. Both cards
    // appear, so the shop accepts the space.
    expect(productRequests()[0]).toMatchObject({ include: '101, 109', per_page: '4' });
  });

  it('lists the year’s best sellers by the report’s ids, cut at the limit', async () => {
    renderOnStack(block({ product_type: { type: 'best_sales', ids: '' }, limit: '3' }), {
      store: shopStore(),
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Two requests are chained here: the yearly report supplies the ids, then the product request
    // asks for the first three of them.
    expect(local.received('/wp-json/wc/v3/reports/top_sellers').map((r) => r.query.period)).toEqual(['year']);
    expect(productRequests()).toEqual([
      { include: '148,147,114', lang: 'en', per_page: '3', status: 'publish' },
    ]);
  });

  it('falls back to the newest products when the best sellers fail, with no placeholders meanwhile', async () => {
    rewriteAnswers(
      (url) => url.includes('/reports/top_sellers'),
      () => ({ status: 500, text: '<html>down</html>', contentType: 'text/html' }),
    );
    renderOnStack(block({ product_type: { type: 'best_sales' } }), { store: shopStore() });
    // This runs straight after the first render, before an answer can arrive, so it sees the state
    // in which the report is still pending.
    expect(skeletons()).toHaveLength(0);
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The fallback is the same query as for the latest products: an empty include and the default
    // limit of 4.
    expect(productRequests()).toEqual([{ include: '', lang: 'en', per_page: '4', status: 'publish' }]);
  });

  it.each([
    ['latest', { product_type: { type: 'latest', ids: '' } }],
    ['custom without ids', { product_type: { type: 'custom', ids: '' } }],
  ])('%s: the newest published products', async (_label, fields) => {
    renderOnStack(block(fields), { store: shopStore() });
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(productRequests()[0]).toMatchObject({ include: '' });
  });

  it('shows placeholders while the shop answers, and an empty list after a failure', async () => {
    // The failure is held back until the placeholders have been seen: a quick answer on a busy machine
    // could otherwise come and go before the first look.
    let answer = () => {};
    // The executor runs at once, so answer already holds the resolver when the mocked reply starts
    // waiting on this promise.
    const held = new Promise<void>((resolve) => (answer = resolve));
    rewriteAnswers(
      (url) => url.includes('/api/products/products'),
      () => ({
        status: 500,
        text: '{"code":"internal_server_error","message":"down","data":{"status":500}}',
      }),
      held,
    );
    renderOnStack(block({ limit: '2' }), { store: shopStore() });
    // Four elements are labelled Loading at a limit of 2, so this count is not the number of
    // products asked for.
    await waitFor(() => expect(skeletons()).toHaveLength(4));
    answer();
    await waitFor(() => expect(skeletons()).toHaveLength(0));
    expect(cards()).toEqual([]);
    // getByTestId throws when the grid is missing, so this also proves that the failed block still
    // draws its list container.
    expect(screen.getByTestId('product-grid')).toBeEmptyDOMElement();
  });

  it('loads again when the fields change by value, not for an equal copy', async () => {
    const store = shopStore();
    const fields = { product_type: { type: 'custom', ids: '101' } };
    const { redraw } = renderOnStack(block(fields), { store });
    await waitFor(() => expect(cards()).toHaveLength(1));
    redraw(block({ product_type: { type: 'custom', ids: '101' } }));
    // An unwanted request gives waitFor nothing to wait for, so the test allows it 50 ms to reach
    // the server before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(productRequests()).toHaveLength(1);
    redraw(block({ product_type: { type: 'custom', ids: '109,110' } }));
    await waitFor(() => expect(cards().sort()).toEqual(['product-card-109', 'product-card-110']));
    expect(productRequests()).toHaveLength(2);
  });

  it('draws the heading only while it is switched on, in the active language', async () => {
    const heading = { text: { en: 'Picked for you', ar: 'مختارات لك' }, style: { fontSize: 18 } };
    const store = shopStore();
    const { redraw } = renderOnStack(block({ text_heading: heading, limit: '1' }), { store });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByText('Picked for you')).toBeNull();
    // The heading appears when disable_heading is true and is absent when the field is left out.
    redraw(block({ text_heading: heading, limit: '1', disable_heading: true }));
    expect(screen.getByText('Picked for you')).toBeInTheDocument();
    expect(screen.getByText('Show all')).toBeInTheDocument();
    // The heading has no English text here, so the block uses its own title, Products, rather than
    // the Arabic one.
    redraw(block({ text_heading: { text: { ar: 'x' } }, limit: '1', disable_heading: true }));
    expect(screen.getByText('Products')).toBeInTheDocument();
    // Each change of the fields is a new load.
    await waitFor(() => expect(productRequests()).toHaveLength(3));
  });
});

describe('product-category block against the shop', () => {
  const category = (fields: Record<string, unknown>) => (
    <ProductCategory fields={{ boxed: true, ...fields }} layout="list" widthComponent={360} />
  );

  it('asks for the category’s products, and again only when the category or limit changes', async () => {
    const { redraw } = renderOnStack(category({ category_id: '16' }), { store: shopStore() });
    await waitFor(() => expect(screen.getAllByText(/Display/).length).toBeGreaterThan(0));
    expect(productRequests()).toEqual([{ category: '16', lang: 'en', per_page: '4', status: 'publish' }]);

    // Unlike the products block, where a heading change loads again, this block reloads for
    // category and limit only. The count must therefore stay at 1.
    redraw(category({ category_id: '16', disable_heading: true }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(productRequests()).toHaveLength(1);

    redraw(category({ category_id: '20', limit: '2' }));
    await waitFor(() => expect(screen.getAllByText(/^Battery/)).toHaveLength(2));
    expect(productRequests()[1]).toEqual({ category: '20', lang: 'en', per_page: '2', status: 'publish' });
  });

  it('without a category asks for products of every category', async () => {
    renderOnStack(category({ category_id: '', limit: '3' }), { store: shopStore() });
    await waitFor(() => expect(productRequests()).toHaveLength(1));
    // An empty category_id removes the category key from the query altogether instead of sending
    // it blank.
    expect(productRequests()[0]).toEqual({ lang: 'en', per_page: '3', status: 'publish' });
  });
});

describe('the wish-list heart across blocks', () => {
  // Product 101 is in all three blocks and they share one store, so a single tap has to show in
  // three layouts.
  it('a heart tapped on one card fills every card of that product', async () => {
    const store = shopStore();
    renderOnStack(
      <>
        {block({ product_type: { type: 'custom', ids: '101,109' } })}
        {block({ product_type: { type: 'custom', ids: '101' } }, 'twocolumns')}
        <ProductCategory fields={{ category_id: '16', limit: '8' }} layout="list" widthComponent={360} />
      </>,
      { store },
    );
    // Waiting for three copies of the name makes sure each block has loaded before the hearts are
    // read.
    await waitFor(() => expect(screen.getAllByText('OLED Display with Frame for Kairo X5')).toHaveLength(3));
    const filled = glyphOf('font-awesome', 'heart');
    const hearts101 = () =>
      screen.getAllByText('OLED Display with Frame for Kairo X5').map((name) => {
        let box: HTMLElement | null = name;
        // Climbs from the name to the nearest ancestor that contains a wish-list button, so the
        // lookup does not depend on the markup of a layout. The pattern matches the end of the
        // label, so it finds the button before and after the tap.
        while (box && within(box).queryAllByRole('button', { name: /wish list$/ }).length === 0) {
          box = box.parentElement;
        }
        return within(box!).getAllByRole('button', { name: /wish list$/ })[0]!.textContent;
      });
    expect(hearts101().every((glyph) => glyph !== filled)).toBe(true);

    const first = screen.getAllByTestId('product-card-101')[0]!;
    // The short wait inside act lets updates that follow the click asynchronously reach the screen
    // before the assertions.
    await act(async () => {
      fireEvent.click(within(first).getByRole('button', { name: 'Add to wish list' }));
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(hearts101()).toEqual([filled, filled, filled]);
    // The wish list holds product ids as numbers, so the string '101' would not match.
    expect([...(store.getState().common.get('wishList') as Set<number>)]).toEqual([101]);
    expect(
      within(screen.getAllByTestId('product-card-109')[0]!).getByRole('button', { name: 'Add to wish list' }),
    ).toBeInTheDocument();
  });
});
