/*
 * Runs the order detail screen against a local shop server and checks what it requests, what it
 * draws and where it navigates. Each case picks a seeded order by status, may set a fault or
 * rewrite the order's answer, then opens the screen and waits for its sections. Faults and
 * rewrites have to be in place before the screen opens, because it loads as soon as it is shown.
 * The server is shared by all cases and reset before each one, so none depends on what an earlier
 * case left behind.
 */
import i18n, { loadLanguage } from '../../ui/i18n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rewriteJson, startLocalShop, type LocalShop } from '../../core/api/__tests__/localShop';
import { renderRoutes, testStore, withBase } from '../../catalog/review/__tests__/harness';
import { driver as connectivity } from '../../platform/connectivity.web';
import { green, teal, yellow } from '../../ui/theme/colors';
import DetailOrder from '../DetailOrder';

// Replaces the settings module with an empty object, so no value from the real settings can
// influence a case.
vi.mock('../../core/settings', () => ({ settings: {} }));

type Order = { id: number; number: string; status: string } & Record<string, unknown>;

/**
 * Assigned in beforeAll, so it may be read only inside hooks, cases and the helpers they call, not
 * while the file is being loaded.
 */
let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  local.shop.reset();
  local.shop.requests.clear();
  connectivity.reset();
  // Has to come before the spy below, which it would otherwise undo. That spy keeps the log lines
  // of failures caused on purpose out of the test output.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Start and Opened stand in for the neighbouring screens; the cases look at the name and
 * parameters of the route, not at what these draw.
 */
const Start = () => <Text>Start</Text>;
const Opened = () => <Text>Opened</Text>;

/** Opens the detail over a first screen, as the order list or a notification does. */
function openDetail(order: object) {
  // Points the store at the local server, so the screen's requests go there.
  const app = testStore({ edits: [withBase(local.baseRecord())] });
  const view = renderRoutes(
    { Start: Start as never, OrderDetail: DetailOrder as never, TrackOrder: Opened as never },
    { store: app.store },
  );
  // Goes on top of Start, which gives the screen something to return to when loading fails.
  act(() => view.navigation.navigate('OrderDetail', { order }));
  return view;
}

/** The seeded orders of the test customer, as the list has them. */
async function seeded() {
  // The name and value of the key come from the running shop, so this direct request carries the
  // header the shop expects.
  const { name, value } = local.shop.headerKey;
  const answer = await fetch(`${local.url}/api/orders/orders?customer=21`, { headers: { [name]: value } });
  return (await answer.json()) as Order[];
}
/**
 * Counts from 0 among the orders of that status, in the order the shop lists them:
 * byStatus('processing', 1) is the second processing one. A missing order gives undefined despite
 * the exclamation mark, and the case then fails on its first use.
 */
const byStatus = async (status: string, nth = 0) => (await seeded()).filter((o) => o.status === status)[nth]!;

const sectionText = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Waits for the sections, which stand for a finished load; later checks can then read the screen
 * without waiting.
 */
const shown = () => screen.findByTestId('order-sections');

/** Answers the order route with the seeded order `id` changed by `change`. */
function rewriteOrder(change: (order: Record<string, unknown>) => Record<string, unknown>) {
  // Matches on part of the path, so the answer for any order id is changed. The list used by
  // byStatus has another path and keeps its seeded values.
  return rewriteJson((url) => url.includes('/api/quorvel/orders/'), change);
}

describe('DetailOrder', () => {
  it('loads the order afresh by id, whoever opened it, with one product request per line', async () => {
    const order = await byStatus('processing', 1);
    // The first round passes the whole order and the second only its id. Equal requests in both
    // prove that the screen does not rely on the data it was handed.
    for (const params of [order, { id: order.id }]) {
      // Forgets what was sent before, including the first round's requests, so the exact list
      // below holds only this opening.
      local.shop.requests.clear();
      const { unmount } = openDetail(params);
      // Checked before anything is awaited, while the answer cannot have arrived yet.
      expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
      await shown();
      expect(local.received('/api/').map((r) => `${r.method} ${r.path}`)).toEqual([
        `GET /api/quorvel/orders/${order.id}`,
        'GET /api/products/products/101',
        'GET /api/products/products/125',
      ]);
      expect(screen.getByText(`Order Number: ${order.number}`)).toBeTruthy();
      // Three blanks between the time and the date, as written.
      expect(screen.getByText('Order: 12:00 pm   26/12/2026', { normalizer: (text) => text })).toBeTruthy();
      expect(sectionText('order-detail-status')).toBe('Status:  processing');
      expect(screen.getByText('processing')).toHaveStyle({ color: teal });
      expect(screen.getByText('Credit Card/Debit Card/NetBanking')).toBeTruthy();
      expect(screen.getAllByTestId(/^order-line-\d+$/).map((row) => row.textContent)).toEqual([
        'OLED Display with Frame for Kairo X5₹4,799.00 x 1',
        'Charging Port Board for Kairo X5₹499.00 x 1',
      ]);
      expect(screen.getAllByTestId('order-line-picture')).toHaveLength(2);
      // Without this the second round would find two screens in the document, and the
      // single-element queries would throw.
      unmount();
    }
  });

  it('a line whose product cannot be read shows without its picture; the order shows all the same', async () => {
    const order = await byStatus('processing', 1);
    // Only the second of the two products fails, so the first row shows that the other picture is
    // unaffected.
    await local.fault({ path: '/api/products/products/125', kind: 'error' });
    openDetail({ id: order.id });
    await shown();
    const rows = screen.getAllByTestId(/^order-line-\d+$/);
    expect(rows.map((row) => within(row).queryAllByTestId('order-line-picture').length)).toEqual([1, 0]);
    expect(within(rows[1]!).getByText('Charging Port Board for Kairo X5')).toBeTruthy();
    // 4,799 + 499 = 5,298: the line without a picture still counts in the total.
    expect(sectionText('order-total')).toBe('₹5,298.00');
  });

  // The fault covers every order id, so the number opened here needs no seeded order behind it.
  it.each(['error', 'drop', 'shape'])('goes back when the order cannot be loaded (%s)', async (kind) => {
    await local.fault({ path: '/api/quorvel/orders/*', kind });
    const { current } = openDetail({ id: 1212 });
    await waitFor(() => expect(current()?.name).toBe('Start'));
  });

  // In the first row the expected subtotal is the total less tax and shipping plus the discount:
  // 1,180 − 180 − 50 + 50 = 1,000. The second expects amounts of zero to have no line at all. The
  // third expects the subtotal to keep its paise, 99.50, while the total is rounded to 100.
  it.each([
    [
      'tax, shipping and discount',
      { total: '1180.00', total_tax: '180.00', shipping_total: '50.00', discount_total: '50.00' },
      ['Subtotal ₹1,000.00', 'Tax ₹180.00', 'Shipping ₹50.00', 'Discount ₹50.00'],
      '₹1,180.00',
    ],
    [
      'none of them',
      { total: '1000.00', total_tax: '0.00', shipping_total: '0.00', discount_total: '0.00' },
      ['Subtotal ₹1,000.00'],
      '₹1,000.00',
    ],
    [
      'a total in paise',
      { total: '99.50', total_tax: '0.00', shipping_total: '0.00', discount_total: '0.00' },
      ['Subtotal ₹99.50'],
      '₹100.00',
    ],
  ])('totals with %s', async (_, amounts, lines, total) => {
    const order = await byStatus('pending');
    rewriteOrder((answer) => ({ ...answer, ...amounts }));
    openDetail({ id: order.id });
    await shown();
    const totals = screen.getByTestId('order-totals');
    // The blank before the rupee sign picks out the labelled lines. The grand total starts with
    // the sign, so it is left out here and checked by its own test id.
    expect(
      within(totals)
        .getAllByText(/ ₹/)
        .map((line) => line.textContent),
    ).toEqual(lines);
    expect(within(totals).getByTestId('order-total').textContent).toBe(total);
  });

  it('prints where the order goes, each field once: the shipping address, else the billing one', async () => {
    const order = await byStatus('processing', 0);
    const { unmount } = openDetail({ id: order.id });
    await shown();
    // Looks the element up at each call, so the same function reads the second screen after the
    // first is unmounted. slice(1) drops the section's first child and keeps the address lines.
    const lines = () =>
      Array.from(screen.getByTestId('order-shipping-details').children)
        .slice(1)
        .map((line) => line.textContent);
    expect(lines()).toEqual([
      'Asha Kulkarni',
      'Shop 4, Laxmi Road',
      'Sadashiv Peth',
      'Pune, MH - 411030',
      'Phone: 9822012345',
    ]);
    unmount();

    openDetail({ id: (await byStatus('pending')).id });
    await shown();
    expect(lines()).toEqual([
      'Asha Kulkarni',
      '22 MG Road',
      'Camp',
      'Pune, MH - 411001',
      'Phone: 9822012345',
    ]);
  });

  // The last two rows remove the shipping section in different ways, by an empty title and by an
  // empty list, while the track button and the note must stay. An empty change object leaves the
  // seeded order as it is.
  it.each([
    ['processing, with shipping and a note', 'processing', {}, { track: true, shipping: true, note: true }],
    ['completed, no track button', 'completed', {}, { track: false, shipping: true, note: false }],
    [
      'no method title',
      'processing',
      { shipping_lines: [{ method_title: '' }] },
      { track: true, shipping: false, note: true },
    ],
    ['no shipping lines', 'processing', { shipping_lines: [] }, { track: true, shipping: false, note: true }],
  ])('sections: %s', async (_, status, change, expected) => {
    const order = await byStatus(status);
    rewriteOrder((answer) => ({ ...answer, ...change }));
    openDetail({ id: order.id });
    await shown();
    // Compared as one object, so a failure shows the state of all three sections together.
    expect({
      track: screen.queryByTestId('order-detail-track') !== null,
      shipping: screen.queryByTestId('order-shipping-method') !== null,
      note: screen.queryByTestId('order-note') !== null,
    }).toEqual(expected);
  });

  it('shows the shipping fee, the note, a pending status in yellow and a completed one in green', async () => {
    const first = await byStatus('processing');
    const { unmount } = openDetail({ id: first.id });
    await shown();
    // textContent joins neighbouring texts without a separator, which is why the heading, method
    // and fee run into each other.
    expect(sectionText('order-shipping-method')).toBe('Shipping MethodStandard deliveryFee shipping: ₹60.00');
    expect(sectionText('order-note')).toBe('Note orderPlease call before delivery.');
    unmount();
    for (const [status, colour] of [
      ['pending', yellow],
      ['completed', green],
    ] as const) {
      const view = openDetail({ id: (await byStatus(status)).id });
      await shown();
      expect(screen.getByText(status)).toHaveStyle({ color: colour });
      // The completed order's line is a variation: its attributes sit above its price.
      if (status === 'completed') expect(screen.getByText('Colour: Green')).toBeTruthy();
      // Each status gets a fresh screen, so a text found belongs to the order just opened.
      view.unmount();
    }
  });

  it('an order without lines shows at once, with an empty products section', async () => {
    const order = await byStatus('pending');
    rewriteOrder((answer) => ({ ...answer, line_items: [] }));
    openDetail({ id: order.id });
    await shown();
    // An order without lines needs no product, so no request may have gone out; the section below
    // is left with just its heading.
    expect(local.received('/api/products/')).toEqual([]);
    expect(sectionText('order-lines')).toBe('Order Information');
  });

  it('opens tracking with the number and creation time, and a line’s product a moment after the tap', async () => {
    const order = await byStatus('processing');
    const { current, navigation } = openDetail({ id: order.id });
    await shown();
    fireEvent.click(screen.getByText('Track Order'));
    await waitFor(() => expect(current()?.name).toBe('TrackOrder'));
    // Tracking gets the order's number, not its id, and the creation time already formatted, with
    // the same three blanks as on the screen.
    expect(current()?.params).toEqual({ orderId: order.number, createdDate: '12:00 pm   27/12/2026' });
    // The detail is still mounted under the tracking screen, so its lines can be tapped without
    // another load.
    act(() => navigation.goBack());
    fireEvent.click(screen.getByText('Front Touch Glass with OCA for Kairo X5'));
    // waitFor is needed because the product opens after a delay, not within the click itself.
    await waitFor(() => expect(current()?.name).toBe('products1'));
    expect(current()?.params).toEqual({ id: 109, type: 'product' });
  });

  it('in Arabic keeps the order time one left-to-right run inside the sentence', async () => {
    await loadLanguage('ar');
    await act(() => i18n.changeLanguage('ar'));
    try {
      openDetail({ id: (await byStatus('pending')).id });
      await shown();
      // The default normaliser would collapse the three blanks into one; returning the text
      // unchanged lets the next check compare them exactly.
      const line = screen.getByText(/23\/12\/2026/, { normalizer: (text) => text });
      // U+2066 opens a left-to-right isolate and U+2069 closes it. Without the pair, the
      // right-to-left sentence around them could reorder the time and the date.
      expect(line.textContent).toContain('\u206612:00 pm   23/12/2026\u2069');
    } finally {
      // The language belongs to the shared i18n instance, so it is set back even when a check
      // fails; the next case looks for English text.
      await act(() => i18n.changeLanguage('en'));
    }
  });

  // Loads the order first and only then reports the connection as lost, so it shows that sections
  // already drawn are replaced as well.
  it('shows only the offline view while offline', async () => {
    openDetail({ id: (await byStatus('pending')).id });
    await shown();
    act(() => connectivity.report(false));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByTestId('order-sections')).toBeNull();
  });
});
