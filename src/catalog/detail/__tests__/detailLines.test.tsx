/*
 * Checks the stock line, the category line and the two-button footer of a product. Each is drawn
 * through `draw`, which supplies a store and a theme provider, and is then read back through its
 * text and computed colours. The language is state shared through `i18n`, so it is set back to
 * English after each test for the labels the other tests expect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testStore, withCommon } from '../../../ui/product/__tests__/harness';
import i18n from '../../../ui/i18n';
import { glyphOf } from '../../../ui/kit/iconSets';
import { ThemeProvider } from '../../../ui/kit/theme';
import { darkColors, getThemeLight } from '../../../ui/theme';
import FooterProduct from '../FooterProduct';
import ProductCategoryLine, { categoryLine } from '../ProductCategoryLine';
import ProductStock, { type StockRecord } from '../ProductStock';

afterEach(() => void i18n.changeLanguage('en'));

/**
 * The mode goes to the store and, as the matching colour set, to the theme provider, so the two
 * agree in each test.
 */
function draw(ui: React.ReactNode, theme: 'light' | 'dark' = 'light') {
  const { store } = testStore(withCommon('theme', theme));
  return render(
    <Provider store={store}>
      <ThemeProvider theme={theme === 'dark' ? darkColors : getThemeLight()}>{ui}</ThemeProvider>
    </Provider>,
  );
}

const light = getThemeLight();
/**
 * Turns a theme colour into the form `getComputedStyle` answers: "#0a1b2c" is cut at 1, 3 and 5
 * into 0a, 1b and 2c and gives "rgb(10, 27, 44)". It needs a leading `#` and six digits.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('the stock line', () => {
  // Icon and colour follow the state alone: "instock" and "onbackorder" get the check, anything
  // else the x. The text follows its own rule: "outofstock" or no state reads "Out of stock"
  // whatever the count, and otherwise a count above 0 is shown. That is why "pending" with 5 has
  // the error colour but reads "5 in-stock".
  it.each([
    ['in stock, no count', { stock_status: 'instock', stock_quantity: null }, 'check', 'success', 'In-stock'],
    ['in stock, count 0', { stock_status: 'instock', stock_quantity: 0 }, 'check', 'success', 'In-stock'],
    [
      'in stock, 12 counted',
      { stock_status: 'instock', stock_quantity: 12 },
      'check',
      'success',
      '12 in-stock',
    ],
    ['on backorder', { stock_status: 'onbackorder' }, 'check', 'success', 'In-stock'],
    ['out of stock', { stock_status: 'outofstock', stock_quantity: 3 }, 'x', 'error', 'Out of stock'],
    ['no state', { stock_quantity: 3 }, 'x', 'error', 'Out of stock'],
    ['an unknown state', { stock_status: 'pending', stock_quantity: 5 }, 'x', 'error', '5 in-stock'],
  ] as const)('%s', (_label, stock, icon, colour, text) => {
    draw(<ProductStock product={{ id: 101, ...stock }} />);
    const line = screen.getByTestId('product-stock');
    // The icon is a character of an icon font, so it is part of the text content and stands right
    // before the label.
    expect(line).toHaveTextContent(`${glyphOf('feather', icon)}${text}`);
    // react-native-web draws a `Text` as a div with a `dir` attribute, so this loop covers the
    // icon as well as the label.
    for (const part of line.querySelectorAll('div[dir]')) {
      expect(getComputedStyle(part).color).toBe(rgb(light.colors[colour]));
    }
  });

  // The second record has a state but no id, and is treated as no product, just like null.
  it.each([[null], [{ stock_status: 'instock' }]])('draws nothing for %j', (record) => {
    const view = draw(<ProductStock product={record} />);
    expect(view.container).toBeEmptyDOMElement();
  });

  it('reads a store record as well as a plain one', () => {
    // `fromJS` gives an immutable Map, whose values are not plain properties. The cast only
    // satisfies the compiler; the component has to read both kinds of record.
    const record = fromJS({ id: 3, stock_status: 'instock', stock_quantity: 5 }) as unknown as StockRecord;
    draw(<ProductStock product={record} />);
    expect(screen.getByTestId('product-stock')).toHaveTextContent('5 in-stock');
  });
});

describe('the category line', () => {
  // Decoding has to come before upper-casing, which would otherwise change the letters inside a
  // reference such as `&amp;` before it is read. Names are joined by a bar with three spaces on
  // each side, and an empty or absent list gives an empty string.
  it.each([
    ['two names', [{ name: 'Display' }, { name: 'Battery' }], 'DISPLAY   |   BATTERY'],
    [
      'an escaped ampersand, decoded before upper-casing',
      [{ name: 'Tools &amp; Adhesives' }],
      'TOOLS & ADHESIVES',
    ],
    ['other references', [{ name: 'Flex &#8211; Main' }, { name: 'A&lt;B' }], 'FLEX – MAIN   |   A<B'],
    ['no categories', [], ''],
    ['no list', undefined, ''],
  ])('%s', (_label, categories, line) => {
    expect(categoryLine(categories)).toBe(line);
  });

  it("draws in the third text colour with the caller's style", () => {
    draw(
      <ProductCategoryLine
        product={{ categories: [{ name: 'Displays' }, { name: 'OLED Displays' }] }}
        style={{ marginRight: 12 }}
      />,
    );
    const line = screen.getByTestId('product-category-line');
    // `toHaveTextContent` collapses runs of spaces, so the three spaces on each side of the bar
    // count as one here.
    expect(line).toHaveTextContent('DISPLAYS | OLED DISPLAYS');
    expect(getComputedStyle(line).color).toBe(rgb(light.Text.third.color));
    expect(getComputedStyle(line).marginRight).toBe('12px');
  });
});

describe('the footer', () => {
  // `viewCartButton` changes the label of the first button but not its handler: a press calls
  // `onPressAddCart` in both modes. `onPressViewCart` belongs to "Buy Now".
  it.each([
    ['add mode', false, 'Add to Cart'],
    ['view-cart mode', true, 'View Cart'],
  ])('in %s the first button reads its label and calls the add handler', (_label, viewCartButton, title) => {
    const onPressAddCart = vi.fn();
    const onPressViewCart = vi.fn();
    draw(
      <FooterProduct
        viewCartButton={viewCartButton}
        onPressAddCart={onPressAddCart}
        onPressViewCart={onPressViewCart}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(onPressAddCart).toHaveBeenCalledTimes(1);
    expect(onPressViewCart).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    expect(onPressViewCart).toHaveBeenCalledTimes(1);
  });

  it('translates the first button and keeps "Buy Now" in every language', async () => {
    await i18n.changeLanguage('ar');
    draw(<FooterProduct />);
    expect(screen.getByTestId('footer-add-cart')).toHaveTextContent(i18n.t('common:text_add_cart'));
    // Without this check the line above would also pass if the Arabic text were just the English
    // one.
    expect(i18n.t('common:text_add_cart')).not.toBe('Add to Cart');
    expect(screen.getByTestId('footer-buy-now')).toHaveTextContent('Buy Now');
  });

  // The two buttons take opposite colours, and both swap with the theme: black on the first and
  // white on the second in light mode, the reverse in dark mode.
  it.each([
    ['light', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
  ] as const)('on the %s theme colours the first title and the second icon', (theme, ink, reverse) => {
    draw(<FooterProduct />, theme);
    const add = screen.getByTestId('footer-add-cart');
    for (const text of add.querySelectorAll('div[dir]')) expect(getComputedStyle(text).color).toBe(ink);
    // Takes the first text element of the button; the glyph check that follows confirms it is the
    // cart icon before its colour is read.
    const cartIcon = screen.getByTestId('footer-buy-now').querySelector('div[dir]')!;
    expect(cartIcon).toHaveTextContent(glyphOf('feather', 'shopping-cart')!);
    expect(getComputedStyle(cartIcon).color).toBe(reverse);
  });

  it('shows spinners in place of the titles', () => {
    // Both flags are set, so each button loses its title and the two together show two progress
    // bars.
    draw(<FooterProduct loading butNowLoading />);
    expect(screen.getByTestId('footer-add-cart')).not.toHaveTextContent('Add to Cart');
    expect(screen.getByTestId('footer-buy-now')).not.toHaveTextContent('Buy Now');
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
  });
});
