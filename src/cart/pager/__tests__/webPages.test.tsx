/*
 * Tests the two web pages that end a checkout, payment and thank-you, together with the address
 * test that tells a cancelled order. Each page is opened over a plain screen in a real route
 * stack, and the embedded page's moves are imitated by posting messages in its name. The resulting
 * route list shows whether a page stayed, went back or left for the shop tab.
 */
import '../../../ui/i18n';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { renderRoutes, testStore } from '../../../catalog/review/__tests__/harness';
import { cancelsOrder } from '../webPage';
import WebviewPayment from '../WebviewPayment';
import WebviewThankYou from '../WebviewThankYou';

function Below() {
  return <Text>Below</Text>;
}

/** The page opened over another screen, so that going back has somewhere to land. */
function openOver(Page: unknown, params: object) {
  // The store and the view are returned together, so a test can read both the routes and the types
  // of the dispatched actions.
  const store = testStore();
  const view = renderRoutes({ Below: Below as never, Page: Page as never }, { store: store.store });
  act(() => view.navigation.navigate('Page', params));
  return { ...view, ...store };
}

const tellLocation = (url: string) =>
  act(() => {
    // The event names the iframe's own window as its source, as a real message from the embedded
    // page would. Without an iframe the source is null.
    const frame = document.querySelector('iframe')?.contentWindow ?? null;
    window.dispatchEvent(
      new MessageEvent('message', { data: { kind: 'quorvel-webview-location', url }, source: frame }),
    );
  });

describe('cancelsOrder', () => {
  // The parameter counts only in the query and only with a value, whatever that value is: "1"
  // cancels, an empty one does not, and the same words in the path are ignored. A fragment after
  // the value does no harm.
  it.each([
    ['https://shop.example/checkout/?cancel_order=true&order_id=9', true],
    ['https://shop.example/checkout/?cancel_order=1#top', true],
    ['https://shop.example/checkout/?cancel_order=&order_id=9', false],
    ['https://shop.example/checkout/?order_id=9', false],
    ['https://shop.example/cancel_order=true', false],
    ['', false],
  ])('%s: %s', (url, cancels) => {
    expect(cancelsOrder(url)).toBe(cancels);
  });
});

describe('WebviewPayment', () => {
  it('closes when the shop signals a cancelled order, and not before', async () => {
    const view = openOver(WebviewPayment, { uri: 'https://shop.example/pay/9' });
    await screen.findByTestId('webview-payment');
    // The empty value must leave the page open; this first step shows that a location message
    // alone does not close it.
    tellLocation('https://shop.example/pay/9?cancel_order=');
    expect(view.routes()).toEqual(['Below', 'Page']);
    tellLocation('https://shop.example/checkout/?cancel_order=true');
    expect(view.routes()).toEqual(['Below']);
  });

  it('without an address still leaves for the shop tab', async () => {
    const view = openOver(WebviewPayment, {});
    await act(async () => fireEvent.click(await screen.findByTestId('webview-payment-continue')));
    // The payment page itself is gone from the stack, so going back from the shop tab cannot
    // return to it.
    expect(view.routes()).toEqual(['Below', 'HomeTab']);
    expect(view.current()).toMatchObject({ name: 'HomeTab', params: { screen: 'ShopStack' } });
  });
});

describe('WebviewThankYou', () => {
  it('ignores where its page goes, and empties the cart as it leaves for the shop tab', async () => {
    const view = openOver(WebviewThankYou, { uri: 'https://shop.example/thanks?cancel_order=true' });
    await screen.findByTestId('webview-thank-you');
    // The same kind of address closes the payment page, but here it must change nothing.
    tellLocation('https://shop.example/thanks?cancel_order=true');
    expect(view.routes()).toEqual(['Below', 'Page']);
    const button = screen.getByTestId('webview-thank-you-continue');
    // Two taps in one act must still clear the cart once and leave once.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(view.types().filter((type) => type === 'cart/CLEAR_CART')).toHaveLength(1);
    expect(view.routes()).toEqual(['Below', 'HomeTab']);
  });
});
