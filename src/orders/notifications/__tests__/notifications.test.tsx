/*
 * Drives the notifications screen against a fake shop and an app store, checking its rows, the
 * unread count, navigation and the requests it sends. A test sets up the shop before drawing the
 * screen, so the first list request already finds its answer. The unread count is read back from
 * the store, and the requests from the fake shop's record. Where a test expects that nothing more
 * was sent, it lets pending work settle before it looks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { connectivity } from '../../../account/__tests__/harness';
import {
  appStore,
  fakeShop,
  renderScreen,
  settle,
  type AppStore,
} from '../../../account/me/__tests__/harness';
import type { SentRequest } from '../../../account/__tests__/harness';
import { green, grey3 } from '../../../ui/theme';
import Notification from '../Notification';

const SCRIPT = 'api/base/pushNotification.php';
/**
 * Covers three cases: unread with an order, unread without one (order_id 0), and already read with
 * an order. Two entries have isRead 'false', which is where the expected unread count of 2 comes
 * from.
 */
const LIST = [
  {
    id: 503,
    title: 'Your order is on its way',
    message: 'Order #2001 has been handed to our courier.',
    date_time: '2026-12-28 10:00:00',
    image: 'http://shop.test/images/101.png',
    order_id: 2001,
    isRead: 'false',
  },
  {
    id: 502,
    title: 'Weekend sale',
    message: 'Up to 20% off',
    date_time: '2026-12-27',
    image: '',
    order_id: 0,
    isRead: 'false',
  },
  {
    id: 501,
    title: 'Welcome',
    message: 'Thank you',
    date_time: '2026-12-20',
    image: '',
    order_id: 2000,
    isRead: 'true',
  },
];

/**
 * Gives the value of the first form pair with that name, or undefined when there is none, so a
 * missing field can tell two kinds of request apart.
 */
const field = (request: SentRequest, name: string) => request.fields.find(([key]) => key === name)?.[1];

/** The shop's script: the list answers `list`, a read is only recorded. */
function notificationShop(list: () => object = () => ({ code: 200, data: LIST })) {
  const shop = fakeShop({
    // Lists and reads go to the same script, so the get_notifications field decides the answer.
    // list() runs anew for every list request, which lets a test change the answer midway.
    [SCRIPT]: (request) => (field(request, 'get_notifications') ? { json: list() } : { json: { code: 200 } }),
  });
  return {
    lists: () => shop.of(SCRIPT).filter((request) => field(request, 'get_notifications') === '1'),
    // A list request carries userId but no id, so it adds nothing here; a read adds its id as
    // text, in sending order.
    reads: () => shop.of(SCRIPT).flatMap((request) => (field(request, 'id') ? [field(request, 'id')] : [])),
  };
}

async function drawList(app: AppStore) {
  const view = renderScreen('Notification', Notification, { store: app.store });
  // Waits for the list container, not for rows: it is there for a signed-out customer too, so
  // tests that need messages must wait for a row themselves.
  await screen.findByTestId('notification-list');
  return view;
}

async function signedInWithCount(count: number) {
  const app = await appStore();
  app.signIn();
  app.withBase();
  app.dispatch({ type: 'product/UNREAD_NOTIFICATION_COUNT', payload: count });
  return app;
}

const unread = (app: AppStore) => app.store.getState().product.get('unreadNotificationCount');
const tap = (id: number) => act(() => fireEvent.click(screen.getByTestId(`notification-${id}`)));

describe('the notifications screen', () => {
  it('signed out shows the empty state at once and asks nothing', async () => {
    const shop = notificationShop();
    await drawList(await appStore());
    expect(screen.getByText('You do not have any notification')).toBeInTheDocument();
    // Without this wait, a request sent a moment later would go unnoticed.
    await settle();
    expect(shop.lists()).toHaveLength(0);
  });

  it("lists the customer's messages in the shop's order, each cut to 26 characters, with the default picture for none", async () => {
    const shop = notificationShop();
    await drawList(await signedInWithCount(2));
    await screen.findByTestId('notification-503');
    // The digits-only pattern leaves out the list container and the dots, whose test ids also
    // start with "notification-".
    expect(screen.getAllByTestId(/^notification-\d+$/).map((row) => row.dataset.testid)).toEqual([
      'notification-503',
      'notification-502',
      'notification-501',
    ]);
    // The cut falls inside a word: "Order #2001 has been hande" is exactly 26 characters, so the
    // final "d" must be missing.
    expect(screen.getByTestId('notification-503')).toHaveTextContent('Order #2001 has been hande');
    expect(screen.getByTestId('notification-503')).not.toHaveTextContent('Order #2001 has been handed');
    expect(screen.getByTestId('notification-502')).toHaveTextContent('Up to 20% off');
    await waitFor(() => expect(screen.getByTestId('notification-502').innerHTML).toContain('imgCateDefault'));
    expect(field(shop.lists()[0]!, 'userId')).toBe('7');
  });

  it('takes the count from the unread messages and lowers it once per message, however often tapped, never below 0', async () => {
    const shop = notificationShop();
    const app = await signedInWithCount(5);
    const { current } = await drawList(app);
    await screen.findByTestId('notification-502');
    // The preset 5 has given way to 2, for the unread messages 503 and 502.
    expect(unread(app)).toBe(2);
    tap(502);
    // The second tap finds 502 already tapped, so the count stays at 1 and the shop gets one read
    // for it. Its order_id of 0 names no order, so the screen does not change.
    tap(502);
    expect(unread(app)).toBe(1);
    expect(current()?.name).toBe('Notification');
    // Forces the count to 0 while 503 is still unread; the next tap would give -1 without a lower
    // bound.
    app.dispatch({ type: 'product/UNREAD_NOTIFICATION_COUNT', payload: 0 });
    tap(503);
    expect(unread(app)).toBe(0);
    await waitFor(() => expect(current()?.name).toBe('OrderDetail'));
    expect(current()?.params).toEqual({ order: { id: 2001 } });
    await settle();
    expect(shop.reads()).toEqual(['502', '503']);
  });

  it('a read message with an order opens it and changes neither the count nor the shop', async () => {
    const shop = notificationShop();
    const app = await signedInWithCount(2);
    const { current } = await drawList(app);
    await screen.findByTestId('notification-501');
    tap(501);
    await waitFor(() => expect(current()?.params).toEqual({ order: { id: 2000 } }));
    expect(unread(app)).toBe(2);
    await settle();
    expect(shop.reads()).toEqual([]);
  });

  it('marks a tapped row grey at once', async () => {
    notificationShop();
    await drawList(await signedInWithCount(2));
    await screen.findByTestId('notification-502');
    const colour = (id: number) =>
      (screen.getByTestId(`notification-dot-${id}`).firstChild as HTMLElement).style.backgroundColor;
    // Turns a "#rrggbb" palette colour into the form the DOM reports for inline styles: "#0a1420"
    // becomes "rgb(10, 20, 32)".
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    expect([colour(502), colour(501)]).toEqual([rgb(green), rgb(grey3)]);
    tap(502);
    expect(colour(502)).toBe(rgb(grey3));
  });

  // Either fault makes getNotifications return null: the code is compared strictly with the number
  // 200, and data must be an array. The list itself is valid in the first case, so the code's type
  // alone decides.
  it.each([
    ['code 200 as text', () => ({ code: '200', data: LIST })],
    ['a list that is not one', () => ({ code: 200, data: 'none' })],
  ])('takes no list from an answer with %s', async (_label, answer) => {
    notificationShop(answer);
    await drawList(await signedInWithCount(0));
    await screen.findByText('You do not have any notification');
    expect(screen.queryByTestId('notification-503')).toBeNull();
  });

  it('asks again each time it comes into view and keeps the list when that fails', async () => {
    // Read by the answer function at request time, so flipping it later fails the second request
    // but not the first.
    let fail = false;
    const shop = notificationShop(() => {
      if (fail) throw new Error('down');
      return { code: 200, data: LIST };
    });
    const { navigation } = await drawList(await signedInWithCount(0));
    await screen.findByTestId('notification-503');
    fail = true;
    act(() => navigation.navigate('ShopStack'));
    act(() => navigation.goBack());
    // The failed request counts as well, so 2 proves the return to the screen asked again;
    // settling afterwards gives the failure time to reach the screen.
    await waitFor(() => expect(shop.lists()).toHaveLength(2));
    await settle();
    expect(screen.getByTestId('notification-503')).toBeInTheDocument();
  });

  it('shows the offline view while the device is offline', async () => {
    notificationShop();
    await drawList(await signedInWithCount(0));
    // The connection drops after the screen is drawn, so this covers the switch on a mounted
    // screen.
    act(() => connectivity.report(false));
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
  });
});
