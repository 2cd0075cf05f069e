/*
 * Mounts the suggestion list alone, as a route, and feeds it hand-made entries, so what becomes a
 * row is checked without a request. One answer mixes entries that must be drawn with entries that
 * must be passed over, and another holds only the not-found entry.
 */
import '../../../ui/i18n';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderRoutes } from '../../review/__tests__/harness';
import SearchProductItem from '../SearchProductItem';
import type { SearchSuggestion } from '../suggestions';

/**
 * Builds the rupee markup that the price reader matches character for character; a changed class
 * name or a missing tag here would leave the row without a price.
 */
const amount = (text: string) =>
  `<span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">&#8377;</span>${text}</bdi></span>`;

function draw(data: SearchSuggestion[]) {
  const List = () => <SearchProductItem data={data} searchValue="lcd" />;
  return renderRoutes({ List: List as never });
}

describe('SearchProductItem', () => {
  it('draws a row per product entry, in answer order, and nothing for other kinds', async () => {
    draw([
      {
        type: 'product',
        post_id: 7,
        value: 'Glass &amp; Frame',
        thumb_html: '<img src="http://x.test/7.png">',
        price: amount('899.00'),
      },
      { type: 'product', value: 'No id' },
      { type: 'vendor', post_id: 8, value: 'A store' },
      { type: 'product', post_id: 9, value: 'Battery', price: '899.00' },
    ]);
    // The pattern ends in digits, so the "search-product-price" element inside a row is not
    // counted as a row of its own.
    const rows = await screen.findAllByTestId(/^search-product-\d+$/);
    expect(rows.map((row) => row.dataset.testid)).toEqual(['search-product-7', 'search-product-9']);
    expect(rows[0]).toHaveTextContent('Glass & Frame');
    expect(rows[0]).toHaveTextContent('₹899.00');
    expect(rows[0]?.innerHTML).toContain('http://x.test/7.png');
    // Without a picture the default category picture, without rupee markup no price.
    expect(rows[1]?.innerHTML).toContain('imgCateDefault');
    expect(rows[1]?.querySelector('[data-testid="search-product-price"]')).toBeNull();
    expect(screen.queryByText('No id')).toBeNull();
    expect(screen.queryByText('A store')).toBeNull();
  });

  it('draws the not-found block where the answer has it', async () => {
    draw([{ type: 'no-results', value: 'No results' }]);
    // The text content runs the block's texts together without spaces between the elements.
    expect(await screen.findByTestId('search-not-found')).toHaveTextContent('SearchNot foundGo Shopping');
  });
});
