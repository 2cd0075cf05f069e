/*
 * Renders the variation picker with a small catalogue of two variations and checks its blocks, its
 * marking and its callbacks. `picker` mounts it with default props and returns the two mocks,
 * through which the tests see whether a press changed the choice. Looks are read from computed
 * styles, as the chosen and disabled states show there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import ProductVariable, { type ProductVariableProps } from '../ProductVariable';

const model = (option: string) => ({ id: 3, name: 'Model', option });
/**
 * Both variations are purchasable, so the stock status alone makes the second row disabled.
 */
const variations = [
  { id: 11, attributes: [model('Kairo X5')], purchasable: true, stock_status: 'instock' },
  { id: 12, attributes: [model('Kairo X6')], purchasable: true, stock_status: 'outofstock' },
];
/**
 * The last two attributes share the id 0, so the id alone does not tell them apart.
 */
const productAttributes = [
  { id: 3, name: 'Model', position: 0, variation: true, options: ['Kairo X5', 'Kairo X6'] },
  { id: 0, name: 'Grade', position: 1, variation: true, options: ['A'] },
  { id: 0, name: 'app_faq', position: 2, variation: false, options: ['Q__A__A'] },
];

/**
 * `props` is spread last, so a test can replace any default, the mocks included.
 */
function picker(props: Partial<ProductVariableProps> = {}) {
  const selectVariation = vi.fn();
  const updateMetaVariation = vi.fn();
  render(
    <ThemeProvider theme={getThemeLight()}>
      <ProductVariable
        productAttributes={productAttributes}
        productVariations={variations}
        attribute={[{ id: 3, type: 'select', slug: 'pa_model' }]}
        selectVariation={selectVariation}
        updateMetaVariation={updateMetaVariation}
        {...props}
      />
    </ThemeProvider>,
  );
  return { selectVariation, updateMetaVariation };
}

/**
 * Queries anew on each call, so a check after an event sees the current rows. It throws when there
 * are none.
 */
const rows = () => screen.getAllByTestId('attribute-variable-row');

describe('ProductVariable', () => {
  it('shows an activity indicator in place of the picker while loading', () => {
    picker({ loading: true });
    expect(screen.getByTestId('product-variable-loading')).toBeInTheDocument();
    expect(screen.queryByText('Clear')).toBeNull();
  });

  it('draws one block per variation attribute, each listing the variations, the chosen one marked', () => {
    // An entry may carry more fields than the picker reads.
    const chosen = { ...model('Kairo X5'), slug: 'pa_model' };
    picker({ meta_data: [chosen] });
    // Two variation attributes, two variations each; the "app_" attribute drives no variation.
    expect(rows()).toHaveLength(4);
    // A row shows its variation's first attribute entry whichever block it stands in, so the
    // "Grade" block repeats the model names.
    expect(rows().map((row) => row.textContent)).toEqual(['Kairo X5', 'Kairo X6', 'Kairo X5', 'Kairo X6']);
    // The same option in the first and the second block: chosen only for the model.
    const button = (row: number) => getComputedStyle(within(rows()[row]!).getByTestId('variation-button'));
    // Rows 0 and 2 show the same variation, but the choice has no entry for "Grade", so only row 0
    // gets the primary border.
    expect(button(0).borderTopColor).not.toBe(button(2).borderTopColor);
    // The out-of-stock row is dimmed.
    expect(button(1).opacity).toBe('0.4');
    expect(button(0).opacity).not.toBe('0.4');
  });

  it('calls both callbacks on "Clear", even with nothing chosen', () => {
    const { selectVariation, updateMetaVariation } = picker({ meta_data: undefined });
    // The click lands on the text and bubbles up to the pressable around it.
    act(() => fireEvent.click(screen.getByText('Clear')));
    expect(updateMetaVariation).toHaveBeenCalledWith([]);
    expect(selectVariation).toHaveBeenCalledWith(0);
  });

  it.each([
    ['a row in stock dims while held', 0, '0.5'],
    ['an out-of-stock row gives no press feedback', 1, '1'],
  ])('%s', (_label, row, opacity) => {
    picker();
    const held = rows()[row]!;
    // A key press starts at once, where a pointer press waits for its delay first.
    act(() => fireEvent.keyDown(held, { key: 'Enter' }));
    // This is the row's own opacity. The 0.4 of an out-of-stock option sits on the cell inside, so
    // the held row still reads 1.
    expect(getComputedStyle(held).opacity).toBe(opacity);
    act(() => fireEvent.keyUp(held, { key: 'Enter' }));
    expect(getComputedStyle(held).opacity).toBe('1');
  });

  it('changes nothing on a press of a row', () => {
    const { selectVariation, updateMetaVariation } = picker();
    // The row is in stock and therefore enabled, so a disabled state cannot be what keeps the
    // callbacks silent.
    act(() => fireEvent.click(rows()[0]!));
    expect(updateMetaVariation).not.toHaveBeenCalled();
    expect(selectVariation).not.toHaveBeenCalled();
  });
});
