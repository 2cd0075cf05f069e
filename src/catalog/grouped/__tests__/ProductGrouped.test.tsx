/*
 * Renders the grouped list and the external product button and checks them from the outside: what
 * is drawn, what is dispatched to the store, and what the banner, toast and linking drivers
 * recorded. The product service is mocked, so a test sets its answer before rendering and then
 * waits for the list to appear. The drivers and the mock are shared by the whole file and are
 * reset before each test.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Map } from 'immutable';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as banner } from '../../../platform/banner';
import { driver as linking } from '../../../platform/linking.web';
import { getProducts } from '../../../core/product/services';
import { renderScreen, storeWith } from '../../../test/renderScreen';
import { driver as toast } from '../../../platform/toast.web';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import ProductGroupedWrapper from '../ProductGroupedWrapper';
import ProductExternal from '../ProductExternal';

// Vitest hoists this call above the imports, so the components load the mocked service too.
vi.mock('../../../core/product/services', () => ({ getProducts: vi.fn() }));
const listProducts = vi.mocked(getProducts);

/**
 * The name is percent-encoded to exercise decoding, and the managed stock of 1 without backorders
 * makes a count of 2 the first one refused.
 */
const child = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Part%20${id}`,
  type: 'simple',
  purchasable: true,
  price: '100',
  regular_price: '100',
  sale_price: '',
  stock_status: 'instock',
  manage_stock: true,
  stock_quantity: 1,
  backorders: 'no',
  ...extra,
});

const ChildDetail = () => <Text>child</Text>;
/**
 * These ids are what the request has to include; the rows come from the mocked answer, which may
 * hold fewer children.
 */
const Grouped = () => <ProductGroupedWrapper product={{ id: 152, grouped_products: [1, 2, 3] }} />;

/** A store whose configs turn checkout on or off. */
const withCheckout = (on: boolean) =>
  storeWith((state) => ({
    ...state,
    common: state.common.set('configs', Map({ toggleCheckout: on })),
  }));

/**
 * A real 20 ms wait inside act lets settled promises and the state updates they cause finish. It
 * serves the tests that expect nothing to appear and so have no element to wait for.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

beforeEach(() => {
  toast.reset();
  banner.reset();
  linking.reset();
  // Drops the recorded calls as well as the previous answer; the test that expects no request
  // depends on the calls being empty.
  listProducts.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the grouped list', () => {
  it('asks once for the children, published, and names them decoded', async () => {
    listProducts.mockResolvedValue([child(1, { name: '10% off Glue' }), child(2)] as never);
    renderScreen(Grouped, { store: withCheckout(true) });
    await screen.findByTestId('product-grouped');
    expect(listProducts.mock.calls.map((call) => call[0])).toEqual([
      { include: [1, 2, 3], status: 'publish' },
    ]);
    // The percent sign in "10% off" is not followed by two hex digits, so the name must survive as
    // written, while "Part%202" becomes "Part 2".
    expect(screen.getByText('10% off Glue')).toBeTruthy();
    expect(screen.getByText('Part 2')).toBeTruthy();
  });

  it('refuses a count beyond the stock with a banner, keeping the line', async () => {
    listProducts.mockResolvedValue([child(1)] as never);
    const store = withCheckout(true);
    const added: { type: string; payload: { data: unknown[] } }[] = [];
    const dispatch = store.dispatch;
    // Replaced before the render, so components that pick up dispatch while mounting get the
    // recording version. The action is still passed on to the store.
    store.dispatch = ((action: (typeof added)[number]) => {
      added.push(action);
      return dispatch(action);
    }) as typeof store.dispatch;
    renderScreen(Grouped, { store });
    const row = await screen.findByTestId('grouped-row-1');
    fireEvent.click(within(row).getByRole('button', { name: 'Increase quantity' }));
    // With a stock of 1, the first press takes the line from 0 to 1 and this one asks for 2, which
    // is refused, so exactly one banner is expected.
    fireEvent.click(within(row).getByRole('button', { name: 'Increase quantity' }));
    expect(banner.history()).toEqual([
      {
        type: 'danger',
        message: "Can't change quantity",
        description: 'The quantity is out of stock on the store.',
      },
    ]);
    expect(within(screen.getByTestId('grouped-row-1')).getByTestId('quantity-value').textContent).toBe('1');
    fireEvent.click(screen.getByTestId('grouped-add'));
    await settle();
    // One action in total: neither the accepted press nor the refused one dispatches anything,
    // only the add does.
    expect(added.map((a) => a.type)).toEqual(['cart/ADD_LIST_CART']);
    expect(added[0]!.payload.data).toEqual([
      { product_id: 1, quantity: 1, product: expect.objectContaining({ id: 1 }) },
    ]);
  });

  it.each([
    ['checkout is off', true, false],
    ['no child can be added from the list', false, true],
  ])('offers no add when %s', async (_label, addable, checkout) => {
    // Each case fails one condition alone: the first has a child that can be added but checkout
    // off, the second has checkout on but only a variable and a sold-out child.
    const children = addable
      ? [child(1)]
      : [child(1, { type: 'variable' }), child(2, { stock_status: 'outofstock' })];
    listProducts.mockResolvedValue(children as never);
    renderScreen(Grouped, { store: withCheckout(checkout) });
    // Waiting for the list matters: while the children are still loading, the check for a missing
    // button would pass for the wrong reason.
    await screen.findByTestId('product-grouped');
    expect(screen.queryByTestId('grouped-add')).toBeNull();
  });

  it('a stepper raised past 2 shows its toast and the line stays at 2', async () => {
    // Stock is not managed here, so the limit under test is the stepper's own and it reports
    // through a toast, not the banner.
    listProducts.mockResolvedValue([child(1, { manage_stock: false, stock_quantity: null })] as never);
    const store = withCheckout(true);
    const added: { type: string; payload: { data: unknown[] } }[] = [];
    const dispatch = store.dispatch;
    store.dispatch = ((action: (typeof added)[number]) => {
      added.push(action);
      return dispatch(action);
    }) as typeof store.dispatch;
    renderScreen(Grouped, { store });
    const row = await screen.findByTestId('grouped-row-1');
    // Three presses from 0 give 1, then 2, then the toast; the add below must therefore carry 2.
    for (let press = 0; press < 3; press += 1)
      fireEvent.click(within(row).getByRole('button', { name: 'Increase quantity' }));
    expect(toast.history()).toEqual(["You can't order more than 2 quantity."]);
    fireEvent.click(screen.getByTestId('grouped-add'));
    expect(added.map((a) => a.payload.data)).toEqual([
      [{ product_id: 1, quantity: 2, product: expect.objectContaining({ id: 1 }) }],
    ]);
  });

  it("a child's name opens its detail in place of the grouped product", async () => {
    listProducts.mockResolvedValue([child(1), child(2)] as never);
    // The ref lets the test read the current route from outside the rendered tree.
    const navigation = createNavigationContainerRef<ParamListBase>();
    const Stack = createNativeStackNavigator<ParamListBase>();
    render(
      <Provider store={withCheckout(true)}>
        <ThemeProvider theme={getThemeLight()}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="grouped" component={Grouped} />
              <Stack.Screen name="products1" component={ChildDetail} />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </Provider>,
    );
    fireEvent.click(await screen.findByText('Part 2'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('products1'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ product: expect.objectContaining({ id: 2 }) });
    // This tells replacing from pushing: a pushed detail would leave the grouped screen beneath it
    // and going back would be possible.
    expect(navigation.canGoBack()).toBe(false);
  });

  it('a product of no children draws nothing and asks nothing', async () => {
    renderScreen(() => <ProductGroupedWrapper product={{ id: 152, grouped_products: [] }} />, {
      store: withCheckout(true),
    });
    await settle();
    expect(listProducts).not.toHaveBeenCalled();
    expect(screen.queryByTestId('product-grouped')).toBeNull();
    expect(screen.queryByTestId('grouped-loading')).toBeNull();
  });

  it('draws nothing when the children cannot be had', async () => {
    // After a rejected request the loading placeholder has to go as well, or the screen would seem
    // to load forever.
    listProducts.mockRejectedValue(new Error('The shop answered 500.'));
    renderScreen(Grouped, { store: withCheckout(true) });
    await settle();
    expect(screen.queryByTestId('product-grouped')).toBeNull();
    expect(screen.queryByTestId('grouped-loading')).toBeNull();
  });
});

describe('an external product', () => {
  it('without a button text still opens its address; without an id draws nothing', () => {
    const url = 'https://partner.example.com/x';
    renderScreen(() => (
      <>
        <ProductExternal product={{ id: 153, external_url: url }} />
        <ProductExternal product={{ external_url: 'https://partner.example.com/none' }} />
      </>
    ));
    const buttons = screen.getAllByTestId('product-external');
    // Two products are rendered and one button is found, so the product without an id drew
    // nothing.
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]!);
    expect(linking.opened()).toEqual([url]);
  });

  it.each([
    ['https://partner.example.com/x', ['https://partner.example.com/x']],
    ['javascript:alert(1)', []],
  ])('opens %s only when it is a web address', (url, opened) => {
    renderScreen(() => <ProductExternal product={{ id: 153, button_text: 'Buy', external_url: url }} />);
    fireEvent.click(screen.getByText('Buy'));
    // The press is the same in both cases; an empty list means the link never reached the linking
    // driver.
    expect(linking.opened()).toEqual(opened);
  });
});
