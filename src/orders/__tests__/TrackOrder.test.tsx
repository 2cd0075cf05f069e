/*
 * Opens the tracking screen against a local shop and checks the courier request it sends, the
 * scans it draws and the notice it shows when there are none. Most tests first ask the shop for
 * the number of a shipped order, then mount the screen with it and wait for either the scans or
 * the notice. Replies are varied by rewriting the shop's JSON or by setting a fault on the courier
 * path. Console output is collected for the length of a test, so that the courier password can be
 * searched for in it.
 */
import '../../ui/i18n';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rewriteJson, startLocalShop, type LocalShop } from '../../core/api/__tests__/localShop';
import { renderRoutes, testStore, withBase } from '../../catalog/review/__tests__/harness';
import { settings } from '../../core/settings';
import { driver as alerts } from '../../platform/alert.web';
import { driver as connectivity } from '../../platform/connectivity.web';
import TrackOrder, { NOT_SHIPPED } from '../TrackOrder';

// The test and the modules it loads share this one object, so the username expected in the request
// body is read from the same place.
vi.mock('../../core/settings', () => ({ settings: {} }));

const PASSWORD = 'b71f3a0e6c29d8457e1b0a3f9c6d2e85';

let local: LocalShop;
beforeAll(async () => {
  // The courier password of this build, which the shop checks: it must reach the shop and no log.
  local = await startLocalShop({ QUORVEL_COURIER_PASSWORD: PASSWORD });
  local.shop.settings.CourierPassword = PASSWORD;
});
afterAll(() => local.close());
/**
 * Shared by the console spies and the expectations, and therefore emptied in place before each
 * test, not replaced.
 */
const logged: unknown[][] = [];
beforeEach(() => {
  local.shop.reset();
  local.shop.requests.clear();
  alerts.reset();
  connectivity.reset();
  // Must come before the console spies below, which it would otherwise remove. It also takes away
  // the fetch spy left by the first test.
  vi.restoreAllMocks();
  logged.length = 0;
  for (const method of ['log', 'warn', 'error', 'info'] as const)
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
});

function openTracking(params: object) {
  const app = testStore({ edits: [withBase(local.baseRecord())] });
  return renderRoutes({ TrackOrder: TrackOrder as never }, { store: app.store, params });
}

/**
 * Asks the shop itself for the first shipped order, so no number is fixed here. This is a fetch of
 * its own, sent with the shop's key header.
 */
async function shippedNumber(): Promise<string> {
  const { name, value } = local.shop.headerKey;
  const answer = await fetch(`${local.url}/api/orders/orders?customer=21`, { headers: { [name]: value } });
  const orders = (await answer.json()) as { status: string; number: string }[];
  return orders.find((order) => order.status === 'order-shipped')!.number;
}

/**
 * One pair per row: its time, place and event run together without separators, and the number of
 * dashed lines under it.
 */
const scanRows = () =>
  screen
    .queryAllByTestId('track-scan')
    .map((row) => [row.textContent, within(row).queryAllByTestId('track-line').length]);

describe('TrackOrder', () => {
  it('shows the courier’s scans latest first, a dashed line under all but the last', async () => {
    // A spy without an implementation still passes the calls on, so the shop answers as usual.
    const sent = vi.spyOn(globalThis, 'fetch');
    const number = await shippedNumber();
    openTracking({ orderId: number });
    await screen.findByTestId('track-scans');
    expect(scanRows()).toEqual([
      ['2026-12-27 09:17:02Pune Sadashiv PethOut for delivery', 1],
      ['2026-12-25 23:05:44Mumbai GatewayArrived at hub', 1],
      ['2026-12-24 18:42:10Bengaluru HubShipment picked up', 0],
    ]);
    expect(screen.getByTestId('track-order-number').textContent).toBe(`Order ID: #${number}`);
    // The body is the JSON text, its members in order and the number as text; no content type of ours.
    const [, init] = sent.mock.calls.find(([url]) => String(url).endsWith('/api/orderShipmentDetails'))!;
    // Compared as text, not as parsed JSON: a different member order, or a number without quotes,
    // would pass the latter.
    expect(init?.body).toBe(
      `{"username":"${settings.CourierUsername}","password":"${PASSWORD}","order_id":"${number}"}`,
    );
    expect(Object.keys(init?.headers ?? {})).toEqual([local.shop.headerKey.name]);
    // Serialising the collected arguments also finds the password inside a logged object, such as
    // a request body.
    expect(JSON.stringify(logged)).not.toContain(PASSWORD);
  });

  it('one scan is one row without a line; the created date shows when the detail passes it', async () => {
    rewriteJson(
      (url) => url.endsWith('/orderShipmentDetails'),
      (reply) => ({
        ...reply,
        response: { scan: [(reply as { response: { scan: unknown[] } }).response.scan[0]] },
      }),
    );
    openTracking({ orderId: await shippedNumber(), createdDate: '01:38 pm   29/07/2021' });
    await screen.findByTestId('track-scans');
    expect(scanRows()).toEqual([['2026-12-24 18:42:10Bengaluru HubShipment picked up', 0]]);
    // By default the matcher collapses runs of spaces, and the three between time and date would
    // never match; the identity normalizer keeps them.
    expect(screen.getByText('01:38 pm   29/07/2021', { normalizer: (text) => text })).toBeTruthy();
  });

  // Scans are drawn only for a Success that has some. The last case does carry a scan, but its
  // status alone is enough to hide it. These are valid answers, not failures, so no alert may
  // appear.
  it.each([
    ['an order not shipped yet', { status: 'Failed' }],
    ['a success without scans', { status: 'Success', response: { scan: [] } }],
    ['a status of another kind', { status: 'Pending', response: { scan: [{ time: 'x' }] } }],
  ])('%s shows the notice with the parcel, and no message', async (_, reply) => {
    rewriteJson(
      (url) => url.endsWith('/orderShipmentDetails'),
      () => reply,
    );
    openTracking({ orderId: '1218' });
    await screen.findByTestId('track-not-shipped');
    // The matcher trims the text on screen but not the string it is given, so the constant has to
    // be trimmed here.
    expect(screen.getByText(NOT_SHIPPED.trim())).toBeTruthy();
    expect(screen.getByTestId('parcel-animation')).toBeTruthy();
    expect(alerts.current()).toBeNull();
  });

  it.each(['error', 'drop', 'text'])('a failed request (%s) says so, then shows the notice', async (kind) => {
    // Limited to the courier path, so the request for orders in shippedNumber on the next line
    // still succeeds.
    await local.fault({ path: '/api/orderShipmentDetails', kind });
    openTracking({ orderId: await shippedNumber() });
    await screen.findByTestId('track-not-shipped');
    // Read without waiting: by the time the notice is drawn, the alert must already be up.
    expect(alerts.current()).toEqual({
      title: 'Quorvel',
      message: 'Network error please try again later.',
      buttons: ['OK'],
    });
    expect(JSON.stringify(logged)).not.toContain(PASSWORD);
  });

  it('asks once, and shows only the offline view while offline', async () => {
    openTracking({ orderId: await shippedNumber() });
    await screen.findByTestId('track-scans');
    act(() => connectivity.report(false));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    act(() => connectivity.report(true));
    await screen.findByTestId('track-scans');
    // Going offline and back brings the scans back from what was already loaded; the courier is
    // asked once in all.
    await waitFor(() => expect(local.received('/api/orderShipmentDetails')).toHaveLength(1));
  });
});
