import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { useEffect, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import i18n, { loadLanguage } from '../../../ui/i18n';
import { AlertHost, driver as alerts } from '../../../platform/alert.web';
import type { PageMessage } from '../../../platform/payments';
import { mainStack } from '../../../core/navigation/routes';
import { storeWith } from '../../../test/renderScreen';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import CcAvenue, { checkIsJson, isReturnAddress, paymentFields } from '../ccAvenue';
import type { CcAvenueParams } from '../gateways';

vi.mock('../../../core/settings', () => ({ settings: {} }));

// The page's messages, as the web view would deliver them.
const page = vi.hoisted(() => ({ uri: '', send: undefined as ((message: PageMessage) => void) | undefined }));
// Vitest lifts this call above the imports, so the factory can use `page` only because that object
// comes from `vi.hoisted`. The component draws nothing; a test reads `page.uri` and calls
// `page.send` instead.
vi.mock('../../../platform/paymentWebView', () => ({
  PaymentWebView: ({ uri, onMessage }: { uri: string; onMessage: (message: PageMessage) => void }) => {
    page.uri = uri;
    // Replaced on every draw, so a test always sends through the handler of the latest draw.
    page.send = onMessage;
    return null;
  },
}));

const Stack = createNativeStackNavigator<ParamListBase>();

let shop: LocalShop;
beforeAll(async () => {
  shop = await startLocalShop();
});
afterAll(() => shop.close());
// `page` is shared by all the tests here. Without clearing `send`, a wait for it to be defined
// would pass at once on the handler of an earlier test's page.
beforeEach(() => {
  shop.shop.reset();
  shop.shop.requests.clear();
  page.uri = '';
  page.send = undefined;
});
afterEach(() => alerts.reset());

describe('the page rules', () => {
  it.each([
    ['{"order_id":"1"}', true],
    ['[1]', true],
    ['1', true],
    ['"text"', true],
    ['null', false],
    ['0', false],
    ['false', false],
    ['""', false],
    ['Pay now', false],
    ['', false],
  ])('checkIsJson(%j) is %s', (text, expected) => {
    // Parsing is not enough: `null`, `0`, `false` and `""` are valid JSON but count as no, because
    // the parsed value is falsy. `1` and `"text"` pass, so a yes does not mean the value is an
    // object.
    expect(checkIsJson(text)).toBe(expected);
  });

  it('sends the amount, the currency and each billing pair in order, a missing value as empty', () => {
    // Numbers become text (900 gives "900"), and both `undefined` and `null` become an empty
    // value. The pair itself stays, so the form has the same fields whatever the address lacks.
    expect(
      paymentFields({
        amount: 900,
        billing: [
          { key: 'billing_name', value: 'Aarav Sharma' },
          { key: 'billing_city', value: undefined },
          { key: 'billing_zip', value: null },
          { key: 'order_id', value: 1301 },
        ],
      }),
    ).toEqual([
      ['amount', '900'],
      ['currency', 'INR'],
      ['billing_name', 'Aarav Sharma'],
      ['billing_city', ''],
      ['billing_zip', ''],
      ['order_id', '1301'],
    ]);
  });

  it.each([
    ['the return address', 'https://shop.example/ccav/return.php', true],
    ['the return address with a query', 'https://shop.example/ccav/return.php?x=1', true],
    ['another page of the shop', 'https://shop.example/ccav/bank.php', false],
    ['the same path elsewhere', 'https://other.example/ccav/return.php', false],
    ['no address', '', false],
  ])('%s counts: %s', (_, url, expected) => {
    // The query plays no part in the match, but host and path both do: `bank.php` on the same host
    // fails, and so does `return.php` on another host.
    expect(isReturnAddress(url, 'https://shop.example/ccav/return.php')).toBe(expected);
  });
});

describe('the CCAvenue page', () => {
  /** The checkout below, which opens the page on its first draw, and the page above it. */
  function openPage(params: Partial<CcAvenueParams> = {}) {
    const action = vi.fn();
    // The page finds the shop through the `BASE_URL` record in the store, so the local server's
    // record has to be there before the first draw.
    const store = storeWith((state) => ({
      ...state,
      product: state.product.set('BASE_URL', fromJS(shop.baseRecord())),
    }));
    const navigation = createNavigationContainerRef<ParamListBase>();
    function Opener() {
      const nav = useNavigation<NavigationProp<ParamListBase>>();
      useEffect(() => {
        // `params` is spread last, so a test can replace any default, `action` included.
        // Navigating from an effect leaves "Screen" beneath the page, which gives closing it
        // somewhere to return to.
        nav.navigate(mainStack.ccAvenue, { billing: [], amount: '900', action, ...params });
      }, [nav]);
      return null;
    }
    render(
      <Provider store={store}>
        <ThemeProvider theme={getThemeLight()}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Screen" component={Opener} />
              <Stack.Screen name={mainStack.ccAvenue} component={CcAvenue as ComponentType} />
            </Stack.Navigator>
          </NavigationContainer>
          <AlertHost />
        </ThemeProvider>
      </Provider>,
    );
    // Gives an empty list while the container has no state yet, so it can be polled from the
    // start.
    const stack = () => navigation.getRootState()?.routes.map((entry) => entry.name) ?? [];
    return { action, stack };
  }

  it('posts the form to the handler and loads the page it names', async () => {
    const { action } = openPage({ amount: '900', billing: [{ key: 'order_id', value: '1301' }] });
    await vi.waitFor(() => expect(page.uri).toMatch(/\/ccavenue\/transaction\?ref=/));
    // The double slash belongs to the path as the shop receives it; a lookup with a single slash
    // would not be the same text.
    const [sent] = shop.received('/api//ccAvenueRequestHandler/ccAvenueRequestHandler.php');
    expect(sent?.headers[shop.shop.headerKey.name.toLowerCase()]).toBe(shop.shop.headerKey.value);
    expect(sent?.body).toEqual({ amount: '900', currency: 'INR', order_id: '1301' });
    expect(action).not.toHaveBeenCalled();
  });

  it('takes a result only from the return address, with an order id, once, then closes', async () => {
    const { action, stack } = openPage();
    await vi.waitFor(() => expect(page.send).toBeDefined());
    const back = `${shop.url}/ccAvenueRequestHandler/ccavResponseHandler.php`;
    const result = { order_id: '1301', order_status: 'Success', tracking_id: '2130' };
    // The right result from the wrong address: only the address can be the reason it is ignored.
    act(() => page.send?.({ url: `${shop.url}/ccavenue/bank?ref=1`, data: JSON.stringify(result) }));
    // Each of these comes from the right address and fails on its content: two falsy JSON values,
    // a text that does not parse, an object without an order id and one whose order id is empty.
    for (const data of ['null', '0', 'Pay now', '{"order_status":"Success"}', '{"order_id":""}']) {
      act(() => page.send?.({ url: back, data }));
    }
    expect(action).not.toHaveBeenCalled();
    act(() => page.send?.({ url: back, data: JSON.stringify(result) }));
    act(() => page.send?.({ url: back, data: JSON.stringify(result) }));
    // One entry in the list shows both that the repeated message was dropped and that the callback
    // gets the parsed object, not the text.
    expect(action.mock.calls).toEqual([[result]]);
    await vi.waitFor(() => expect(stack()).toEqual(['Screen']));
  });

  it('with the handler failing: the spinner under a header whose back asks first, "No" stays, "Yes" reports null once', async () => {
    await shop.fault({ path: '/api//ccAvenueRequestHandler/ccAvenueRequestHandler.php', kind: 'error' });
    const { action, stack } = openPage();
    // Waiting for the request to arrive makes sure the page has already tried the handler before
    // the spinner is looked for.
    await vi.waitFor(() => expect(shop.received('/api//ccAvenueRequestHandler')).toHaveLength(1));
    expect(screen.getByTestId('ccavenue-waiting')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByLabelText('Back')));
    expect(alerts.current()).toEqual({
      title: 'Confirm',
      message: 'Are you sure you want to cancel payment?',
      buttons: ['No', 'Yes'],
    });
    act(() => alerts.press('No'));
    // Answering "No" must leave the page open, so that back can be pressed and the question asked
    // a second time.
    expect(stack()).toEqual(['Screen', 'CcAvenueScreen']);
    act(() => fireEvent.click(screen.getByLabelText('Back')));
    act(() => alerts.press('Yes'));
    await vi.waitFor(() => expect(stack()).toEqual(['Screen']));
    expect(action.mock.calls).toEqual([[null]]);
  });

  // The title has a text of the tables; the question and its answers are the shop's own English texts.
  it.each([
    ['ar', 'تأكيد'],
    ['ku', 'دڵنیاکردنەوە'],
  ])('in %s asks under the title %s', async (language, title) => {
    // The texts are loaded before the switch, so the page is drawn with them from its first draw.
    await loadLanguage(language);
    await act(() => i18n.changeLanguage(language));
    try {
      openPage();
      await vi.waitFor(() => expect(page.send).toBeDefined());
      // The back button is named in the screen's language too.
      act(() => fireEvent.click(screen.getByLabelText(i18n.t('common:text_back'))));
      expect(alerts.current()).toEqual({
        title,
        message: 'Are you sure you want to cancel payment?',
        buttons: ['No', 'Yes'],
      });
    } finally {
      // The language belongs to the shared `i18n` object. Restoring it in `finally` keeps a failed
      // check here from leaving later tests in another language.
      await act(() => i18n.changeLanguage('en'));
    }
  });
});
