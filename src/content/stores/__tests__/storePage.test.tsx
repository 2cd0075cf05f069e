/*
 * Drives the store page and its review form through the real screens, against a local shop server
 * that records the requests it gets. A test usually loads a store from that shop, puts it in the
 * app's state as the chosen one, opens a tab and checks what is drawn, what was sent and which
 * banners appeared. The vendor plugin, session token, banners and clock are shared by all tests,
 * so they are set or cleared around each one.
 */
import '../../../ui/i18n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { Global } from '../../../core/api/Global';
import { driver as vendorPlugin } from '../../../core/vendor/plugin';
import { getVendor } from '../../../core/vendor/services';
import type { StoreRecord } from '../../../core/vendor/types';
import { driver as banners } from '../../../platform/banner';
import StoreDetail from '../StoreDetail';
import StoreReview from '../StoreReview';
import {
  chosen,
  press,
  renderRoutes,
  signedIn,
  testStore,
  type,
  valueOf,
  withBase,
  withCommon,
} from './harness';

// Vitest hoists this above the imports, so the modules loaded there already get the empty
// settings; the shop's address is supplied before each test.
vi.mock('../../../core/settings', () => ({ settings: {} }));

/**
 * One server serves the whole file; its records and its request log are cleared before each test,
 * so counts of requests start at zero.
 */
let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  banners.reset();
  // Dokan is the default here; a test about another plugin switches before it opens the store.
  vendorPlugin.use('dokan');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// These values outlive a test. Clearing them here rather than at the end of a test body also
// covers a test that fails halfway, which could otherwise leave a token or a frozen date to the
// next one.
afterEach(() => {
  vendorPlugin.use(null);
  Global.setToken('');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
const openTab = (name: string) => act(() => fireEvent.click(screen.getByRole('tab', { name })));
const dokanStore = (id: number) => getVendor(id);

/**
 * The store is fetched before anything is drawn, since the page reads the chosen store from the
 * app's state. The fetch goes through the vendor service, so the plugin must be picked before this
 * call. Passing `edits` replaces the default list, so callers that add a signed-in customer must
 * include the base record again.
 */
async function openStore(id: number, edits = [withBase(local.baseRecord())]) {
  const store = await dokanStore(id);
  const app = testStore({ edits: [...edits, chosen(store)] });
  const view = renderRoutes(
    { StoreDetailScreen: StoreDetail as never, StoreReviewScreen: StoreReview as never },
    { store: app.store },
  );
  await screen.findByTestId('store-detail');
  return { ...view, app: app.store, types: app.types, store };
}

/**
 * Posting a review uses the same path, so the method has to be checked for the count to mean loads
 * of the list.
 */
const reviewGets = (id: number) =>
  local.received(`/wp-json/dokan/v1/stores/${id}/reviews`).filter((request) => request.method === 'GET');

describe('the store page', () => {
  it('shows the empty view when no store was chosen; its button leads nowhere', async () => {
    const view = renderRoutes({ StoreDetailScreen: StoreDetail as never });
    const empty = await screen.findByTestId('store-detail-empty');
    expect(within(empty).getByText("Don't have any product.")).toBeTruthy();
    expect(within(empty).getByText('Store Details')).toBeTruthy();
    fireEvent.click(within(empty).getByText('Go Shopping'));
    expect(view.current()?.name).toBe('StoreDetailScreen');
  });

  it.each([
    ['wcfm', ['PRODUCTS', 'ABOUT']],
    ['dokan', ['PRODUCTS', 'REVIEWS', 'ABOUT', 'STORE OPENING TIME', 'CONTACT']],
  ])('with the %s plugin shows the tabs %j under the store card', async (plugin, names) => {
    // Must come before `openStore`, which already loads the store through the vendor service.
    vendorPlugin.use(plugin);
    await openStore(12);
    expect(tabs()).toEqual(names);
    // The name is expected more than once on the page, so a query for a single match would throw.
    expect(screen.getAllByText('Nexa Mobile Parts').length).toBeGreaterThan(1);
    expect(screen.getByTestId('store-products')).toBeTruthy();
  });

  it('drops a tab that is left: typed contact text is gone when the tab comes back', async () => {
    await openStore(15);
    // The text is typed, the tab is left for another and then opened again. An empty field proves
    // that the tab was mounted anew and did not merely hide.
    await openTab('CONTACT');
    type('store-contact-message', 'Is the OLED in stock?');
    await openTab('ABOUT');
    await openTab('CONTACT');
    expect(valueOf('store-contact-message')).toBe('');
  });
});

describe('the reviews tab', () => {
  it('loads page 1 once, and offers no review writing to a guest', async () => {
    await openStore(12);
    await openTab('REVIEWS');
    await screen.findByTestId('store-review-9101');
    expect(screen.getByTestId('store-review-9102')).toBeTruthy();
    // Exactly one request is expected: a second load of page 1, for example from a repeated
    // effect, would add an entry and fail here.
    expect(reviewGets(12).map((request) => request.query)).toEqual([{ per_page: '10', page: '1' }]);
    expect(screen.getByTestId('store-review-average').textContent).toBe('4.5');
    expect(screen.getByTestId('store-review-count').textContent).toBe('based on 2 reviews');
    expect(within(screen.getByTestId('store-review-9101')).getByText('Aarav Sharma')).toBeTruthy();
    expect(screen.queryByTestId('store-review-write')).toBeNull();
  });

  it('a signed-in customer writes a review, and the tab shows it once back', async () => {
    // The session has to exist on both sides: the shop looks the token up in its records, and the
    // app sends it with its requests. The `signedIn` edit separately makes the app's state show a
    // customer.
    local.shop.records.sessions.push({ token: 'session-token', customerId: 7 });
    Global.setToken('session-token');
    const view = await openStore(15, [withBase(local.baseRecord()), signedIn({ id: 7 })]);
    await openTab('REVIEWS');
    await screen.findByTestId('store-review-9103');
    press('store-review-write');
    await screen.findByTestId('store-review-screen');
    // Stars left as they start: one.
    type('store-review-title', 'Bright screen');
    type('store-review-content', 'The OLED came in two days.');
    press('store-review-submit');
    await waitFor(() => expect(view.current()?.name).toBe('StoreDetailScreen'));
    const created = await screen.findByText('Bright screen');
    expect(created).toBeTruthy();
    expect(screen.getByText('The OLED came in two days.')).toBeTruthy();
    expect(banners.history()).toEqual([{ type: 'success', message: 'Create review Success' }]);
    const posted = local
      .received('/wp-json/dokan/v1/stores/15/reviews')
      .filter((request) => request.method === 'POST');
    // The stars were not touched, so the body carries the starting rating of 1, sent as a number.
    expect(posted.map((request) => request.body)).toEqual([
      { title: 'Bright screen', content: 'The OLED came in two days.', rating: 1 },
    ]);
    // One load when the tab opened and one after the review was accepted, which is how the new
    // review got into the list.
    expect(reviewGets(15)).toHaveLength(2);
    expect(view.app.getState().vendor.get('isLoadingReview')).toBe(false);
  });

  it('a review accepted after the form was left still shows, and the store page stays', async () => {
    local.shop.records.sessions.push({ token: 'session-token', customerId: 7 });
    Global.setToken('session-token');
    const view = await openStore(15, [withBase(local.baseRecord()), signedIn({ id: 7 })]);
    await openTab('REVIEWS');
    await screen.findByTestId('store-review-9103');
    press('store-review-write');
    await screen.findByTestId('store-review-screen');
    // The delay of 300 ms holds the answer back, so that the form is left while the post is still
    // under way.
    await local.fault({
      path: '/wp-json/dokan/v1/stores/15/reviews',
      method: 'POST',
      kind: 'delay',
      delayMs: 300,
    });
    type('store-review-title', 'Late');
    type('store-review-content', 'Sent, then left.');
    press('store-review-submit');
    act(() => view.navigation.goBack());
    await waitFor(() =>
      expect(banners.history()).toEqual([{ type: 'success', message: 'Create review Success' }]),
    );
    // If the late success went back once more, it would close the store page too; the stack must
    // still hold that page.
    expect(view.routes()).toEqual(['StoreDetailScreen']);
    await screen.findByText('Late');
  });

  it('keeps the form and shows the refusal when the post fails', async () => {
    // The app's state shows a customer, but no session is recorded in the shop and no token is
    // set. The form therefore opens and can be sent, and the refusal comes from the server.
    const view = await openStore(15, [withBase(local.baseRecord()), signedIn({ id: 7 })]);
    view.navigation.navigate('StoreReviewScreen');
    await screen.findByTestId('store-review-screen');
    type('store-review-content', 'Fast');
    press('store-review-submit');
    const notice = screen.getByTestId('store-form-notice');
    expect(notice.textContent).toBe('Please fill out all required fields.');
    expect(within(screen.getByTestId('store-review-title')).getByText('is a required field!')).toBeTruthy();
    // With the title empty, the form stops at its own check and nothing reaches the shop.
    expect(local.received('/wp-json/dokan/v1/stores/15/reviews')).toEqual([]);
    type('store-review-title', 'Good');
    // No session: the shop refuses.
    press('store-review-submit');
    await waitFor(() =>
      expect(screen.getByTestId('store-form-notice').textContent).toBe('You must be logged in to review'),
    );
    // The typed title must survive the refusal, so that the customer can try again without writing
    // it anew.
    expect(valueOf('store-review-title')).toBe('Good');
    expect(view.current()?.name).toBe('StoreReviewScreen');
  });
});

describe('the about tab', () => {
  const india = { code: 'IN', name: 'India', states: [] };

  it('names the country from the one country record kept, and asks for none while it is fresh', async () => {
    // `expire` is in seconds, unlike `Date.now()`, hence the division; 3600 puts it one hour
    // ahead, so the kept record counts as fresh.
    const fresh = withCommon(['country'], { data: india, loading: false, expire: Date.now() / 1000 + 3600 });
    const { types } = await openStore(12, [withBase(local.baseRecord()), fresh]);
    await openTab('ABOUT');
    expect(screen.getByTestId('store-address').textContent).toBe(
      'Chickpet, 22 SP Road, Bengaluru, KA, India',
    );
    expect(screen.getByTestId('store-email').textContent).toBe('sales@nexamobileparts.example.com');
    expect(types()).not.toContain('common/FETCH_COUNTRY');
    // Only the networks the store links, each a button.
    expect(screen.getByTestId('store-social-fb')).toBeTruthy();
    expect(screen.getByTestId('store-social-instagram')).toBeTruthy();
    expect(screen.queryByTestId('store-social-twitter')).toBeNull();
  });

  it('asks for the countries when none are kept, and reads the WCFM e-mail field', async () => {
    vendorPlugin.use('wcfm');
    // Both e-mail fields are filled with different addresses, so the expectation shows which one
    // is read under this plugin. The record has no address, so its line stays empty.
    const store: StoreRecord = { id: 3, store_name: 'Plain', store_email: 'a@b.test', email: 'no@b.test' };
    const app = testStore({ edits: [withBase(local.baseRecord()), chosen(store)] });
    renderRoutes({ StoreDetailScreen: StoreDetail as never }, { store: app.store });
    const types = app.types;
    await openTab('ABOUT');
    expect(types()).toContain('common/FETCH_COUNTRY');
    expect(screen.getByTestId('store-email').textContent).toBe('a@b.test');
    expect(screen.getByTestId('store-address').textContent).toBe('');
  });
});

describe('the opening time tab', () => {
  // 29 December 2026 is a Tuesday, so 00:30 falls within Monday's hours, which last until 1:00 am,
  // and 01:01 is one minute past them. The 27th is a Sunday.
  it.each([
    // Kaveri Touch Glass keeps 11:00 am to 1:00 am every day.
    [
      'open in the small hours by the evening before',
      21,
      new Date(2026, 11, 29, 0, 30),
      'store-time-open',
      'Store is open',
    ],
    ['closed after them', 21, new Date(2026, 11, 29, 1, 1), 'store-time-closed', 'Store is closed'],
    // Nexa Mobile Parts is shut on Sundays.
    ['closed on its off day', 12, new Date(2026, 11, 27, 12, 0), 'store-time-closed', 'Store is closed'],
  ])('%s', async (_name, id, now, state, notice) => {
    await openStore(id);
    // Only `Date` is replaced; timers stay real, so whatever waits on them goes on working. The
    // clock must be set before the tab opens, because the tab works out open or closed once, when
    // it mounts.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await openTab('STORE OPENING TIME');
    expect(within(screen.getByTestId(state)).getByText(notice)).toBeTruthy();
    // The pattern needs a name ending in day, so it matches the seven rows but not the banner,
    // whose id ends in open or closed.
    expect(screen.getAllByTestId(/^store-time-[a-z]+day$/)).toHaveLength(7);
  });

  it('lists the week from Sunday with its off day', async () => {
    await openStore(12);
    await openTab('STORE OPENING TIME');
    expect(screen.getByTestId('store-time-sunday').textContent).toBe('Sunday: Off Day');
    // The weekday, the colon and the hours are separate texts; `textContent` joins them into one
    // line.
    expect(screen.getByTestId('store-time-monday').textContent).toBe('Monday: 10:00 am - 8:30 pm');
  });
});

describe('the contact tab', () => {
  it('fills in the signed-in customer and sends the message to the store', async () => {
    await openStore(15, [
      withBase(local.baseRecord()),
      signedIn({ id: 7, displayName: 'Meera Iyer', email: 'meera.iyer@example.com' }),
    ]);
    await openTab('CONTACT');
    expect(valueOf('store-contact-name')).toBe('Meera Iyer');
    expect(valueOf('store-contact-email')).toBe('meera.iyer@example.com');
    // Name and e-mail are already filled in from the customer, so the message is the one field
    // that should be marked as missing.
    press('store-contact-send');
    expect(screen.getByTestId('store-form-notice').textContent).toBe('Please fill out all required fields.');
    expect(
      within(screen.getByTestId('store-contact-message')).getByText('is a required field!'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('store-contact-name')).queryByText('is a required field!')).toBeNull();
    type('store-contact-message', 'Is the OLED in stock?');
    press('store-contact-send');
    // The second press comes while the first message is still being sent; the single mail in the
    // outbox below shows that it was ignored.
    press('store-contact-send');
    await waitFor(() => expect(banners.history()).toEqual([{ type: 'success', message: 'Send success' }]));
    expect(local.shop.records.mailOutbox).toEqual([
      { to: 'hello@sundardisplay.example.com', subject: '[Quorvel] A message from Meera Iyer' },
    ]);
    expect(screen.queryByTestId('store-form-notice')).toBeNull();
    // Sending does not clear the form: the message stays in its field after the success.
    expect(valueOf('store-contact-message')).toBe('Is the OLED in stock?');
  });

  it("starts empty for a guest and shows the shop's refusal above the fields", async () => {
    await openStore(15);
    await openTab('CONTACT');
    expect(valueOf('store-contact-name')).toBe('');
    // Set after the store has loaded and limited to the contact path, so only the sending of the
    // message fails.
    await local.fault({ path: '/wp-json/dokan/v1/stores/15/contact', kind: 'error' });
    type('store-contact-name', 'Aarav');
    type('store-contact-email', 'aarav@example.com');
    type('store-contact-message', 'Hello');
    press('store-contact-send');
    await waitFor(() => expect(screen.getByTestId('store-form-notice').textContent).not.toBe(''));
    // A refusal is told by the notice in the form alone, with no banner, and the typed message is
    // kept.
    expect(banners.history()).toEqual([]);
    expect(valueOf('store-contact-message')).toBe('Hello');
  });
});
