/*
 * Runs the wish-list screen against a local shop server and checks what it draws together with the
 * requests it sends. Each screen test seeds the wished ids into a fresh store, opens the screen,
 * waits for rows or a failure view, then compares the recorded product requests and stops the
 * store's app. The server is shared by the whole run, so its data and request log are cleared
 * before each test; a count of requests therefore covers one test only. The last group needs no
 * screen: it feeds drag distances straight to the two swipe functions.
 */
import '../../../ui/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fromJS, OrderedSet, Set } from 'immutable';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { addWishList } from '../../../core/common/actions';
import { driver as banners } from '../../../platform/banner';
import { driver as connectivity } from '../../../platform/connectivity.web';
import { renderRoutes, testStore, withBase, type Edit } from '../../review/__tests__/harness';
import { dragOffset, restingOffset } from '../swipe';
import WishListScreen, { idsOf } from '../WishListScreen';

// Vitest hoists this call above the imports, so modules that load the settings get the empty
// object from the start.
vi.mock('../../../core/settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  local.shop.reset();
  local.shop.requests.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The connectivity and banner drivers are imported once and shared, so a test that stops halfway
// through its offline part must not pass that state on.
afterEach(() => {
  connectivity.reset();
  banners.reset();
});

/**
 * An immutable Set promises no insertion order, which is why the long-list test reads the order
 * back from the store. The merge adds one config key and keeps the others.
 */
const wished =
  (ids: number[]): Edit =>
  (state) => ({
    ...state,
    common: state.common.set('wishList', Set(ids)).mergeIn(['configs'], fromJS({ toggleCheckout: true })),
  });

function openWishList(ids: number[]) {
  const app = testStore({ worker: true, edits: [withBase(local.baseRecord()), wished(ids)] });
  const view = renderRoutes({ WishListStack: WishListScreen as never }, { store: app.store });
  return { ...view, app };
}

const productRequests = () => local.received('/api/products/products').map((request) => request.query);
/**
 * The anchored pattern leaves out the delete buttons, whose ids also begin with the row's id
 * ("wishlist-row-101-remove"). With no match the result is an empty list, so a test can assert
 * that no row is drawn.
 */
const rows = () => screen.queryAllByTestId(/^wishlist-row-\d+$/).map((row) => row.dataset.testid);
/**
 * Title and subtitle are joined without a space, hence texts such as "WishList130 items".
 */
const subtitle = () => screen.getByTestId('wishlist-title').textContent;

describe('WishListScreen', () => {
  it('asks for a wish list of more than 100 ids in pages of at most 100, in order', async () => {
    // 70 + 1 + 58 + 1 makes 130 ids, so the pages hold 100 and 30. Only 101 and 114 come back as
    // products: two rows under a subtitle that still counts 130.
    const ids = [
      ...Array.from({ length: 70 }, (_, i) => 900000 + i),
      101,
      ...Array.from({ length: 58 }, (_, i) => 910000 + i),
      114,
    ];
    const { app } = openWishList(ids);
    await waitFor(() =>
      expect(rows()).toEqual(expect.arrayContaining(['wishlist-row-101', 'wishlist-row-114'])),
    );
    // In the order the slice gives its ids.
    const held = idsOf(app.store.getState().common.get('wishList'));
    // Sorting copies checks that no id was lost or added, while `held` keeps the store's order for
    // the page check that follows.
    expect(held.slice().sort()).toEqual(ids.slice().sort());
    expect(productRequests()).toEqual([
      { include: held.slice(0, 100).join(','), per_page: '100' },
      { include: held.slice(100).join(','), per_page: '30' },
    ]);
    expect(rows()).toHaveLength(2);
    expect(subtitle()).toBe('WishList130 items');
    app.stop();
  });

  // The subtitle takes the plural only above 1, so zero reads "0 item". The screen still
  // dispatches its fetch for an empty list; what is pinned here is that no product request comes
  // of it.
  it('an empty wish list sends nothing and shows "0 item" over the empty view, which opens the Shop tab', async () => {
    const { app, current } = openWishList([]);
    fireEvent.click(await screen.findByText('Go Shopping'));
    expect(screen.getByText('Your Wishlist is empty')).toBeInTheDocument();
    expect(subtitle()).toBe('WishList0 item');
    await waitFor(() => expect(current()?.name).toBe('ShopStack'));
    expect(productRequests()).toEqual([]);
    app.stop();
  });

  it.each([
    [[101], '1 item', ['wishlist-row-101']],
    [[101, 999999], '2 items', ['wishlist-row-101']],
  ])('the wish list %j reads "%s" and lists the products the shop still has', async (ids, count, listed) => {
    const { app } = openWishList(ids);
    await waitFor(() => expect(rows()).toEqual(listed));
    expect(subtitle()).toBe(`WishList${count}`);
    app.stop();
  });

  it('the button behind a row removes it and asks again for the rest; the last one leaves the empty view', async () => {
    const { app } = openWishList([101, 103]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByTestId('wishlist-row-101-remove')));
    await waitFor(() => expect(rows()).toEqual(['wishlist-row-103']));
    await act(async () => fireEvent.click(screen.getByTestId('wishlist-row-103-remove')));
    await screen.findByText('Your Wishlist is empty');
    // Removing 103 leaves no ids, so the second removal adds no third request.
    expect(productRequests()).toEqual([
      { include: '101,103', per_page: '2' },
      { include: '103', per_page: '1' },
    ]);
    expect(app.store.getState().common.get('wishList')).toEqual(OrderedSet());
    app.stop();
  });

  it('a failed request after a removal shows the failure, not the list before it; "Try again" asks again', async () => {
    const { app } = openWishList([101, 103]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Set after the first load, so only the request that follows the removal fails.
    await local.fault({ path: '/api/products/products', kind: 'error' });
    await act(async () => fireEvent.click(screen.getByTestId('wishlist-row-101-remove')));
    await screen.findByTestId('wishlist-failed');
    expect(rows()).toEqual([]);
    expect(subtitle()).toBe('WishList1 item');
    await local.clearFaults();
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(rows()).toEqual(['wishlist-row-103']));
    expect(productRequests().at(-1)).toEqual({ include: '103', per_page: '1' });
    app.stop();
  });

  it.each(['error', 'text', 'shape', 'drop'])(
    'a failed first request (%s) is a failure, never "Your Wishlist is empty"; asked again on focus',
    async (kind) => {
      await local.fault({ path: '/api/products/products', kind });
      const { app, navigation } = openWishList([101]);
      const failed = await screen.findByTestId('wishlist-failed');
      expect(failed.textContent).toContain('Loading your wish list failed.');
      expect(screen.queryByText('Your Wishlist is empty')).toBeNull();
      // Returning must add exactly one request: the ids have not changed, so the screen's id check
      // stays quiet and only its focus callback asks.
      const asked = productRequests().length;
      // Another tab and back: the list is asked for again, and comes once the route answers.
      await local.clearFaults();
      act(() => navigation.navigate('ShopStack'));
      act(() => navigation.goBack());
      await waitFor(() => expect(rows()).toEqual(['wishlist-row-101']));
      expect(productRequests()).toHaveLength(asked + 1);
      app.stop();
    },
  );

  it.each(['error', 'text', 'shape', 'drop'])(
    'after a failure (%s), one change of the wished ids asks once, and "Try again" asks once',
    async (kind) => {
      const { app } = openWishList([114, 101]);
      await waitFor(() => expect(rows()).toHaveLength(2));
      await local.fault({ path: '/api/products/products', kind });
      const before = productRequests().length;
      await act(async () => app.store.dispatch(addWishList(109)));
      await screen.findByTestId('wishlist-failed');
      // A request that should not happen cannot be waited for, so a pause gives a repeat time to
      // show. The screen notes the ids before the answer arrives, which keeps the redraw after a
      // failure from asking again.
      await act(() => new Promise((done) => setTimeout(done, 300)));
      expect(productRequests().slice(before)).toEqual([{ include: '114,101,109', per_page: '3' }]);
      await local.clearFaults();
      fireEvent.click(screen.getByText('Try again'));
      await waitFor(() => expect(rows()).toContain('wishlist-row-109'));
      await act(() => new Promise((done) => setTimeout(done, 300)));
      expect(productRequests().slice(before)).toHaveLength(2);
      app.stop();
    },
  );

  it('offline, only the offline view; the list comes back with the connection', async () => {
    const { app } = openWishList([101]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    act(() => connectivity.report(false));
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    // The offline view replaces the whole screen, header included, but the component stays mounted
    // and remembers which ids it asked for.
    expect(screen.queryByTestId('wishlist-screen')).toBeNull();
    act(() => connectivity.report(true));
    await waitFor(() => expect(rows()).toHaveLength(1));
    app.stop();
  });
});

describe('swiping a row', () => {
  // Columns after the label: rtl, finger travel, offset while dragging, offset after release. A
  // drag of -90 is held at -70, and one of -20 follows the finger but is too short to stay open.
  it.each([
    ['left to right: a left swipe opens by 70', false, -90, -70, -70],
    ['left to right: a right swipe does nothing', false, 90, 0, 0],
    ['left to right: a short left swipe springs back', false, -20, -20, 0],
    ['right to left: a right swipe opens by 70', true, 90, 70, 70],
    ['right to left: a left swipe does nothing', true, -90, 0, 0],
    ['right to left: a short right swipe springs back', true, 30, 30, 0],
  ])('%s', (_label, rtl, dx, dragged, rest) => {
    expect(dragOffset(0, dx, rtl)).toBe(dragged);
    expect(restingOffset(dragOffset(0, dx, rtl), rtl)).toBe(rest);
  });

  // These start from the open offset: travelling back 50 of the 70 is enough to close the row.
  it.each([
    [false, -70, 50, 0],
    [true, 70, -50, 0],
  ])('an open row (rtl %s) closes when swiped back', (rtl, start, dx, rest) => {
    expect(restingOffset(dragOffset(start, dx, rtl), rtl)).toBe(rest);
  });
});
