/*
 * Mounts the order list in a navigator against a local shop server and checks it from two sides:
 * what the cards show, and which requests the shop received. The shop starts once for the file and
 * is reset before each test, together with the alert and connectivity drivers, while the date is
 * held at NOON so that order ages stay fixed. Tests call openList, wait for the cards, act on one,
 * then read the shop's request log, the current alert or the route stack. The second suite needs
 * no shop: it calls the card's button and label rules directly and draws a single order.
 */
import '../../ui/i18n';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalShop, type LocalShop } from '../../core/api/__tests__/localShop';
import { renderRoutes, signedIn, testStore, withBase } from '../../catalog/review/__tests__/harness';
import { driver as alerts } from '../../platform/alert.web';
import { driver as connectivity } from '../../platform/connectivity.web';
import { ThemeProvider } from '../../ui/kit/theme';
import { getThemeLight } from '../../ui/theme';
import ListOrder from '../ListOrder';
import OrderItem, { cardAction, statusLabel } from '../OrderItem';
import type { OrderRecord } from '../orderRecords';

// vi.mock is hoisted above the imports, so modules that import the settings get this empty object
// from their first load.
vi.mock('../../core/settings', () => ({ settings: {} }));

const CUSTOMER = 21;
// The seed's ages count from noon of 28 December 2026 on the shop's clock; the completion times carry no
// zone and are read on the device's, so the device's clock stands at that noon in its own zone.
const NOON = new Date(2026, 11, 28, 12, 0, 0);

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
// The cancel and return tests change orders in the shared shop, and several tests count requests.
// Without the reset and the cleared log, statuses and counts would carry over from one test to the
// next.
beforeEach(() => {
  local.shop.reset();
  local.shop.requests.clear();
  alerts.reset();
  connectivity.reset();
  // Fakes Date alone. The timers stay real, so waitFor can keep polling and delayed navigation
  // still fires.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOON);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the place of the detail and tracking screens: the tests look at the route's name and
 * params, not at what those screens draw.
 */
const Opened = () => <Text>Opened</Text>;

function openList(customer: number = CUSTOMER) {
  const app = testStore({ edits: [withBase(local.baseRecord()), signedIn({ id: customer })] });
  return renderRoutes(
    { OrderList: ListOrder as never, OrderDetail: Opened as never, TrackOrder: Opened as never },
    { store: app.store },
  );
}

/**
 * Anchored to digits, so that other test ids beginning with order-card are not counted. The query
 * gives an empty array while nothing is drawn, which lets waitFor retry on the length.
 */
const cards = () => screen.queryAllByTestId(/^order-card-\d+$/);
/**
 * Compares the whole status text and counts nth from 0 in screen order. With several cards of one
 * status the topmost is taken, so cardOf('Completed') is the seventh card of the first page.
 */
const cardOf = (status: string, nth = 0) =>
  cards().filter(
    (card) => within(card).getByTestId('order-status').textContent === `Order Status: ${status}`,
  )[nth]!;
/**
 * queryByRole throws when it finds more than one match, so this also checks that a card has at
 * most one button. A card without a button gives null.
 */
const buttonOf = (card: HTMLElement) => within(card).queryByRole('button')?.textContent ?? null;
const statusChanges = () => local.received('/api/orders/orders/').filter((r) => r.method === 'PUT');
const loads = () => local.received('/api/orders/orders').filter((r) => r.method === 'GET');

describe('ListOrder against the shop', () => {
  it('shows the first 10 of 12 orders, newest first, each with the button its status and age allow', async () => {
    openList();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // One request only, with the customer and the paging as text in the query; the two orders
    // beyond per_page are not asked for yet.
    expect(loads().map((r) => r.query)).toEqual([{ customer: '21', per_page: '10', page: '1' }]);
    // The two Processing cards differ in their button because status alone does not decide it: the
    // cardAction cases below allow cancelling for cash on delivery and not for an order paid
    // online.
    expect(
      cards().map((card) => [within(card).getByTestId('order-status').textContent, buttonOf(card)]),
    ).toEqual([
      ['Order Status: Processing', 'Cancel Order'],
      ['Order Status: Processing', null],
      ['Order Status: Order shipped', 'Track Order'],
      ['Order Status: Pending', null],
      ['Order Status: Cancelled', null],
      ['Order Status: Failed', null],
      ['Order Status: Completed', 'Request a Return'],
      ['Order Status: Return in progres', null],
      // 30 days and 11 hours ago rounds to 30 and is returnable; 30 days and 12 hours rounds to 31.
      ['Order Status: Completed', 'Request a Return'],
      ['Order Status: Completed', null],
    ]);
    const first = cards()[0]!;
    expect(within(first).getByTestId('order-line-name').textContent).toBe(
      'Front Touch Glass with OCA for Kairo X5',
    );
    expect(within(first).getByTestId('order-amount').textContent).toBe('Amount: ₹808.00');
    // One day before NOON, in the short form of the card.
    expect(within(first).getByTestId('order-date').textContent).toBe('Date: 27-Dec-2026');
    expect(within(cardOf('Completed')).getByTestId('order-colour').textContent).toBe('Green');
  });

  // Columns: test name, button label, status of the card to tap, question asked, slug sent to the
  // shop, and status text expected after the reload.
  it.each([
    ['cancel', 'Cancel Order', 'Processing', 'Do you want cancel order?', 'cancelled', 'Cancelled'],
    [
      'return',
      'Request a Return',
      'Completed',
      'Do you want return this order ?',
      'return-in-progres',
      'Return in progres',
    ],
  ])(
    '%s: "No" sends nothing; "Yes" sends the status in the query, no body, and reloads',
    async (_, label, status, question, slug, after) => {
      const { routes } = openList();
      await waitFor(() => expect(cards()).toHaveLength(10));
      const card = cardOf(status);
      // Keeps the order's id, as the card can't be found by status afterwards: once the first
      // Processing order is cancelled, cardOf('Processing') would pick the other one. The id is
      // what remains of order-card-<id> without its prefix.
      const id = card.getAttribute('data-testid')!.replace('order-card-', '');
      fireEvent.click(within(card).getByText(label));
      expect(alerts.current()).toEqual({ title: 'Quorvel', message: question, buttons: ['No', 'Yes'] });
      // The button's tap is the button's alone: the card under it opens nothing.
      expect(routes()).toEqual(['OrderList']);
      // The alert driver calls the button's handler outside a React event, so act is needed to
      // apply the state updates before the next check.
      act(() => alerts.press('No'));
      expect(statusChanges()).toHaveLength(0);

      // Two quick taps ask once.
      fireEvent.click(within(card).getByText(label));
      // The second tap lands while the question is still open. After one Yes no alert may be left,
      // and the list of status changes below must hold exactly one entry.
      fireEvent.click(within(card).getByText(label));
      act(() => alerts.press('Yes'));
      expect(alerts.current()).toBeNull();
      // The first load plus the reload that follows the change. The card is then awaited
      // separately, since a request the shop has received is not yet a list on screen.
      await waitFor(() => expect(loads()).toHaveLength(2));
      await waitFor(() => expect(screen.getByTestId(`order-card-${id}`)).toBeTruthy());
      // Comparing the whole array checks the count as well as the content: one PUT to the order's
      // own path, with an empty content type and no body.
      expect(statusChanges().map((r) => [r.path, r.query, r.contentType, r.body])).toEqual([
        [`/api/orders/orders/${id}`, { status: slug }, '', undefined],
      ]);
      const changed = screen.getByTestId(`order-card-${id}`);
      expect(within(changed).getByTestId('order-status').textContent).toBe(`Order Status: ${after}`);
      // Neither new status allows a further action, so the button goes away and the same request
      // can't be made twice from the card.
      expect(buttonOf(changed)).toBeNull();
    },
  );

  it.each(['error', 'drop', 'shape'])(
    'a failed cancel (%s) keeps the list, says so, and loads nothing again',
    async (kind) => {
      openList();
      await waitFor(() => expect(cards()).toHaveLength(10));
      // Set after the first load and for PUT alone, so the list is already on screen when the
      // change fails.
      await local.fault({ path: '/api/orders/orders/*', method: 'PUT', kind });
      fireEvent.click(within(cardOf('Processing')).getByText('Cancel Order'));
      act(() => alerts.press('Yes'));
      await waitFor(() =>
        expect(alerts.current()).toEqual({
          title: 'Quorvel',
          message: 'Network error please try again later.',
          buttons: ['OK'],
        }),
      );
      // The cards must still be there, without the loading view, and the load count stays at 1: a
      // failed change does not trigger the reload that a successful one does.
      expect(cards()).toHaveLength(10);
      expect(screen.queryByTestId('order-list-loading')).toBeNull();
      expect(loads()).toHaveLength(1);
    },
  );

  // Three causes, one view: an empty list, a failed load and an answer of the wrong shape must not
  // be told apart on screen. Customer 999 needs no fault.
  it.each([
    ['a customer without orders', 999, null],
    ['a failed load', CUSTOMER, 'error'],
    ['an answer that is no list', CUSTOMER, 'shape'],
  ])('%s shows the empty state, whose button opens the shop tab', async (_, customer, fault) => {
    if (fault) await local.fault({ path: '/api/orders/orders', method: 'GET', kind: fault });
    const { current } = openList(customer);
    // Read straight after mounting, before any answer can arrive, so the loading view has to be
    // part of the first render.
    expect(screen.getByTestId('order-list-loading')).toBeTruthy();
    await screen.findByText("You don't have any orders yet");
    expect(screen.getByText('Keep track of your orders and returns')).toBeTruthy();
    fireEvent.click(screen.getByText('Shop now'));
    await waitFor(() => expect(current()?.name).toBe('ShopStack'));
  });

  it('opens the detail with the whole order, the product a moment after its picture, and tracking', async () => {
    const { current, navigation, routes } = openList();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const shipped = cardOf('Order shipped');
    // The text 'Order Id: 5' would give '5'. Tracking takes this order number as text, not the id
    // in the card's test id.
    const number = within(shipped).getByTestId('order-number').textContent!.replace('Order Id: ', '');
    fireEvent.click(within(shipped).getByText('Track Order'));
    await waitFor(() => expect(current()?.name).toBe('TrackOrder'));
    expect(current()?.params).toEqual({ orderId: number });
    expect(routes()).toEqual(['OrderList', 'TrackOrder']);
    act(() => navigation.goBack());

    // A tap on the line's name belongs to the card and opens the detail, unlike a tap on the
    // picture further down.
    fireEvent.click(within(cardOf('Pending')).getByTestId('order-line-name'));
    await waitFor(() => expect(current()?.name).toBe('OrderDetail'));
    const { order } = current()?.params as { order: OrderRecord };
    // Fields from three depths of the record show that the whole order travels in the params, not
    // just an id.
    expect([order.status, order.line_items?.[0]?.product_id, order.billing?.city]).toEqual([
      'pending',
      115,
      'Pune',
    ]);
    act(() => navigation.goBack());

    fireEvent.click(within(cardOf('Failed')).getByTestId('order-picture'));
    // The product opens after a short real delay, so the route has to be awaited.
    await waitFor(() => expect(current()?.name).toBe('products1'));
    expect(current()?.params).toEqual({ id: 133, type: 'product' });
    // OrderDetail is absent from the stack: the tap on the picture does not also count as a tap on
    // the card.
    expect(routes()).toEqual(['OrderList', 'products1']);
  });

  it('shows only the offline view while offline, and the list again when the connection returns', async () => {
    openList();
    await waitFor(() => expect(cards()).toHaveLength(10));
    act(() => connectivity.report(false));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText('Orders & Returns')).toBeNull();
    act(() => connectivity.report(true));
    // Checked without waiting. The loaded orders outlive the offline view, and the load count of 1
    // confirms that nothing was fetched again.
    expect(cards()).toHaveLength(10);
    expect(loads()).toHaveLength(1);
  });
});

describe('OrderItem', () => {
  // Passes the age in days directly, so the limit of 30 days is tested apart from any clock; null
  // stands for an age that is not known.
  const completed = (days: number | null, status = 'completed') =>
    cardAction({ id: 1, status, payment_method: 'cod' }, days);
  // The actions in this table are worked out while the tests are collected, before the hooks run,
  // so they must not depend on the shop or the fixed date.
  it.each([
    [
      'processing, cash on delivery',
      cardAction({ id: 1, status: 'processing', payment_method: 'cod' }, null),
      'cancel',
    ],
    [
      'processing, paid online',
      cardAction({ id: 1, status: 'processing', payment_method: 'razorpay' }, null),
      null,
    ],
    ['shipped', cardAction({ id: 1, status: 'order-shipped' }, null), 'track'],
    ['completed 30 days ago', completed(30), 'return'],
    ['completed 31 days ago', completed(31), null],
    ['completed, no completion time', completed(null), null],
    ['without a status (no age is taken)', completed(null, ''), null],
    ['return asked for', cardAction({ id: 1, status: 'Request a return' }, null), null],
  ])('%s: %s', (_, action, expected) => {
    expect(action).toBe(expected);
  });

  // The card's label is not always the text of objectStatus, which leaves 'Request a return' as it
  // is; here the same status reads 'Return in process'.
  it.each([
    ['Request a return', 'Return in process'],
    ['return-in-progres', 'Return in progres'],
    [undefined, 'Completed'],
  ])('labels %j as "%s"', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  it('draws an order without lines with its status, number, amount and date, and no picture', () => {
    render(
      <ThemeProvider theme={getThemeLight()}>
        <NavigationContainer>
          <OrderItem
            data={{
              id: 5,
              number: '5',
              status: 'pending',
              total: '99.50',
              date_created: '2021-07-29T13:38:00',
            }}
            cancelOrderConfirm={() => undefined}
            returnOrderConfirm={() => undefined}
          />
        </NavigationContainer>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('order-status').textContent).toBe('Order Status: Pending');
    expect(screen.getByTestId('order-number').textContent).toBe('Order Id: 5');
    // 99.50 is rounded to a whole amount and then printed with two decimals, hence 100.00.
    expect(screen.getByTestId('order-amount').textContent).toBe('Amount: ₹100.00');
    expect(screen.getByTestId('order-date').textContent).toBe('Date: 29-Jul-2021');
    expect(screen.queryByTestId('order-picture')).toBeNull();
  });
});
