// The screen's own guard against a second "Add to Cart" while the first is unanswered, with a footer whose
// buttons pass every press on: the kit's busy button would otherwise swallow the second press itself.
import { fireEvent, screen, act, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ProductRecord, VariationRecord } from '../../../core/product/types';
import { renderScreen, storeWith } from '../../../test/renderScreen';
import type { FooterProductProps } from '../FooterProduct';
import ProductDetailScreen from '../ProductDetailScreen';
import { getAllVariations } from '../productRequests';

vi.mock('../FooterProduct', () => ({
  default: ({ onPressAddCart, onPressViewCart }: FooterProductProps) => (
    <div>
      <button type="button" data-testid="footer-add-cart" onClick={() => onPressAddCart?.()} />
      <button type="button" data-testid="footer-buy-now" onClick={() => onPressViewCart?.()} />
    </div>
  ),
}));
vi.mock('../productRequests', async (original) => ({
  ...(await original<typeof import('../productRequests')>()),
  getAllVariations: vi.fn(),
}));
vi.mock('../RelatedProducts', () => ({ default: () => null }));

const variation = (id: number): VariationRecord =>
  ({
    id,
    price: '1099',
    regular_price: '1099',
    sale_price: '',
    stock_status: 'instock',
    stock_quantity: 5,
    attributes: [{ id: 2, name: 'Capacity', option: `${id} mAh` }],
  }) as VariationRecord;

const battery = {
  id: 114,
  name: 'Battery for Kairo X5',
  type: 'variable',
  price: '1099',
  purchasable: true,
  stock_status: 'instock',
  related_ids: [],
  images: [],
  attributes: [],
} as unknown as ProductRecord;

describe("the product screen's own add guard", () => {
  it('a second "Add to Cart" while the first is unanswered dispatches nothing; "Buy Now" still adds', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.mocked(getAllVariations).mockResolvedValue([variation(1141), variation(1142)]);
    const store = storeWith();
    const adds: unknown[] = [];
    const dispatch = store.dispatch;
    store.dispatch = ((action: { type: string }) => {
      if (action.type === 'cart/ADD_TO_CART') adds.push(action);
      return dispatch(action);
    }) as typeof store.dispatch;
    renderScreen(ProductDetailScreen, { store, params: { product: battery } });
    await screen.findByTestId('variation-1142');
    await act(() => new Promise((done) => setTimeout(done, 600)));
    fireEvent.click(
      within(screen.getByTestId('variation-1142')).getByRole('button', { name: 'Increase quantity' }),
    );
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    fireEvent.click(screen.getByTestId('footer-add-cart'));
    expect(adds).toHaveLength(1);
    fireEvent.click(screen.getByTestId('footer-buy-now'));
    expect(adds).toHaveLength(2);
  });
});
