/*
 * Mounts product cards on a test stack with a real reducer store, then checks what they draw, when
 * they offer to add to the cart and which screen a tap opens. The harness supplies the product
 * record, the edits laid on the starting state and the readers for route names, params and
 * dispatched actions. Cards open their target from a timer, so the tests about opening render
 * first, switch to fake timers next and only then tap and step the clock. The clock, the alert
 * driver and the language are shared between tests, so they are put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADD_WISHLIST, REMOVE_WISHLIST } from '../../../core/common/constants';
import { cartActionTypes } from '../../../core/cart/constants';
import { driver as alerts } from '../../../platform/alert.web';
import { AlertHost } from '../../../platform/alert';
import i18n from '../../i18n';
import { OPEN_DELAY_MS } from '../cardParts';
import ProductItem from '../ProductItem';
import { showsQuickAdd } from '../ProductItemDefault';
import { cardProduct, renderOnStack, testStore, withCommon, withConfigs } from './harness';

// Without this, a fake clock would stall the next test's real waits, and a language left on Arabic
// would break lookups by English text such as "Add to Cart".
afterEach(async () => {
  vi.useRealTimers();
  alerts.reset();
  await i18n.changeLanguage('en');
});

/**
 * The query form gives null when there is no button, so the same helper serves to prove both
 * presence and absence.
 */
const addButton = () => screen.queryByRole('button', { name: 'Add to Cart' });

describe('ProductItem', () => {
  // The product is both out of stock and new, so each card has a mark to show from the same
  // record. The unknown type "anything" expects the default card's mark, which fixes the fallback.
  it.each([
    ['default', 'Out of stock'],
    ['secondary', 'NEW'],
    ['wishlist', 'Choose item'],
    ['anything', 'Out of stock'],
  ])('type "%s" draws its card', (type, mark) => {
    renderOnStack(
      <ProductItem type={type} item={cardProduct(7, { stock_status: 'outofstock', is_new: true })} />,
    );
    expect(screen.getByText('Display for Kairo X7')).toBeInTheDocument();
    expect(screen.getAllByText(mark).length).toBeGreaterThan(0);
  });

  it.each(['cart', 'order'])('type "%s" draws its placeholder card', (type) => {
    renderOnStack(<ProductItem type={type} item={cardProduct(7)} />);
    expect(screen.getByText(type === 'cart' ? 'ItemCart' : 'ItemOrder')).toBeInTheDocument();
  });

  // Id 0 counts as missing, just like undefined. A card must draw nothing at all then, not an
  // empty frame with text.
  it.each([
    ['no id', { id: undefined }],
    ['id 0', { id: 0 }],
  ])('draws no card for a product with %s, whatever the type', (_label, extra) => {
    for (const type of ['default', 'secondary', 'wishlist', 'cart']) {
      const { container, unmount } = renderOnStack(<ProductItem type={type} item={cardProduct(7, extra)} />);
      expect(container.textContent).toBe('');
      unmount();
    }
  });

  it('shows names decoded for display only: every named and numeric reference', () => {
    // The numeric &#8211; and the named &ndash; must both come out as the same en dash, so a
    // decoder that knows just one of the two forms fails here.
    const item = cardProduct(7, { name: 'Power &amp; Volume Flex &#8211; Kairo &ndash; X5 &frac12;' });
    renderOnStack(
      <>
        <ProductItem item={item} />
        <ProductItem type="secondary" item={item} />
        <ProductItem type="wishlist" item={item} />
      </>,
    );
    expect(screen.getAllByText('Power & Volume Flex – Kairo – X5 ½')).toHaveLength(3);
    // The record keeps its encoded name, so drawing must work on a copy of the text and not write
    // back into the product.
    expect(item.name).toBe('Power &amp; Volume Flex &#8211; Kairo &ndash; X5 &frac12;');
  });
});

describe('default card', () => {
  // Both switches start on, and each row below changes one condition, so a false result can be
  // traced to that condition alone. A missing stock status counts as not orderable, because only
  // "instock" and "onbackorder" are accepted.
  const on = { toggleAddButtonProduct: true, toggleCheckout: true };
  it.each([
    ['an in-stock simple product', {}, on, true],
    ['a product on backorder', { stock_status: 'onbackorder' }, on, true],
    ['an out-of-stock product', { stock_status: 'outofstock' }, on, false],
    ['a product without stock status', { stock_status: undefined }, on, false],
    ['a product that cannot be bought', { purchasable: false }, on, false],
    ['a product with variations', { type: 'variable', variations: [11, 12] }, on, false],
    ['the add button switched off', {}, { ...on, toggleAddButtonProduct: false }, false],
    ['checkout switched off', {}, { ...on, toggleCheckout: false }, false],
  ])('quick add for %s: %s', (_label, extra, configs, shown) => {
    const store = testStore(withConfigs(configs)).store;
    const item = cardProduct(7, extra);
    // The rule is asked directly with the configs of the very store the card is drawn from, and
    // the button is checked after it. This keeps the exported rule and the drawn card from
    // drifting apart.
    expect(showsQuickAdd(item, store.getState().common.get('configs'))).toBe(shown);
    renderOnStack(<ProductItem item={item} />, { store });
    expect(addButton() !== null).toBe(shown);
  });

  it.each([
    ['instock', false],
    ['onbackorder', false],
    ['outofstock', true],
  ])('a product %s shows the out-of-stock badge: %s', (stock_status, badge) => {
    renderOnStack(<ProductItem item={cardProduct(7, { stock_status })} />);
    expect(screen.queryByText('Out of stock') !== null).toBe(badge);
  });

  it('shows the sale badge and the stars only while reviews and ratings are both on', () => {
    const { unmount } = renderOnStack(<ProductItem item={cardProduct(7)} />);
    expect(screen.getByText('SALE')).toBeInTheDocument();
    // Each star is a text of exactly one icon glyph, and the anchors keep other texts out of the
    // count. A rating of 4.6 still gives five glyphs, since part-filled and empty stars are
    // counted too.
    expect(screen.getAllByText(/^[\uf005\uf123\uf006]$/)).toHaveLength(5);
    unmount();
    // Two things change at once but are read separately: the badge goes because the product is not
    // on sale, the stars because ratings are off while the reviews switch keeps its starting
    // value.
    renderOnStack(<ProductItem item={cardProduct(7, { on_sale: false })} />, {
      store: testStore(withConfigs({ toggleRatingProduct: false })).store,
    });
    expect(screen.queryByText('SALE')).toBeNull();
    expect(screen.queryAllByText(/^[\uf005\uf123\uf006]$/)).toHaveLength(0);
  });

  it('quick add puts the product into the cart without opening it, busy until the cart answers', () => {
    const { store, types } = testStore();
    const { routes } = renderOnStack(
      <ProductItem
        item={cardProduct(7, { attributes: [{ name: 'Coupons Allowed', options: ['false'] }] })}
      />,
      { store },
    );
    // The clock is faked after rendering, so the stack mounts on real timers and just the timers
    // started by the tap fall under the test's control.
    vi.useFakeTimers();
    fireEvent.click(addButton()!);
    // Vitest's own waitFor moves its fake clock between tries, so the check can be repeated
    // although real time no longer drives the timers. The promise is returned so that the test
    // waits for it.
    return vi.waitFor(() => {
      expect(types()).toContain(cartActionTypes.ADD_TO_CART);
      expect(addButton()).toHaveAttribute('aria-busy', 'true');
      // Twice the opening delay, 200 ms, is enough for a timer started by the tap to have fired.
      // The stack still holding just "Widget" shows that the press did not also open the card.
      vi.advanceTimersByTime(OPEN_DELAY_MS * 2);
      expect(routes()).toEqual(['Widget']);
    });
  });
});

describe('opening a product', () => {
  it.each([
    ['default card in a grid', 'default', {}, 'products1', { from: 'itemDefault' }],
    ['row card', 'secondary', {}, 'ProductScreen', {}],
    ['wish-list row', 'wishlist', {}, 'products1', {}],
  ])('the %s opens its screen 100 ms after the tap', (_label, type, props, route, extra) => {
    const item = cardProduct(7);
    const { routes, params } = renderOnStack(<ProductItem type={type} item={item} {...props} />);
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('Display for Kairo X7'));
    // The delay is tested at its edge: after 99 ms the stack is unchanged, and one more
    // millisecond opens the screen. A shorter or longer delay fails one of the two checks.
    act(() => vi.advanceTimersByTime(OPEN_DELAY_MS - 1));
    expect(routes()).toEqual(['Widget']);
    act(() => vi.advanceTimersByTime(1));
    expect(routes()).toEqual(['Widget', route]);
    expect(params()).toEqual({ product: item, ...extra });
  });

  // What counts is whether notFromHome is present, not its value: false still pushes. Without it,
  // navigating to "products1" from "products1" reuses the open screen, so the stack stays at two.
  it.each([
    ['navigates to the open detail screen with notFromHome absent', {}, ['Widget', 'products1']],
    [
      'pushes a new detail screen with notFromHome present',
      { notFromHome: false },
      ['Widget', 'products1', 'products1'],
    ],
  ])('the default card on a detail screen %s', (_label, props, stack) => {
    const related = cardProduct(8, { name: 'Related part' });
    const { routes, navigation } = renderOnStack(null, {
      onProduct: <ProductItem item={related} {...props} />,
    });
    // The detail screen has to be on the stack before the tap, because the related card is drawn
    // there and not on the first screen.
    act(() => navigation.navigate('products1', { product: cardProduct(7) }));
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('Related part'));
    act(() => vi.advanceTimersByTime(OPEN_DELAY_MS));
    expect(routes()).toEqual(stack);
  });

  // Two quick taps start two timers that both fire at 100 ms. With "navigate" the second finds
  // ProductScreen already on top and adds nothing; with "push" each timer adds a screen, giving
  // two.
  it.each([
    ['navigate', ['Widget', 'ProductScreen']],
    ['push', ['Widget', 'ProductScreen', 'ProductScreen']],
  ])(
    'the row card opens the template screen by "%s"; every tap has its own timer',
    (navigationType, stack) => {
      const { routes, unmount } = renderOnStack(
        <ProductItem type="secondary" item={cardProduct(7)} navigationType={navigationType} />,
      );
      vi.useFakeTimers();
      fireEvent.click(screen.getByText('Display for Kairo X7'));
      fireEvent.click(screen.getByText('Display for Kairo X7'));
      act(() => vi.advanceTimersByTime(OPEN_DELAY_MS));
      expect(routes()).toEqual(stack);
      unmount();
    },
  );
});

describe('wish-list row', () => {
  it.each([
    ['a variable product', { type: 'variable' }, 'Choose item', false, false],
    ['an in-stock simple product', {}, 'Add to Cart', true, false],
    ['a simple product on backorder', { stock_status: 'onbackorder' }, 'Add to Cart', true, false],
    ['an out-of-stock simple product', { stock_status: 'outofstock' }, 'Choose item', false, true],
  ])('offers for %s "%s"', async (_label, extra, title, adds, outOfStock) => {
    // Checkout is switched off on purpose. That setting hides the default card's quick add, yet
    // the wish-list row must still add an orderable simple product.
    const { store, types } = testStore(withConfigs({ toggleCheckout: false }));
    const item = cardProduct(7, { ...extra, attributes: [{ name: 'Coupons Allowed', options: ['false'] }] });
    const { routes } = renderOnStack(<ProductItem type="wishlist" item={item} />, { store });
    expect(screen.queryByText('Out of stock') !== null).toBe(outOfStock);
    fireEvent.click(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(routes()).toEqual(adds ? ['Widget'] : ['Widget', 'products1']));
    await waitFor(() => expect(types().includes(cartActionTypes.ADD_TO_CART)).toBe(adds));
    // For rows that add to the cart, the route check above passes at once, before a late opening
    // could show. This real wait of 120 ms outlasts the opening delay, so the check after it is
    // the one that proves the card stayed closed.
    await new Promise((resolve) => setTimeout(resolve, OPEN_DELAY_MS + 20));
    expect(routes()).toEqual(adds ? ['Widget'] : ['Widget', 'products1']);
  });

  it('keeps the literal "Choose item" of an unorderable simple product in every language', async () => {
    // The language must have changed before the rows are drawn. Product 7 is simple but out of
    // stock and keeps the English literal; product 8 is variable and takes the translated title.
    await i18n.changeLanguage('ar');
    renderOnStack(
      <>
        <ProductItem type="wishlist" item={cardProduct(7, { stock_status: 'outofstock' })} />
        <ProductItem type="wishlist" item={cardProduct(8, { type: 'variable' })} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Choose item' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: i18n.t('common:text_choose_item') })).toBeInTheDocument();
    // Guards the two lookups above: if the Arabic text equalled the literal, they could not tell
    // the rows apart.
    expect(i18n.t('common:text_choose_item')).not.toBe('Choose item');
  });

  it.each([
    ['OK', [REMOVE_WISHLIST]],
    ['Cancel', []],
  ])('asks before removing the product; "%s"', (answer, dispatched) => {
    const { store, types } = testStore(withCommon('wishList', undefined));
    renderOnStack(
      <>
        <ProductItem type="wishlist" item={cardProduct(7)} />
        <AlertHost />
      </>,
      { store },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Remove from wish list' }));
    expect(alerts.current()).toEqual({
      title: 'Remove item',
      message: 'Do you want to remove this item?',
      buttons: ['Cancel', 'OK'],
    });
    alerts.press(answer);
    // Both wish-list actions are let through the filter, so "Cancel" must dispatch neither and
    // "OK" must dispatch one removal without an addition beside it.
    expect(types().filter((type) => type === REMOVE_WISHLIST || type === ADD_WISHLIST)).toEqual(dispatched);
    if (answer === 'OK') expect(store.getState().common.get('wishList')).not.toContain(7);
  });

  it('draws the name black on the light theme and white on the dark one', () => {
    const { unmount } = renderOnStack(<ProductItem type="wishlist" item={cardProduct(7)} />);
    expect(getComputedStyle(screen.getByText('Display for Kairo X7')).color).toBe('rgb(0, 0, 0)');
    unmount();
    // Only the theme value in the store changes here; the ThemeProvider still gets the light theme
    // object. The name's colour therefore has to follow the store.
    renderOnStack(<ProductItem type="wishlist" item={cardProduct(7)} />, {
      store: testStore(withCommon('theme', 'dark')).store,
    });
    const name = screen.getByText('Display for Kairo X7');
    expect(getComputedStyle(name).color).toBe('rgb(255, 255, 255)');
    // Two levels up from the name is the box that also holds the price, so the price is looked for
    // in this row and not in the whole screen.
    expect(within(name.parentElement!.parentElement!).getByText(/4799/)).toBeInTheDocument();
  });
});
