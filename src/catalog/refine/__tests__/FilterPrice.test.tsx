/*
 * Renders the price page over a prepared store and checks both directions of the currency
 * conversion: stored prices are multiplied by the rate for the slider, and slider values are
 * divided by it on the way back. The thumbs are read through their accessibility attributes, which
 * carry the numbers before formatting.
 */
import { fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { filterBySelector } from '../../../core/product/selectors';
import { renderListing, shopProduct, testStore, type Edit } from '../../listing/__tests__/harness';

// "Show result" leads on to the product listing, which asks for a page; an empty one keeps the
// network out of the test.
vi.mock('../../../core/product/services', () => ({
  getProductPage: vi.fn(async () => ({ products: [], totalPages: 0 })),
}));

/** Shown in US dollars at 2 to the rupee, the shop's own currency; the listing's products cost 100 to 250. */
const dollarsAtTwo: Edit = (state) => ({
  ...state,
  common: state.common
    .set('currency', 'USD')
    .set('defaultCurrency', 'INR')
    .set('currencies', fromJS({ INR: { rate: 1 }, USD: { rate: '2' } })),
  product: state.product.set(
    'data',
    fromJS([shopProduct(1, '250'), shopProduct(2, '100'), shopProduct(3, '180')]),
  ),
});

/**
 * Merging replaces these four fields and keeps the rest of the initial filter.
 */
const storedFilter: Edit = (state) => ({
  ...state,
  product: state.product.mergeIn(
    ['filterBy'],
    fromJS({ min_price: 150, max_price: 200, min: '100', max: '250' }),
  ),
});

const thumb = (which: 0 | 1) => screen.getByTestId(`price-slider-thumb-${which}`);
const values = () => [0, 1].map((which) => Number(thumb(which as 0 | 1).getAttribute('aria-valuenow')));

describe('the price filter page', () => {
  it('draws the range in the shown currency, and "Show result" stores it in the default currency', async () => {
    const store = testStore(dollarsAtTwo);
    const view = renderListing({ store, first: 'FilterPrice' });
    // The top end is one above the dearest product before conversion: (250 + 1) * 2 = 502, and the
    // low end is 100 * 2 = 200.
    expect(values()).toEqual([200, 502]);
    expect([thumb(0).getAttribute('aria-valuemin'), thumb(0).getAttribute('aria-valuemax')]).toEqual([
      '200',
      '502',
    ]);
    expect([thumb(0).textContent, thumb(1).textContent]).toEqual(['$200.00', '$502.00']);
    fireEvent.click(screen.getByTestId('refine-result'));
    // The untouched thumbs are stored as well: 200 / 2 = 100 and 502 / 2 = 251, while min and max
    // keep the product range as text.
    const stored = { min_price: 100, max_price: 251, min: '100', max: '250' };
    expect(filterBySelector(store.store.getState()).toJS()).toMatchObject(stored);
    await screen.findByTestId('products-screen');
    expect(view.focused()?.params).toMatchObject({ filterBy: stored });
  });

  it('starts from a stored filter and "Clear all" puts the thumbs at the ends, leaving the store alone', () => {
    const store = testStore(dollarsAtTwo, storedFilter);
    renderListing({ store, first: 'FilterPrice' });
    expect(values()).toEqual([300, 400]);
    fireEvent.click(screen.getByText('Clear all'));
    expect(values()).toEqual([200, 502]);
    expect(filterBySelector(store.store.getState()).get('min_price')).toBe(150);
  });
});
