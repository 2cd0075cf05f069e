/*
 * Drives the refine screen, its filter pages and the listing beneath them as one flow, from
 * presses to the product query that results. The mocked service records each query as text, so a
 * test can tell both what the listing asked and how often. Two copies of the choices matter
 * throughout: the shared one in the store, which is reset when the refine screen closes, and the
 * one handed to the listing's route params, which has to survive that reset.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeQuery } from '../../../core/api/query';
import { filterBySelector, productSelector, sortBySelector } from '../../../core/product/selectors';
import {
  renderListing,
  shopProduct,
  testStore,
  withCategories,
  type Edit,
} from '../../listing/__tests__/harness';

/**
 * The mock is created in a hoisted block because vi.mock is itself moved above the imports; an
 * ordinary constant would not be initialised yet when the factory runs.
 */
const { getProductPage } = vi.hoisted(() => ({ getProductPage: vi.fn() }));
vi.mock('../../../core/product/services', () => ({ getProductPage }));

let asked: string[] = [];
// The reset drops the implementation along with the recorded calls, so it is set anew for each
// test. The closure reads the variable asked at call time and therefore writes to the fresh array.
beforeEach(() => {
  asked = [];
  getProductPage.mockReset();
  // The query is recorded before the page is returned, with empty text left out, so an unset
  // filter field does not show up in the expected strings.
  getProductPage.mockImplementation(async (query: unknown) => {
    asked.push(encodeQuery(query, { dropEmptyText: true }));
    return { products: [shopProduct(1, '100'), shopProduct(2, '250')], totalPages: 1 };
  });
});

/**
 * One parent with two children. The second child's name holds an HTML entity, which the category
 * page has to show as a plain ampersand.
 */
const TREE = [
  {
    id: 16,
    name: 'Displays',
    parent: 0,
    image: null,
    categories: [
      { id: 17, name: 'OLED Displays', parent: 16, image: null },
      { id: 18, name: 'LCD &amp; Touch', parent: 16, image: null },
    ],
  },
];

/**
 * The two attributes differ in type: the first has colour values and is drawn with swatches, the
 * second is a plain list. Their term ids do not overlap, so a term left over from the other
 * attribute can be recognised.
 */
const ATTRIBUTES = [
  {
    id: 1,
    name: 'Colour',
    slug: 'pa_colour',
    type: 'color',
    options: [
      { term_id: 38, name: 'Black', value: '#1f1f24' },
      { term_id: 40, name: 'Blue', value: '#2b59c3' },
    ],
  },
  {
    id: 2,
    name: 'Capacity',
    slug: 'pa_capacity',
    type: 'select',
    options: [{ term_id: 44, name: '4000 mAh' }],
  },
];

const withAttributes: Edit = (state) => ({
  ...state,
  product: state.product.set('attribute', fromJS({ loading: false, data: ATTRIBUTES })),
});

/** The listing of Displays, loaded, with the refine screen opened over it. */
async function openRefine(...edits: Edit[]) {
  // Extra edits are applied after the categories, so a test can add to the prepared state.
  const store = testStore(withCategories(TREE), ...edits);
  const view = renderListing({ store, params: { id: 16, name: 'Displays' } });
  // The second card comes from the mocked page, so its presence proves the first request is done.
  // From here asked holds one entry, and a request caused by the refine screen becomes asked[1].
  await screen.findByTestId('product-card-2');
  fireEvent.click(screen.getByTestId('listing-refine'));
  await screen.findByTestId('refine-screen');
  return view;
}

/** A chosen radio holds its dot. */
const isSelected = (radio: Element) => radio.childElementCount > 0;

/**
 * Looks for the check mark inside the given row, since several rows on the page could carry one.
 */
const checked = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-testid="refine-check"]') !== null;

describe('the refine screen', () => {
  it('asks the attributes and offers the sort orders, the category, the price and each attribute', async () => {
    const view = await openRefine(withAttributes);
    // The attributes put into the store beforehand do not stop the screen from requesting them
    // again on mount.
    expect(view.store.types()).toContain('product/GET_PRODUCT_ATTRIBUTE');
    for (const key of ['popularity', 'rating', 'date', 'price', 'price-desc']) {
      expect(screen.getByTestId(`refine-sort-${key}`)).toBeTruthy();
    }
    expect(screen.getByText('Sort by price: high to low')).toBeTruthy();
    expect(screen.getByTestId('refine-category')).toBeTruthy();
    expect(screen.getByTestId('refine-attribute-1').textContent).toContain('Colour');
    // The initial sort is an empty object, so its key is undefined and matches none of the
    // options.
    expect(screen.getAllByRole('radio').filter(isSelected)).toEqual([]);
  });

  it('with no sort chosen, "Show result" hands over the empty sort: the listing asks no order', async () => {
    const view = await openRefine();
    fireEvent.click(screen.getByTestId('refine-result'));
    await waitFor(() => expect(view.routes()).toEqual(['ProductsScreen']));
    expect(view.focused()?.params).toMatchObject({ id: 16, sortBy: {} });
    // The same (empty) sort as before is no change: nothing is asked again.
    expect(asked).toEqual(['category=16&categoryId=16&page=1&per_page=4']);
  });

  // "Latest" adds no order to the query, so its second request reads exactly like the first. There
  // it is the count of two requests, not the text, that shows the listing reacted to the new sort.
  it.each([
    ['Sort by price: high to low', 'price-desc', 'order=desc&orderby=price&'],
    ['Latest', 'date', ''],
  ])('"%s" is stored whole and governs the listing after "Show result"', async (_title, key, order) => {
    const view = await openRefine();
    fireEvent.click(screen.getByTestId(`refine-sort-${key}`));
    expect(sortBySelector(view.store.store.getState())).toMatchObject({ key });
    // Comparing the whole list of selected radios, rather than the pressed one alone, also proves
    // that no other option stays selected.
    expect(screen.getAllByRole('radio').filter(isSelected)).toEqual([
      screen.getByTestId(`refine-sort-${key}`).querySelector('[role="radio"]'),
    ]);
    fireEvent.click(screen.getByTestId('refine-result'));
    await waitFor(() => expect(view.routes()).toEqual(['ProductsScreen']));
    // Closing the refine screen resets the shared sort, yet the listing keeps the one handed over.
    expect(sortBySelector(view.store.store.getState())).toEqual({});
    // The listing asks again after the refine screen has closed, so the test waits for the count
    // before it reads the entry.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toBe(`category=16&categoryId=16&${order}page=1&per_page=4`);
  });

  it('"Clear all" deselects the sort and empties the shared filter', async () => {
    const view = await openRefine();
    fireEvent.click(screen.getByTestId('refine-sort-rating'));
    // This dispatch comes from outside a fired event, so act is needed to flush the renders it
    // causes before the next assertion. It stands in for a choice made on an attribute page.
    act(() => {
      view.store.store.dispatch({ type: 'product/FILTER_BY_PRODUCT', payload: { attribute: 'pa_colour' } });
    });
    fireEvent.click(screen.getByText('Clear all'));
    expect(sortBySelector(view.store.store.getState())).toEqual({});
    expect(screen.getAllByRole('radio').filter(isSelected)).toEqual([]);
    // The cleared field is an empty string rather than missing, which is the initial state of the
    // filter.
    expect(filterBySelector(view.store.store.getState()).get('attribute')).toBe('');
  });

  it('shows no attribute rows and no message when the attribute list fails, and still sorts', async () => {
    // Opened without prepared attributes, so the failure leaves no earlier list behind that could
    // still be drawn.
    const view = await openRefine();
    act(() => {
      view.store.store.dispatch({
        type: 'product/GET_PRODUCT_ATTRIBUTE_ERROR',
        error: new Error('Network request failed'),
      });
    });
    expect(screen.queryByTestId(/^refine-attribute-/)).toBeNull();
    expect(screen.queryByText(/failed/i)).toBeNull();
    fireEvent.click(screen.getByTestId('refine-sort-popularity'));
    expect(sortBySelector(view.store.store.getState())).toMatchObject({ key: 'popularity' });
    expect(screen.getByTestId('refine-category')).toBeTruthy();
    expect(screen.getByTestId('refine-price')).toBeTruthy();
  });

  // The refine screen is the first route here, with no listing under it, so neither a category nor
  // loaded products are handed over.
  it('hands the listing products to the price page, and has no category row without a category', async () => {
    const store = testStore();
    renderListing({ store, first: 'RefineScreen', params: { category: null } });
    await screen.findByTestId('refine-screen');
    expect(screen.queryByTestId('refine-category')).toBeNull();
    fireEvent.click(screen.getByTestId('refine-price'));
    await screen.findByTestId('filter-price');
    // No products handed over: the default range, 0 to 99, so the slider runs to 100.
    expect(productSelector(store.store.getState()).data).toEqual([]);
    expect(screen.getByTestId('price-slider-thumb-1').getAttribute('aria-valuemax')).toBe('100');
  });
});

describe('the category filter', () => {
  it('checks "All Categories" until a child is chosen, and the listing then lists that child', async () => {
    const view = await openRefine();
    fireEvent.click(screen.getByTestId('refine-category'));
    await screen.findByTestId('filter-category');
    expect(screen.getByTestId('filter-category-18').textContent).toContain('LCD & Touch');
    // No category in the filter means "All Categories" is checked; the parent's own id is not
    // stored for it.
    expect([
      checked('filter-category-all'),
      checked('filter-category-17'),
      checked('filter-category-18'),
    ]).toEqual([true, false, false]);
    fireEvent.click(screen.getByTestId('filter-category-18'));
    expect([checked('filter-category-all'), checked('filter-category-18')]).toEqual([false, true]);
    // The refine screen is still mounted underneath and has a button with the same test id, so the
    // search is confined to the page on top.
    fireEvent.click(within(screen.getByTestId('filter-category')).getByTestId('refine-result'));
    await waitFor(() => expect(view.routes()).toEqual(['ProductsScreen']));
    await waitFor(() => expect(asked).toHaveLength(2));
    // The chosen child replaces category, while categoryId keeps naming the category the listing
    // was opened for.
    expect(asked[1]).toBe('category=18&categoryId=16&page=1&per_page=4');
  });

  // The page's "Clear all" is narrower than the one on the refine screen: the price and the
  // attribute set beside the category must remain.
  it('"Clear all" unsets only the category', async () => {
    const edit: Edit = (state) => ({
      ...state,
      product: state.product.mergeIn(
        ['filterBy'],
        fromJS({ category: 17, min_price: 150, attribute: 'pa_colour' }),
      ),
    });
    const store = testStore(edit);
    renderListing({ store, first: 'FilterCategory', params: { category: TREE[0] } });
    await screen.findByTestId('filter-category');
    expect(checked('filter-category-17')).toBe(true);
    fireEvent.click(screen.getByText('Clear all'));
    expect(filterBySelector(store.store.getState()).toJS()).toMatchObject({
      category: '',
      min_price: 150,
      attribute: 'pa_colour',
    });
    expect(checked('filter-category-all')).toBe(true);
  });
});

describe('handing a choice back to the listing', () => {
  // Two visits, each making one choice. Closing the refine screen after the first empties the
  // shared filter, so the third request carries the colour term only if the listing's own copy is
  // brought back in when the sort is handed over.
  it('keeps a filter handed over earlier when a sort is handed over later', async () => {
    const view = await openRefine(withAttributes);
    fireEvent.click(screen.getByTestId('refine-attribute-1'));
    await screen.findByTestId('filter-attribute');
    fireEvent.click(screen.getByTestId('filter-term-40'));
    fireEvent.click(within(screen.getByTestId('filter-attribute')).getByTestId('refine-result'));
    await waitFor(() => expect(view.routes()).toEqual(['ProductsScreen']));
    await waitFor(() => expect(asked).toHaveLength(2));
    // The attribute travels as its slug and the chosen terms as their ids, beside the category the
    // listing already had.
    expect(asked[1]).toBe(
      'attribute=pa_colour&attribute_term=40&category=16&categoryId=16&page=1&per_page=4',
    );

    fireEvent.click(screen.getByTestId('listing-refine'));
    await screen.findByTestId('refine-screen');
    fireEvent.click(screen.getByTestId('refine-sort-price-desc'));
    fireEvent.click(screen.getByTestId('refine-result'));
    await waitFor(() => expect(view.routes()).toEqual(['ProductsScreen']));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2]).toBe(
      'attribute=pa_colour&attribute_term=40&category=16&categoryId=16&order=desc&orderby=price&page=1&per_page=4',
    );
  });
  // Here the sort is chosen first and "Show result" is pressed on the attribute page, not on the
  // refine screen. The page therefore has to hand over the shared sort along with its own filter,
  // or the order would be lost at the reset.
  it('a sort chosen before a filter page travels with the filter, and stays on a later visit', async () => {
    const view = await openRefine(withAttributes);
    fireEvent.click(screen.getByTestId('refine-sort-price-desc'));
    fireEvent.click(screen.getByTestId('refine-attribute-1'));
    await screen.findByTestId('filter-attribute');
    fireEvent.click(screen.getByTestId('filter-term-40'));
    fireEvent.click(within(screen.getByTestId('filter-attribute')).getByTestId('refine-result'));
    await waitFor(() => expect(view.routes()).toEqual(['ProductsScreen']));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toBe(
      'attribute=pa_colour&attribute_term=40&category=16&categoryId=16&order=desc&orderby=price&page=1&per_page=4',
    );
    expect(view.focused()?.params).toMatchObject({
      sortBy: { key: 'price-desc' },
      filterBy: { attribute: 'pa_colour', attribute_term: [40] },
    });
    // The closed refine screen reset the shared sort; the listing keeps its own.
    expect(sortBySelector(view.store.store.getState())).toEqual({});

    // The next visit shows the sort and the filter in force, and a filter page hands both back.
    fireEvent.click(screen.getByTestId('listing-refine'));
    await screen.findByTestId('refine-screen');
    expect(screen.getAllByRole('radio').filter(isSelected)).toEqual([
      screen.getByTestId('refine-sort-price-desc').querySelector('[role="radio"]'),
    ]);
    fireEvent.click(screen.getByTestId('refine-attribute-1'));
    await screen.findByTestId('filter-attribute');
    expect(checked('filter-term-40')).toBe(true);
    // Adding to the restored selection [40] gives [40, 38], which the query writes as 40,38. Had
    // the earlier term not been restored, the request would name 38 alone.
    fireEvent.click(screen.getByTestId('filter-term-38'));
    fireEvent.click(within(screen.getByTestId('filter-attribute')).getByTestId('refine-result'));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2]).toBe(
      'attribute=pa_colour&attribute_term=40,38&category=16&categoryId=16&order=desc&orderby=price&page=1&per_page=4',
    );
  });

  // An emptied filter has to replace the one the listing holds. If blank fields were skipped in
  // the handover, category=18 would stay in force; instead the third request returns to the
  // listing's own category, 16.
  it('"Clear all" then "Show result" asks the unfiltered page 1, dropping a category handed over', async () => {
    const view = await openRefine();
    fireEvent.click(screen.getByTestId('refine-category'));
    await screen.findByTestId('filter-category');
    fireEvent.click(screen.getByTestId('filter-category-18'));
    fireEvent.click(within(screen.getByTestId('filter-category')).getByTestId('refine-result'));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toBe('category=18&categoryId=16&page=1&per_page=4');

    fireEvent.click(screen.getByTestId('listing-refine'));
    await screen.findByTestId('refine-screen');
    fireEvent.click(screen.getByText('Clear all'));
    fireEvent.click(screen.getByTestId('refine-result'));
    await waitFor(() => expect(view.routes()).toEqual(['ProductsScreen']));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2]).toBe('category=16&categoryId=16&page=1&per_page=4');
  });
});

describe('the attribute filter', () => {
  // The store starts with a term of the colour attribute, but the page is opened for capacity.
  // Pressing 44 switches the slug and leaves [44], not [40, 44]. Pressing it again empties the
  // list, yet the slug stays pa_capacity.
  it("drops another attribute's terms, and keeps the slug when its last term is taken out", async () => {
    const edit: Edit = (state) => ({
      ...state,
      product: state.product.mergeIn(['filterBy'], fromJS({ attribute: 'pa_colour', attribute_term: [40] })),
    });
    const store = testStore(edit);
    renderListing({ store, first: 'FilterAttribute', params: { attribute: ATTRIBUTES[1] } });
    await screen.findByTestId('filter-attribute');
    // The capacity attribute is not of the colour type, so its rows carry no swatches.
    expect(screen.queryByTestId('attribute-color')).toBeNull();
    // Reads the store afresh on each call, so the same helper serves before and after a press.
    const terms = () => filterBySelector(store.store.getState()).toJS();
    fireEvent.click(screen.getByTestId('filter-term-44'));
    expect(terms()).toMatchObject({ attribute: 'pa_capacity', attribute_term: [44] });
    fireEvent.click(screen.getByTestId('filter-term-44'));
    expect(terms()).toMatchObject({ attribute: 'pa_capacity', attribute_term: [] });
  });

  it('toggles terms of one attribute, in the order chosen, and draws colour swatches', async () => {
    const store = testStore();
    renderListing({ store, first: 'FilterAttribute', params: { attribute: ATTRIBUTES[0] } });
    await screen.findByTestId('filter-attribute');
    expect(screen.getAllByTestId('attribute-color')).toHaveLength(2);
    const terms = () => filterBySelector(store.store.getState()).toJS();
    fireEvent.click(screen.getByTestId('filter-term-40'));
    // Pressed after 40, term 38 goes to the end although it comes first in the attribute's
    // options: the list follows the order of choosing.
    fireEvent.click(screen.getByTestId('filter-term-38'));
    expect(terms()).toMatchObject({ attribute: 'pa_colour', attribute_term: [40, 38] });
    expect(checked('filter-term-40')).toBe(true);
    fireEvent.click(screen.getByTestId('filter-term-40'));
    expect(terms()).toMatchObject({ attribute: 'pa_colour', attribute_term: [38] });
    expect(checked('filter-term-40')).toBe(false);
    // Unlike taking out the last term, "Clear all" removes the slug as well as the terms.
    fireEvent.click(screen.getByText('Clear all'));
    expect(terms()).toMatchObject({ attribute: '', attribute_term: [] });
  });
});
