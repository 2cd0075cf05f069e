/*
 * Checks the price display at three levels: the percent text as a pure function, the form chosen
 * for an input, and the text and computed styles of the drawn component. The component tests draw
 * through one helper that supplies the theme, light unless another is given.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import '../../i18n';
import { ThemeProvider } from '../../kit/theme';
import { darkColors, getThemeLight, type Theme } from '../../theme';
import Price, { percentOffText, priceForm, type PriceInput } from '../Price';

const draw = (ui: ReactElement, theme: Theme = getThemeLight()) =>
  render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);

describe('percentOffText', () => {
  // Savings show two significant digits: 5 gives "5.0", 12.5 gives "13" and 0.667 gives "0.67",
  // while 99.9 rounds up to "100".
  it.each([
    ['100', '95', '5.0% OFF'],
    ['200', '175', '13% OFF'],
    ['100', '87.5', '13% OFF'],
    ['300', '200', '33% OFF'],
    ['150', '149', '0.67% OFF'],
    ['1000', '1', '100% OFF'],
    ['100', '0', '100% OFF'],
    ['999', '899', '10% OFF'],
    ['1199', '999', '17% OFF'],
    ['5499', '4799', '13% OFF'],
    // No saving, or no regular price to divide by: no percent at all.
    ['100', '100', ''],
    ['100', '105', ''],
    ['0', '50', ''],
    ['-10', '5', ''],
    ['', '95', ''],
    ['100', '', ''],
    ['abc', '95', ''],
  ])('regular %s, sale %s: "%s"', (regular, sale, text) => {
    expect(percentOffText(regular, sale)).toBe(text);
  });

  // The type matters for zero: the text "0" above is a real sale price and gives 100% off, the
  // number 0 gives no text.
  it('takes numbers as well as texts, and the number 0 as no price', () => {
    expect(percentOffText(200, 175)).toBe('13% OFF');
    expect(percentOffText(100, 0)).toBe('');
  });
});

describe('Price', () => {
  // textContent joins the pieces without gaps, so "₹899MRP₹99910% OFF" is the sale price, the
  // regular price 999 and the 10% saving.
  it.each<[string, PriceInput | undefined, string | undefined, string]>([
    ['no input', undefined, undefined, 'Updating cost...'],
    ['the number 0 as price', { normal_price: 0 }, 'simple', 'Updating cost...'],
    ['the text "0" as price', { normal_price: '0' }, 'simple', '₹0'],
    ['a plain price', { normal_price: '450', regular_price: '450', sale_price: '' }, 'simple', '₹450'],
    ['a variable product with its price only', { normal_price: '5499' }, 'variable', '₹ 5499'],
    [
      'a grouped product with its price only',
      { normal_price: '5499', regular_price: '' },
      'grouped',
      '₹ 5499',
    ],
    [
      'a variable product with a regular price',
      { normal_price: '899.50', regular_price: '999' },
      'variable',
      '₹899.50',
    ],
    [
      'a variable product on sale',
      { normal_price: '899', regular_price: '999', sale_price: '899' },
      'variable',
      '₹899MRP₹99910% OFF',
    ],
    ['a sale price without regular price', { normal_price: '899', sale_price: '899' }, 'simple', '₹899MRP₹'],
  ])('%s', (_label, input, type, text) => {
    const { container } = draw(<Price price_format={input} type={type} />);
    expect(container.textContent).toBe(text);
    // The expected form is read off the expected text, and the order of the tests counts. The
    // placeholder and the sale text with a percentage also contain a space, so both must be ruled
    // out before a space can mean "from".
    expect(priceForm(input ?? {}, type)).toBe(
      text === 'Updating cost...'
        ? 'placeholder'
        : text.includes('MRP')
          ? 'sale'
          : text.includes(' ')
            ? 'from'
            : 'plain',
    );
  });

  it('strikes the regular price through and draws the sale price in the theme’s text colour', () => {
    const sale = { normal_price: '399', regular_price: '499', sale_price: '399' };
    for (const [theme, colour] of [
      [getThemeLight(), 'rgb(18, 18, 18)'],
      [darkColors, 'rgb(255, 255, 255)'],
    ] as const) {
      // Unmounted at the end of each round, because getByText throws when two copies of "399" are
      // on the page.
      const { unmount } = draw(<Price price_format={sale} />, theme);
      expect(getComputedStyle(screen.getByText('399')).color).toBe(colour);
      expect(getComputedStyle(screen.getByText('499')).textDecoration).toBe('line-through');
      expect(getComputedStyle(screen.getByText('20% OFF')).color).toBe('rgb(0, 191, 119)');
      unmount();
    }
  });

  // The badge shows the percent_sale it is given. The first drawing must be gone before the
  // second, or its badge would still be found; queryByText is used there because it returns null
  // instead of throwing.
  it('adds the sale-percent badge to the sale form only', () => {
    const { unmount } = draw(
      <Price
        price_format={{ normal_price: '399', regular_price: '499', sale_price: '399', percent_sale: 20 }}
        isPercentSale
      />,
    );
    expect(screen.getByText('Sale 20%')).toBeInTheDocument();
    unmount();
    draw(<Price price_format={{ normal_price: '399', percent_sale: 20 }} isPercentSale />);
    expect(screen.queryByText('Sale 20%')).toBeNull();
  });

  // The amount is found as "450" alone, so the currency sign has to stay in an element of its own.
  it('draws the larger sizes with h4', () => {
    draw(<Price price_format={{ normal_price: '450' }} h4 />);
    expect(getComputedStyle(screen.getByText('450')).fontSize).toBe('16px');
  });
});
