/*
 * Drives the cart screen against a local shop, with the real cart saga running over a test store.
 * openCart seeds the cart, mounts the screen and returns the recorded actions, and the cases
 * compare these with the rows on screen and the requests the shop received. Opening the screen
 * already triggers a refresh, so cases that press or count something afterwards usually wait for
 * its write first; otherwise its requests would blur their numbers. Between steps the shop's own
 * product records are changed in place to play a new price, a new stock or a vanished product.
 */
import '../../ui/i18n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localShopForFile } from '../../core/api/__tests__/localShop';
import { cartActionTypes as types, CART_ITEMS_KEY } from '../../core/cart/constants';
import { cartSaga } from '../../core/cart/saga';
import type { CartLine } from '../../core/cart/types';
import { driver as alerts } from '../../platform/alert.web';
import { driver as connectivity } from '../../platform/connectivity.web';
import { driver as toasts } from '../../platform/toast.web';
import {
  renderRoutes,
  signedIn as signedInAs,
  testStore,
  withBase,
} from '../../catalog/review/__tests__/harness';
import CartScreen from '../CartScreen';

// Vitest lifts this call above the imports, so the modules loaded above already get the empty
// settings object.
vi.mock('../../core/settings', () => ({ settings: {} }));

/**
 * The helper returns a getter, so the shop is looked up at each use inside a test and not while
 * this module is still loading.
 */
const local = localShopForFile();
// The three drivers are module-level objects shared by the cases. Without the resets, an offline
// report or an unanswered alert would carry over, and the exact comparisons with toasts.history()
// would see toasts from earlier cases.
afterEach(() => {
  connectivity.reset();
  alerts.reset();
  toasts.reset();
  vi.restoreAllMocks();
});

type ShopRecord = Record<string, unknown> & { id: number };
/**
 * The cast reaches the shop's internal state, which its type does not expose. The records are
 * live: assigning to one changes what the shop answers to the next request.
 */
const shopState = () =>
  (local().shop as unknown as { state: { products: ShopRecord[]; variations: Record<string, ShopRecord[]> } })
    .state;
/**
 * The non-null assertion has no check behind it. An id that the shop lacks gives undefined and
 * fails on the first property read.
 */
const shopProduct = (id: number) => shopState().products.find((p) => p.id === id)!;
/**
 * Prices are cut to whole rupees, as the cart's total counts them; a price of "299.50" would give
 * 299 here.
 */
const price = (id: number) => parseInt(String(shopProduct(id).price), 10);
const shopName = (id: number) => String(shopProduct(id).name);

/** A line as the cart keeps it, priced and named like the shop's product. */
function lineOf(id: number, extra: Partial<CartLine> = {}): CartLine {
  const product = shopProduct(id);
  // line_subtotal holds the price of one unit and is not multiplied by the quantity. `extra` is
  // spread last, so a case can override every default, including the price and the name.
  return {
    name: String(product.name),
    line_subtotal: parseInt(String(product.price), 10),
    product_id: id,
    quantity: 1,
    variation_id: 0,
    thumb: '',
    stars: '4.50',
    offerPrice: '',
    ...extra,
  };
}

/**
 * Takes the place of the real checkout and prints its route params as JSON. Finding its test id
 * proves that the navigation happened, and parsing its text gives the params that were handed
 * over.
 */
function CheckoutLanding() {
  const { params } = useRoute();
  return <Text testID="checkout-params">{JSON.stringify(params)}</Text>;
}

/** The cart screen over a store whose cart holds `lines` (none: no cart at all), with the cart worker. */
function openCart(
  lines: CartLine[] | null,
  { signedIn = true, params }: { signedIn?: boolean; params?: object } = {},
) {
  // A filled cart is put into storage as well as into the slice below, so both start out equal.
  // With null, storage is not touched.
  if (lines) localStorage.setItem(CART_ITEMS_KEY, JSON.stringify(lines));
  // The edits shape the state before the screen mounts. For a signed-out case the user edit is
  // left out altogether, so the auth slice keeps the state it starts with.
  const { store, seen, stop } = testStore({
    saga: cartSaga,
    edits: [
      withBase(local().baseRecord()),
      (state) => ({ ...state, cart: state.cart.set('cart_key', lines) }),
      ...(signedIn ? [signedInAs({ id: 7 })] : []),
    ],
  });
  // The casts to never only quiet the route map's types. The route name WebviewCheckout must match
  // the one the cart navigates to, or the landing would not open.
  const view = renderRoutes(
    { CartStack: CartScreen as never, WebviewCheckout: CheckoutLanding as never },
    { store, params },
  );
  // A function and not a value, because each write replaces the lines in the slice; a copy taken
  // at opening would go stale.
  const slice = () => store.getState().cart.get('cart_key') as CartLine[] | null;
  return { ...view, store, seen, slice, stop };
}

type Cart = ReturnType<typeof openCart>;

/**
 * A row is found by product id and variation id together, with variation 0 for a plain product, so
 * two variations of one product would be two rows.
 */
const row = (id: number, vid = 0) => screen.getByTestId(`cart-line-${id}-${vid}`);
const shownQuantity = (id: number, vid = 0) => within(row(id, vid)).getByTestId('quantity-value').textContent;
/**
 * Paths come in the order the shop received them, and requests for variations count too, since
 * their paths lie below the same prefix.
 */
const productRequests = () =>
  local()
    .received('/api/products/products')
    .map((r) => r.path);
/**
 * The history of verdicts in dispatch order: false after a check that found a line out of stock,
 * true after one that found none. Cases compare the whole list to see how many checks ran.
 */
const checkNavigations = (cart: Cart) =>
  cart.seen.filter((a) => a.type === types.CAN_NAVIGATE_TO_CHECKOUT).map((a) => a.payload);
/**
 * Waits until the focus refresh (or a press) has written its re-check back: one request per line to the
 * shop first, which a busy machine can hold up beyond the default second.
 */
const written = (cart: Cart, count = 1) =>
  waitFor(() => expect(cart.seen.filter((a) => a.type === types.ADD_TO_CART_SUCCESS)).toHaveLength(count), {
    timeout: 5000,
  });
/**
 * The async callback lets act flush promise work that the click starts. The shop's answers may
 * still be on their way afterwards, which is why cases follow it with findBy or waitFor queries.
 */
const press = () => act(async () => fireEvent.click(screen.getByTestId('cart-proceed')));

describe('the focus refresh', () => {
  it('caps a quantity of 5 by a stock of 3, refreshes the price and writes through the cart worker', async () => {
    // Changed before the cart opens, while lineOf below copies the same new price as a number. The
    // refresh is then visible in the stored type: it writes the shop's text "1850" in place of the
    // number 1850.
    shopProduct(104).price = '1850';
    const cart = openCart([lineOf(104, { quantity: 5 }), lineOf(109)]);
    await written(cart);
    expect(shownQuantity(104)).toBe('3');
    // The row shows the price for the capped quantity: 3 × 1850 = 5550. The cart's total then adds
    // the single unit of product 109.
    expect(within(row(104)).getByTestId('cart-line-104-0-price').textContent).toBe('₹ 5550.00');
    expect(screen.getByTestId('cart-total-value').textContent).toBe(`₹${5550 + price(109)}`);
    // Product 109 has no counted stock, so its quantity is not capped and its stockQTY stays
    // undefined.
    expect(cart.slice()!.map((l) => [l.product_id, l.quantity, l.line_subtotal, l.stockQTY])).toEqual([
      [104, 3, '1850', 3],
      [109, 1, String(price(109)), undefined],
    ]);
    expect(cart.slice()![0]!.data).toMatchObject({ id: 104, stock_quantity: 3 });
    expect(JSON.parse(localStorage.getItem(CART_ITEMS_KEY)!)).toEqual(cart.slice());
    // One request for each plain line, in the order of the cart.
    expect(productRequests()).toEqual(['/api/products/products/104', '/api/products/products/109']);
    expect(cart.seen.map((a) => a.type)).toContain('common/FETCH_COUNTRY');
    cart.stop();
  });

  it('a quantity changed while the shop is asked is kept when the re-check is written', async () => {
    // The delay holds the re-check open for 600 ms, which leaves time to change the quantity
    // before the answer arrives.
    await local().fault({ path: '/api/products/products/109', kind: 'delay', delayMs: 600 });
    const cart = openCart([lineOf(109), lineOf(104)]);
    await screen.findByTestId('cart-line-109-0');
    fireEvent.click(within(row(109)).getByRole('button', { name: 'Increase quantity' }));
    // Two writes are due: the press on plus, and then the re-check, which began while the quantity
    // was still 1. Waiting for one only would read the cart before the re-check could overwrite
    // anything.
    await written(cart, 2);
    // The presence of `data` shows that the re-check really was written, so the quantity of 2 has
    // survived it and was not merely read too early.
    expect(cart.slice()!.map((l) => [l.product_id, l.quantity, Boolean(l.data)])).toEqual([
      [109, 2, true],
      [104, 1, true],
    ]);
    expect(shownQuantity(109)).toBe('2');
    cart.stop();
  });

  it('reads a variation line from its variation and the advance from its product', async () => {
    const cart = openCart([{ ...lineOf(114), variation_id: 1142, line_subtotal: 1000, quantity: 2 }]);
    await written(cart);
    // A variation line costs two requests: the variation for price and stock, then its product,
    // which is read for the advance.
    expect(productRequests()).toEqual([
      '/api/products/products/114/variations/1142',
      '/api/products/products/114',
    ]);
    // Price 1349, stock 8 and the kept record all come from variation 1142. The quantity of 2 is
    // below the stock, and the old price of 1000 is gone.
    expect(cart.slice()!.map((l) => [l.line_subtotal, l.stockQTY, (l.data as ShopRecord).id])).toEqual([
      ['1349', 8, 1142],
    ]);
    cart.stop();
  });

  it('shows the empty view for no cart and for an empty one, whose button opens the shop tab', async () => {
    for (const lines of [null, []]) {
      const cart = openCart(lines);
      fireEvent.click(await screen.findByText('Shop now'));
      expect(screen.getByText('Your cart is empty')).toBeInTheDocument();
      await waitFor(() => expect(cart.current()?.name).toBe('ShopStack'));
      // A cart without lines must not ask the shop anything, even though the screen has had its
      // focus.
      expect(productRequests()).toEqual([]);
      cart.stop();
      // Both rounds run in one test, so the first screen has to go before the second is rendered;
      // otherwise the text queries could find two matches.
      cart.unmount();
    }
  });

  it('finding a line out of stock shows no banner and leaves the button enabled', async () => {
    const cart = openCart([lineOf(112)]);
    await written(cart);
    expect(screen.queryByTestId('cart-out-of-stock')).toBeNull();
    // The refresh has already reported false to the store, yet the screen stays quiet. The banner
    // appears only after the press below runs into the same stock.
    expect(checkNavigations(cart)).toEqual([false]);
    await press();
    await screen.findByTestId('cart-out-of-stock');
    expect(screen.queryByTestId('checkout-params')).toBeNull();
    cart.stop();
  });
});

describe('Proceed to Checkout', () => {
  it('with an out-of-stock variation names it, disables the button and does not open the checkout', async () => {
    // The variation is what is out of stock here. The banner names the line by its `name`, and the
    // variation name "Green" does not appear in the expected text.
    const green = { ...lineOf(105), variation_id: 1052, variationName: 'Green', line_subtotal: 6299 };
    const cart = openCart([lineOf(109), green]);
    await written(cart);
    await press();
    const banner = await screen.findByTestId('cart-out-of-stock');
    expect(banner.textContent).toBe(
      'Sorry, OLED Display Assembly for Orin 9 is not in stock. Please edit your cart and try again. We apologize for any inconvenience caused.',
    );
    // The count is taken after the first press. If the disabled button still let a press through,
    // the re-check would add requests to it.
    const before = productRequests().length;
    await press();
    expect(productRequests()).toHaveLength(before);
    expect(screen.queryByTestId('checkout-params')).toBeNull();
    cart.stop();
  });

  it('opens the checkout once the line is back in stock and the next focus has checked it', async () => {
    const cart = openCart([lineOf(112)]);
    await written(cart);
    await press();
    await screen.findByTestId('cart-out-of-stock');
    // The record is changed in place while the banner is showing; the screen learns of it only
    // through its next request.
    Object.assign(shopProduct(112), { stock_status: 'instock' });
    // Away and back: the next focus re-checks every line.
    act(() => cart.navigation.navigate('ShopStack'));
    act(() => cart.navigation.goBack());
    // Three writes are expected in all: the refresh on opening, the press, and the refresh on
    // coming back. The three verdicts compared below belong to the same three checks.
    await written(cart, 3);
    await waitFor(() => expect(screen.queryByTestId('cart-out-of-stock')).toBeNull());
    expect(checkNavigations(cart)).toEqual([false, false, true]);
    await press();
    expect(JSON.parse((await screen.findByTestId('checkout-params')).textContent!)).toMatchObject({
      totalPrice: price(112),
    });
    cart.stop();
  });

  // Each row gives a label, the product ids in cart order and the options expected in the chosen
  // advance, where null means that no advance is handed over.
  it.each([
    ['500 and 1000: the 1000 entry', [101, 103], ['1000']],
    ['1111 and 1500: the 1111 entry, no cash on delivery', [123, 115], ['1111']],
    ['no line with an advance: none', [109], null],
  ])(
    'hands the checkout the advance of %s, the coupon states and the new total',
    async (_l, ids, advance) => {
      // Only the first line gets this coupon, so the list handed to the checkout must show it in
      // first place and a gap for each other line.
      const productCoupon = {
        productName: 'x',
        price: '1',
        allowCoupon: true,
        isIndividual: false,
        couponCode: '',
        amount: '10',
        type: 'percent',
      };
      const cart = openCart(
        ids.map((id, at) => lineOf(id, at === 0 ? { productCoupon, line_subtotal: 1 } : {})),
      );
      await written(cart);
      // Changed after the opening refresh, so the 1200 in the total and in the slice can only come
      // from the check that the press makes itself.
      shopProduct(ids[0]!).price = '1200';
      await press();
      const params = JSON.parse((await screen.findByTestId('checkout-params')).textContent!);
      // Without an advance the param is an empty string and not an entry, so it is mapped to null
      // before the options are read.
      expect(params.add_advance === '' ? null : params.add_advance.options).toEqual(advance);
      // A line without a coupon is undefined in the params; JSON turns an undefined array element
      // into null, which is what is compared here.
      expect(params.itemsList).toEqual(ids.map((_id, at) => (at === 0 ? productCoupon : null)));
      const rest = ids.slice(1).reduce((sum, id) => sum + price(id), 0);
      // The first line counts with its new price and the others with the shop's. For the row with
      // product 109 alone, `rest` is 0 and the total is 1200.
      expect(params.totalPrice).toBe(1200 + rest);
      expect(cart.slice()![0]!.line_subtotal).toBe('1200');
      cart.stop();
    },
  );

  it('signed out opens "Login" and remembers the cart, asking the shop nothing', async () => {
    const cart = openCart([lineOf(109)], { signedIn: false });
    // The opening refresh runs for a signed-out customer too. Only the press is turned away to the
    // login, so the request count is taken after this write.
    await written(cart);
    const asked = productRequests().length;
    await press();
    await waitFor(() => expect(cart.current()?.name).toBe('Login'));
    // This is how the way back survives the login: the target is kept in the auth slice and not in
    // the route.
    expect(cart.store.getState().auth.get('getNavigationAfterLogin')).toBe('cart');
    expect(productRequests()).toHaveLength(asked);
    cart.stop();
  });

  it('offline shows the toast and sends nothing', async () => {
    const cart = openCart([lineOf(109)]);
    await written(cart);
    const asked = productRequests().length;
    // Reported only after the refresh has finished, so the toast and the unchanged request count
    // belong to the press alone.
    act(() => connectivity.report(false));
    await press();
    expect(toasts.history()).toEqual(['No internet connection']);
    expect(productRequests()).toHaveLength(asked);
    cart.stop();
  });

  it('two quick presses make one re-check and open the checkout once', async () => {
    const cart = openCart([lineOf(109)]);
    await written(cart);
    const asked = productRequests().length;
    // Both clicks fall into one act with no await between them, so the second comes before the
    // first one's re-check can have been answered.
    await act(async () => {
      fireEvent.click(screen.getByTestId('cart-proceed'));
      fireEvent.click(screen.getByTestId('cart-proceed'));
    });
    await screen.findByTestId('checkout-params');
    // The cart has one plain line, so one re-check is exactly one request; a second re-check would
    // make it two.
    expect(productRequests()).toHaveLength(asked + 1);
    expect(cart.routes().filter((name) => name === 'WebviewCheckout')).toHaveLength(1);
    cart.stop();
  });
});

describe('a line that cannot be checked', () => {
  it.each([
    [
      'a product the shop no longer has',
      () => shopState().products.splice(shopState().products.indexOf(shopProduct(109)), 1),
    ],
    ['a request that fails', () => local().fault({ path: '/api/products/products/109', kind: 'error' })],
  ])('%s: the message names the line, nothing is written, the checkout stays closed', async (_l, fail) => {
    const name = shopName(109);
    const cart = openCart([lineOf(104), lineOf(109)]);
    await written(cart);
    // Applied after the opening refresh has succeeded, so only the press meets the failure. The
    // await serves both kinds: the fault returns a promise, while the splice is already done.
    await fail();
    await press();
    const message = await screen.findByTestId('cart-check-failed');
    // The reason is the failure's own text for the user, whatever it says.
    const [before, after] = [
      `Sorry, the price and stock of ${name} could not be checked: `,
      ' Please try again, or remove it from your cart.',
    ];
    expect(message.textContent!.startsWith(before) && message.textContent!.endsWith(after)).toBe(true);
    expect(message.textContent!.length).toBeGreaterThan(before.length + after.length);
    expect(screen.queryByTestId('checkout-params')).toBeNull();
    expect(cart.seen.filter((a) => a.type === types.UPDATE_QUANTITY_CART_PRODUCT_PRICE)).toHaveLength(1);
    // The press has ended, so the button must not be left spinning.
    expect(screen.getByTestId('cart-proceed')).not.toHaveAttribute('aria-busy', 'true');
    // Removing the line takes the message back; the rest can go to the checkout.
    fireEvent.click(within(row(109)).getByTestId('cart-line-109-0-delete'));
    act(() => alerts.press('OK'));
    await waitFor(() => expect(screen.queryByTestId('cart-check-failed')).toBeNull());
    await waitFor(() => expect(cart.slice()!.map((l) => l.product_id)).toEqual([104]));
    await press();
    await screen.findByTestId('checkout-params');
    cart.stop();
  });
});

describe('a focus refresh that cannot check a line', () => {
  it('names it and leaves the button usable: a press once the shop answers opens the checkout', async () => {
    // Set before the cart opens so that the refresh itself fails. No write follows, so the case
    // waits for the message and not for `written`.
    await local().fault({ path: '/api/products/products/104', kind: 'drop' });
    const cart = openCart([lineOf(104), lineOf(109)]);
    const message = await screen.findByTestId('cart-check-failed');
    expect(message.textContent).toContain(shopName(104));
    expect(cart.seen.map((a) => a.type)).not.toContain(types.UPDATE_QUANTITY_CART_PRODUCT_PRICE);
    await local().clearFaults();
    await press();
    await screen.findByTestId('checkout-params');
    expect(screen.queryByTestId('cart-check-failed')).toBeNull();
    cart.stop();
  });
});

describe('a cart line', () => {
  it('asks before deleting: "Cancel" keeps the line, "OK" removes it and enables the checkout', async () => {
    // The first line is out of stock and the second is not, so removing the first is enough to
    // clear the way to the checkout.
    const cart = openCart([lineOf(112), lineOf(109)]);
    await written(cart);
    await press();
    await screen.findByTestId('cart-out-of-stock');
    fireEvent.click(within(row(112)).getByTestId('cart-line-112-0-delete'));
    expect(alerts.current()).toEqual({
      title: 'Delete item',
      message: 'Do you want to delete this item?',
      buttons: ['Cancel', 'OK'],
    });
    // A second tap while it asks asks nothing more.
    fireEvent.click(within(row(112)).getByTestId('cart-line-112-0-delete'));
    act(() => alerts.press('Cancel'));
    expect(alerts.current()).toBeNull();
    // Cancelling must leave the verdict of the last check in place along with the line.
    expect(screen.getByTestId('cart-out-of-stock')).toBeInTheDocument();
    fireEvent.click(within(row(112)).getByTestId('cart-line-112-0-delete'));
    act(() => alerts.press('OK'));
    expect(screen.queryByTestId('cart-out-of-stock')).toBeNull();
    await waitFor(() => expect(cart.slice()!.map((l) => l.product_id)).toEqual([109]));
    expect(toasts.history()).toEqual(['Product removed successfully.']);
    // Earlier verdicts in the list are false, so only the last one tells the state after the
    // removal.
    expect(checkNavigations(cart).at(-1)).toBe(true);
    expect(shownQuantity(109)).toBe('1');
    cart.stop();
  });

  it('minus at 1 asks to remove: "Cancel" keeps 1, "OK" removes the line', async () => {
    const cart = openCart([lineOf(109)]);
    await written(cart);
    // At quantity 1 the minus button does not write a 0; it opens the same kind of question as
    // deleting does.
    fireEvent.click(within(row(109)).getByRole('button', { name: 'Decrease quantity' }));
    act(() => alerts.press('Cancel'));
    expect(shownQuantity(109)).toBe('1');
    expect(cart.slice()).toHaveLength(1);
    fireEvent.click(within(row(109)).getByRole('button', { name: 'Decrease quantity' }));
    act(() => alerts.press('OK'));
    await screen.findByText('Your cart is empty');
    cart.stop();
  });

  it('plus changes the row and the total at once and stores the quantity; it stops at the stock', async () => {
    const cart = openCart([lineOf(109), lineOf(117, { quantity: 1 })]);
    await written(cart);
    fireEvent.click(within(row(109)).getByRole('button', { name: 'Increase quantity' }));
    // Read straight after the click without waiting: the row and the total change ahead of the
    // stored quantity, which is awaited further down.
    expect(shownQuantity(109)).toBe('2');
    expect(screen.getByTestId('cart-total-value').textContent).toBe(`₹${2 * price(109) + price(117)}`);
    await waitFor(() => expect(cart.slice()!.find((l) => l.product_id === 109)!.quantity).toBe(2));
    // A stock limit reaches the line only through a re-check, so the screen is left and focused
    // again before plus is pressed.
    shopProduct(117).stock_quantity = 1;
    act(() => cart.navigation.navigate('ShopStack'));
    act(() => cart.navigation.goBack());
    await waitFor(() => expect(cart.slice()!.find((l) => l.product_id === 117)!.stockQTY).toBe(1));
    fireEvent.click(within(row(117)).getByRole('button', { name: 'Increase quantity' }));
    expect(toasts.history()).toEqual(["You can't order more than 1 quantity."]);
    expect(shownQuantity(117)).toBe('1');
    cart.stop();
  });

  it('draws the offer box from its coupon and its unit price as it stands, and opens its product', async () => {
    const productCoupon = {
      productName: 'x',
      price: '1000',
      allowCoupon: true,
      isIndividual: false,
      couponCode: '',
      amount: '10',
      type: 'percent',
    };
    // The price goes up after the coupon and the offer price were stored, so the stored figures no
    // longer fit the line.
    shopProduct(104).price = '1100';
    const cart = openCart([
      lineOf(104, { productCoupon, offerPrice: 900, line_subtotal: 1000, quantity: 2 }),
      lineOf(109, { stars: '0.00' }),
    ]);
    await written(cart);
    expect(within(row(104)).getByTestId('cart-line-104-0-price').textContent).toBe('₹ 2200.00');
    // Worked from the refreshed price: 10 percent off 1100 is 990, and two units make 1980. The
    // stored offer price of 900 would have given 1800, so it is not the figure drawn.
    expect(within(row(104)).getByTestId('cart-line-104-0-offer').textContent).toBe('OFFER PRICE₹ 1980.00');
    expect(within(row(109)).queryByTestId('cart-line-109-0-offer')).toBeNull();
    fireEvent.click(within(row(104)).getByTestId('cart-line-104-0-name'));
    await waitFor(() =>
      expect(cart.current()).toMatchObject({ name: 'products1', params: { id: 104, type: 'product' } }),
    );
    cart.stop();
  });
});

describe('the header', () => {
  // The same screen serves as a tab and as a pushed page. The showBack param tells them apart, and
  // a tab opened without params has no back button.
  it.each([
    ['the tab', undefined, false],
    ['"myCart"', { showBack: 1 }, true],
  ])('of %s has a back button: %s', async (_l, params, back) => {
    const cart = openCart([lineOf(109)], { params });
    await written(cart);
    expect(screen.getByText('Cart')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-back') !== null).toBe(back);
    cart.stop();
  });
});
