import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { InteractionManager, Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddToCartItem, CartProduct } from '../../../core/cart/types';
import { getSingleProduct, getVariations } from '../../../core/product/services';
import { testStore, withConfigs, type Edit, type TestStore } from '../../../ui/product/__tests__/harness';
import { driver as banners } from '../../../platform/banner';
import { driver as connectivity } from '../../../platform/connectivity';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import Product from '../Product';
import { RequestError } from '../../../core/api/errors';

vi.mock('../../../core/product/services', async (original) => ({
  ...(await original<typeof import('../../../core/product/services')>()),
  getVariations: vi.fn(),
  getSingleProduct: vi.fn(),
}));

const variationsAnswer = vi.mocked(getVariations);
// The loader hands the screen the answer as it comes, whatever its shape.
const productAnswer = vi.mocked(getSingleProduct as (id: unknown, lang?: string) => Promise<unknown>);

beforeEach(() => {
  variationsAnswer.mockReset();
  variationsAnswer.mockResolvedValue([]);
  productAnswer.mockReset();
});
afterEach(() => {
  banners.reset();
  connectivity.reset();
});

const CHECKOUT_ON = withConfigs({
  toggleCheckout: true,
  toggleReviewProduct: true,
  toggleShortDescriptionProduct: true,
});

function product(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `Display &amp; Frame X${id}`,
    type: 'simple',
    permalink: `http://shop.test/product/${id}`,
    price: '4799',
    regular_price: '5499',
    sale_price: '4799',
    price_format: { regular_price: '₹5,499', sale_price: '₹4,799', percent_sale: 13 },
    purchasable: true,
    stock_status: 'instock',
    stock_quantity: 4,
    average_rating: '4.5',
    rating_count: 2,
    related_ids: [],
    categories: [{ id: 16, name: 'Display' }],
    images: [{ id: 1, src: `http://shop.test/images/${id}.png` }],
    attributes: [],
    ...extra,
  };
}

const variation = (id: number, option: string, price: string, stock_status = 'instock') => ({
  id,
  price,
  regular_price: price,
  sale_price: '',
  purchasable: true,
  stock_status,
  stock_quantity: null,
  attributes: [{ id: 0, name: 'Colour', option }],
  image: { src: `http://shop.test/images/v${id}.png` },
});

const Stack = createNativeStackNavigator<ParamListBase>();

function RouteEcho({ route }: { route: RouteProp<ParamListBase> }) {
  const screenName = (route.params as { screen?: unknown } | undefined)?.screen;
  return <Text testID="elsewhere">{`${route.name} ${String(screenName ?? '')}`}</Text>;
}

function openTemplate(params: Record<string, unknown>, { store }: { store?: TestStore['store'] } = {}) {
  const shop = store ?? testStore(CHECKOUT_ON).store;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={shop}>
      <ThemeProvider theme={getThemeLight()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="ProductScreen" component={Product} initialParams={params} />
            <Stack.Screen name="HomeTab" component={RouteEcho} />
            <Stack.Screen name="ProductReviewScreen" component={RouteEcho} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, store: shop, navigation, routeNames };
}

type Seen = ReturnType<typeof testStore>['seen'];

/** The cart's answer to every add so far, as the cart worker gives it. */
const answerAdds = (seen: Seen) =>
  act(() => {
    for (const action of seen.filter((entry) => entry.type === 'cart/ADD_TO_CART')) {
      (action.payload as { cb: (answer: { success: true }) => void }).cb({ success: true });
    }
  });

/** What each "cart/ADD_TO_CART" handed over, in order. */
const addedItems = (seen: Seen) =>
  seen
    .filter((action) => action.type === 'cart/ADD_TO_CART')
    .map((action) => (action.payload as { item: AddToCartItem }).item);

async function shownWith(params: Record<string, unknown>, ...edits: Edit[]) {
  const recorded = testStore(CHECKOUT_ON, ...edits);
  const view = openTemplate(params, { store: recorded.store });
  await screen.findByTestId('template-product');
  return { ...view, seen: recorded.seen };
}

const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('Product: a simple product', () => {
  it('hands the product to the cart once per press, and "Buy Now" switches to the cart tab at once', async () => {
    const { seen, routeNames } = await shownWith({ product: product(7) });
    expect(screen.getAllByText('Display & Frame X7').length).toBeGreaterThan(0);
    press('Add to Cart');
    await waitFor(() => expect(addedItems(seen)).toHaveLength(1));
    expect((addedItems(seen)[0]?.product_id as CartProduct).id).toBe(7);
    answerAdds(seen);
    press('Add to Cart');
    await waitFor(() => expect(addedItems(seen)).toHaveLength(2));
    answerAdds(seen);

    press('Buy Now');
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('HomeTab CartStack');
    expect(routeNames()).toEqual(['ProductScreen', 'HomeTab']);
    await waitFor(() => expect(addedItems(seen)).toHaveLength(3));
  });

  it.each([
    ['out of stock', { stock_status: 'outofstock' }, CHECKOUT_ON],
    ['not purchasable', { purchasable: false }, CHECKOUT_ON],
    ['with checkout off', {}, withConfigs({ toggleCheckout: false })],
  ])('has no footer when %s', async (_label, extra, configs) => {
    await shownWith({ product: product(7, extra) }, configs);
    expect(screen.queryByTestId('product-footer')).toBeNull();
  });

  it('shows the stock line beside the price', async () => {
    await shownWith({ product: product(7) });
    expect(within(screen.getByTestId('template-price')).getByText('4 in-stock')).toBeInTheDocument();
  });

  it('draws the empty view, whose button opens the shop tab, for a record without id', async () => {
    openTemplate({ product: { name: 'No id' } });
    expect(await screen.findByText('Getting product failed')).toBeInTheDocument();
    expect(screen.getByText('Check product id')).toBeInTheDocument();
    press('Shop now');
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('HomeTab ShopStack');
  });
});

describe('Product: opened by id', () => {
  it('shows the product the loader brought, prepared, asked for in the language of the app', async () => {
    productAnswer.mockResolvedValue({ ...product(41), price_format: undefined });
    await shownWith({ id: 41 });
    expect(productAnswer).toHaveBeenCalledWith(41, 'en');
    expect(screen.getAllByText('Display & Frame X41').length).toBeGreaterThan(0);
    // Prepared for the screen: the sale badge reads the percentage the preparation worked out.
    expect(within(screen.getByTestId('template-price')).getByText('Sale 13%')).toBeInTheDocument();
  });

  it.each([
    ['a failed load', () => productAnswer.mockRejectedValue(new Error('Not found'))],
    ['an empty answer', () => productAnswer.mockResolvedValue({})],
  ])('shows the empty view after %s', async (_label, answer) => {
    answer();
    openTemplate({ id: 42 });
    expect(await screen.findByText('Getting product failed')).toBeInTheDocument();
    expect(screen.queryByTestId('template-product')).toBeNull();
  });
});

describe('Product: offline', () => {
  it('fills the screen with the offline view, whose button does nothing, until the device is back', async () => {
    await shownWith({ product: product(7) });
    act(() => connectivity.report(false));
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    expect(screen.queryByTestId('template-product')).toBeNull();
    press('Try again');
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    act(() => connectivity.report(true));
    expect(await screen.findByTestId('template-product')).toBeInTheDocument();
  });

  it('shows the empty view for a record without id even while offline', async () => {
    openTemplate({ product: { name: 'No id' } });
    await screen.findByText('Getting product failed');
    act(() => connectivity.report(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Getting product failed')).toBeInTheDocument();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });
});

describe('Product: a variable product', () => {
  const variable = product(30, { type: 'variable', price: '999', variations: [31, 32, 33] });
  const three = [
    variation(31, 'Black', '1199'),
    variation(32, 'White', '1299'),
    variation(33, 'Gold', '1599', 'outofstock'),
  ];

  it('lists every variation, adds the chosen ones at their own prices in the order chosen, and again', async () => {
    variationsAnswer.mockResolvedValue(three as never);
    const { seen } = await shownWith({ product: variable });
    const rows = await screen.findAllByTestId('template-variation');
    expect(rows).toHaveLength(3);
    expect(within(rows[2]!).getByText('Out of stock')).toBeInTheDocument();
    expect(within(rows[2]!).queryByText('+')).toBeNull();

    // 1 of White first, then 2 of Black, then White back to 0 and up to 1 again: it keeps its place.
    const plus = (row: number) => act(() => fireEvent.click(within(rows[row]!).getByText('+')));
    const minus = (row: number) => act(() => fireEvent.click(within(rows[row]!).getByText('-')));
    plus(1);
    plus(0);
    plus(0);
    press('Add to Cart');
    await waitFor(() => expect(addedItems(seen)).toHaveLength(1));
    const lines = (item: AddToCartItem | undefined) =>
      (item?.product_id as CartProduct[]).map(({ id, variation_id, quantity, variationName, price }) => ({
        id,
        variation_id,
        quantity,
        variationName,
        price,
      }));
    expect(lines(addedItems(seen)[0])).toEqual([
      { id: 30, variation_id: 32, quantity: 1, variationName: 'White', price: '1299' },
      { id: 30, variation_id: 31, quantity: 2, variationName: 'Black', price: '1199' },
    ]);
    answerAdds(seen);
    press('Add to Cart');
    await waitFor(() => expect(addedItems(seen)).toHaveLength(2));
    expect(lines(addedItems(seen)[1])).toEqual(lines(addedItems(seen)[0]));
    answerAdds(seen);

    minus(1);
    press('Add to Cart');
    await waitFor(() => expect(addedItems(seen)).toHaveLength(3));
    expect(lines(addedItems(seen)[2]).map((line) => line.variation_id)).toEqual([31]);
  });

  it('the price line follows the variation chosen last, at the price its line is charged', async () => {
    variationsAnswer.mockResolvedValue(three as never);
    const { seen } = await shownWith({ product: variable });
    const rows = await screen.findAllByTestId('template-variation');
    const priceLine = () => screen.getByTestId('template-price').textContent;
    const parent = priceLine();
    act(() => fireEvent.click(within(rows[1]!).getByText('+')));
    expect(priceLine()).toContain('1299');
    act(() => fireEvent.click(within(rows[0]!).getByText('+')));
    expect(priceLine()).toContain('1199');
    act(() => fireEvent.click(within(rows[0]!).getByText('-')));
    expect(priceLine()).toContain('1299');
    act(() => fireEvent.click(within(rows[1]!).getByText('-')));
    expect(priceLine()).toBe(parent);
    press('Add to Cart');
    expect(addedItems(seen)).toEqual([]);
  });

  it('offers no stepper for a variation without a price, so no line goes to the cart at 0', async () => {
    variationsAnswer.mockResolvedValue([variation(31, 'Black', '1199'), variation(34, 'Blue', '')] as never);
    await shownWith({ product: variable });
    const rows = await screen.findAllByTestId('template-variation');
    expect(within(rows[0]!).queryByText('+')).not.toBeNull();
    expect(within(rows[1]!).queryByText('+')).toBeNull();
    expect(within(rows[1]!).getByText('No price')).toBeInTheDocument();
  });

  it('answers both buttons with "Please select variations" while nothing is chosen, and stays', async () => {
    variationsAnswer.mockResolvedValue(three as never);
    const { seen, routeNames } = await shownWith({ product: variable });
    await screen.findAllByTestId('template-variation');
    press('Buy Now');
    press('Add to Cart');
    expect(banners.history()).toEqual([
      { type: 'danger', message: 'Please select variations' },
      { type: 'danger', message: 'Please select variations' },
    ]);
    expect(routeNames()).toEqual(['ProductScreen']);
    expect(addedItems(seen)).toEqual([]);
  });

  it('shows the failure of the variations request as a danger banner and no rows', async () => {
    variationsAnswer.mockRejectedValue(new RequestError('Failed to fetch', { route: 'x', kind: 'offline' }));
    await shownWith({ product: variable });
    await waitFor(() =>
      expect(banners.history()).toEqual([
        { type: 'danger', message: 'No connection. Please check your internet connection and try again.' },
      ]),
    );
    expect(screen.queryAllByTestId('template-variation')).toEqual([]);
    expect(variationsAnswer).toHaveBeenCalledWith(30, 'en', { signal: expect.any(AbortSignal) });
  });

  it('cancels the variations request when the screen closes, and drops its late answer', async () => {
    let fail: (error: Error) => void = () => undefined;
    variationsAnswer.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { unmount } = await shownWith({ product: variable });
    const signal = (variationsAnswer.mock.calls[0]?.[2] as { signal: AbortSignal }).signal;
    unmount();
    expect(signal.aborted).toBe(true);
    await act(async () => fail(new Error('Too late')));
    expect(banners.history()).toEqual([]);
  });

  it('asks for no variations for a product of another type', async () => {
    await shownWith({ product: product(7) });
    expect(variationsAnswer).not.toHaveBeenCalled();
  });
});

describe('Product: the rating', () => {
  it('opens the reviews with the product, its first picture and its rating', async () => {
    const { navigation } = await shownWith({ product: product(7) });
    act(() => fireEvent.click(screen.getByTestId('template-rating')));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('ProductReviewScreen');
    expect(navigation.getCurrentRoute()?.params).toEqual({
      product_id: 7,
      image: 'http://shop.test/images/7.png',
      name: 'Display &amp; Frame X7',
      rating_count: 2,
      average_rating: '4.5',
      product: product(7),
    });
  });
});

describe('Product: information sections', () => {
  const withFaq = product(8, {
    attributes: [
      { id: 0, name: 'app_faq', options: ['Old?__A__Replaced'] },
      {
        id: 0,
        name: 'app_faq',
        options: ['Fits X5?__A__Yes', 'Warranty?__A__Six months', 'Tools?__A__Included'],
      },
      { id: 0, name: 'app_product_specifications', options: ['Size__A__6.1 inch__A__extra', 'Panel'] },
      { id: 0, name: 'app_supported_models', options: ['Kairo X5__A__2021 only'] },
    ],
  });

  it('opens on the first question; a tap on it closes all, a tap on the third opens only the third', async () => {
    await shownWith({ product: withFaq });
    const questions = () => screen.getAllByTestId('faq-question');
    const answers = () => screen.queryAllByTestId('faq-answer').map((answer) => answer.textContent);
    expect(questions().map((question) => question.textContent?.replace(/[^\x20-\x7e]/g, ''))).toEqual([
      'Fits X5?',
      'Warranty?',
      'Tools?',
    ]);
    expect(answers()).toEqual(['Yes']);
    act(() => fireEvent.click(questions()[0]!));
    expect(answers()).toEqual([]);
    act(() => fireEvent.click(questions()[2]!));
    expect(answers()).toEqual(['Included']);
  });

  it('splits specifications and models at the separator', async () => {
    await shownWith({ product: withFaq });
    const specs = within(screen.getByTestId('info-specifications'));
    expect(specs.getByText('6.1 inch')).toBeInTheDocument();
    expect(specs.queryByText(/extra/)).toBeNull();
    expect(specs.getByText('Panel')).toBeInTheDocument();
    const models = screen.getByTestId('info-models');
    expect(models.textContent).toContain('Kairo X5');
    expect(models.textContent).not.toContain('2021');
  });
});

describe('Product: related products and the visit stack', () => {
  it('draws no related section for a product without related ids', async () => {
    await shownWith({ product: product(7) });
    expect(screen.queryByTestId('template-related')).toBeNull();
  });

  it('draws related products only once the opening transition has ended', async () => {
    const transition = InteractionManager.createInteractionHandle();
    await shownWith({ product: product(9, { related_ids: [12, 15] }) });
    const section = screen.getByTestId('template-related');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(within(section).queryByText('You may also like')).toBeNull();
    InteractionManager.clearInteractionHandle(transition);
    expect(await within(section).findByText('You may also like')).toBeInTheDocument();
  });

  it('stacks A, then B over A, and coming back to A from [B, A] leaves [A]', async () => {
    const recorded = testStore(CHECKOUT_ON);
    const stackIds = () =>
      (recorded.store.getState().product.get('product_id_stack') as { toJS(): { id: unknown }[] })
        .toJS()
        .map((entry) => entry.id);
    const show = async (params: Record<string, unknown>) => {
      const view = openTemplate(params, { store: recorded.store });
      await screen.findByTestId('template-product');
      view.unmount();
    };
    await show({ product: product(1) });
    expect(stackIds()).toEqual([1]);
    await show({ product: product(2) });
    expect(stackIds()).toEqual([2, 1]);
    // The id as text names the same product.
    await show({ product: { ...product(1), id: '1' } });
    expect(stackIds()).toEqual([1]);
  });
});
