/*
 * Drives the whole search screen against a local shop that records the requests it gets, so the
 * tests can check both what is drawn and what was asked. Typing goes through the input's change
 * event, the delay runs on real time, and the keyword list is read straight from localStorage.
 * Answers are held back or made to fail to show which text an answer belongs to. Connectivity,
 * banners and spies are put back after each test, because they are shared by the file.
 */
import '../../../ui/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localShopForFile } from '../../../core/api/__tests__/localShop';
import { ProductActionTypes as types } from '../../../core/product/constants';
import { driver as banners } from '../../../platform/banner';
import { driver as connectivity } from '../../../platform/connectivity.web';
import { renderRoutes, testStore, withBase } from '../../review/__tests__/harness';
import { RECENT_HISTORY } from '../recentHistory';
import SearchScreen from '../SearchScreen';

// Vitest lifts this call above the imports, so the modules loaded below already see the empty
// settings.
vi.mock('../../../core/settings', () => ({ settings: {} }));

const local = localShopForFile();
afterEach(() => {
  connectivity.reset();
  banners.reset();
  vi.restoreAllMocks();
});

const SCRIPT =
  '/api/search/wp-content/plugins/ajax-search-for-woocommerce-premium/includes/Engines/TNTSearchMySQL/Endpoints/search.php';
/**
 * The parsed queries of the search requests so far. The tests compare the whole list, so a request
 * too many fails them as much as a wrong text.
 */
const asked = () =>
  local()
    .received(SCRIPT)
    .map((request) => request.query);
/**
 * Uses the query form, which gives an empty list instead of throwing, so it can also state that no
 * row is drawn.
 */
const productRows = () => screen.queryAllByTestId(/^search-product-\d+$/).map((row) => row.dataset.testid);

/**
 * Points the store at the local shop before the screen is drawn, since the search reads its base
 * address from the store. The returned `type` replaces the whole text of the bar, it does not
 * append.
 */
function openSearch() {
  const app = testStore({ edits: [withBase(local().baseRecord())] });
  const view = renderRoutes({ SearchScreen: SearchScreen as never }, { store: app.store });
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
  return { ...view, app, type };
}

describe('SearchScreen', () => {
  it('five quick keystrokes send one request, for the five characters, 300 ms after the last', async () => {
    const { type } = openSearch();
    await screen.findByTestId('search-recent');
    // Five texts 60 ms apart end about 300 ms after the first one. A timer that was not cleared by
    // the next keystroke would send "b" around now, whereas the one for "batte" has waited only 60
    // ms.
    for (const text of ['b', 'ba', 'bat', 'batt', 'batte']) {
      type(text);
      await sleep(60);
    }
    expect(asked()).toEqual([]);
    await waitFor(() => expect(productRows().length).toBeGreaterThan(0));
    expect(asked()).toEqual([{ s: 'batte' }]);
    expect(screen.getByText('Battery for Kairo X5')).toBeInTheDocument();
  });

  // Unencoded, "&" would start a second parameter and "#" would cut the query off. Spaces are sent
  // too, because the screen holds back only the empty text and does not trim.
  it.each([
    ['"&", "#", "+" and "%"', 'a&b #c+d%e'],
    ['spaces only', '   '],
  ])('sends a text with %s unchanged as the value of s', async (_label, text) => {
    const { type } = openSearch();
    type(text);
    await waitFor(() => expect(asked()).toEqual([{ s: text }]));
  });

  it('counts only the answer for the current text: a slow answer for an older text is dropped', async () => {
    // Kept before the spy is set: calling `globalThis.fetch` inside the mock would call the mock
    // again.
    const platformFetch = globalThis.fetch;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await platformFetch(input, init);
      // The wait comes after the real request, so the shop has already received "glass" while the
      // screen still has no answer to it.
      if (String(input).includes('s=glass')) await held;
      return response;
    });
    const { type } = openSearch();
    type('glass');
    await waitFor(() => expect(asked()).toEqual([{ s: 'glass' }]));
    type('battery');
    await waitFor(() => expect(productRows()).toContain('search-product-114'));
    // The late answer needs a moment to run through the promise chain; without the pause the
    // checks below would pass before it could do any harm.
    await act(async () => {
      release();
      await sleep(50);
    });
    expect(productRows()).toContain('search-product-114');
    expect(productRows()).not.toContain('search-product-109');
  });

  // The last case is well-formed JSON whose `suggestions` is null. It must count as a failure, not
  // as an empty result.
  it.each([
    ['error', undefined],
    ['text', undefined],
    ['shape', undefined],
    ['drop', undefined],
    ['shape', { total: 0, suggestions: null }],
  ] as const)(
    'a failed search (%s %j) says so under the box; "Try again" and the next keystroke ask again',
    async (kind, body) => {
      const { type } = openSearch();
      type('battery');
      // A search that succeeds comes first, so there are older suggestions which the failure has
      // to hide.
      await waitFor(() => expect(productRows()).toContain('search-product-114'));
      await local().fault({ path: SCRIPT, kind, ...(body ? { body } : {}) });
      type('glass');
      const failed = await screen.findByTestId('search-failed');
      expect(failed.textContent).toContain('The search could not be made.');
      // Neither the old text's suggestions nor "Not found" stand for the failed search.
      expect(productRows()).toEqual([]);
      expect(screen.queryByTestId('search-not-found')).toBeNull();
      await local().clearFaults();
      fireEvent.click(screen.getByText('Try again'));
      await waitFor(() => expect(productRows()).toContain('search-product-109'));
      // The retry sends the same text again: the text did not change, only the attempt counter
      // that the request effect also depends on.
      expect(asked()).toEqual([{ s: 'battery' }, { s: 'glass' }, { s: 'glass' }]);

      await local().fault({ path: SCRIPT, kind, ...(body ? { body } : {}) });
      type('glas');
      await screen.findByTestId('search-failed');
      await local().clearFaults();
      // The failure is kept together with "glas", so it no longer applies once the bar holds
      // "glass".
      type('glass');
      await waitFor(() => expect(productRows()).toContain('search-product-109'));
      expect(screen.queryByTestId('search-failed')).toBeNull();
    },
  );

  it('clearing the text shows the keywords at once without a request; typing again shows the kept suggestions', async () => {
    localStorage.setItem(RECENT_HISTORY, '["glass","cover"]');
    const { type } = openSearch();
    type('battery');
    await waitFor(() => expect(productRows().length).toBeGreaterThan(0));
    type('');
    expect((await screen.findAllByTestId('search-recent-row')).map((row) => row.textContent)).toEqual([
      expect.stringMatching(/glass$/),
      expect.stringMatching(/cover$/),
    ]);
    // Checked without waiting: the suggestions stay in state while the text is empty, so rows
    // stand before the new request is even sent.
    type('battery for');
    expect(productRows().length).toBeGreaterThan(0);
    // Longer than the 300 ms delay, so a request for the emptied text would have shown up in the
    // list by now.
    await sleep(400);
    expect(asked()).toEqual([{ s: 'battery' }, { s: 'battery for' }]);
  });

  it('a tapped product row saves the text as a keyword and opens the product by id', async () => {
    localStorage.setItem(RECENT_HISTORY, '["glass","screen","cover"]');
    const { type, current, app } = openSearch();
    type('screen');
    // Replaces "screen" within the delay. Typing alone saves nothing, so "screen" keeps its old
    // place in the list checked below.
    type('oled display with frame');
    fireEvent.click(await screen.findByTestId('search-product-101'));
    await waitFor(() => expect(current()?.name).toBe('products1'));
    expect(current()?.params).toEqual({ id: 101, type: 'product' });
    await waitFor(() =>
      expect(JSON.parse(localStorage.getItem(RECENT_HISTORY) ?? '[]')).toEqual([
        'oled display with frame',
        'glass',
        'screen',
        'cover',
      ]),
    );
    expect(app.seen).toContainEqual({ type: types.PRODUCT_ID_STACK, payload: [] });
  });

  it('a tapped keyword goes into the bar and is asked for, and saves nothing', async () => {
    localStorage.setItem(RECENT_HISTORY, '["glass","screen","cover"]');
    openSearch();
    // The second row is "screen". Had the tap saved it, it would have moved to the front of the
    // stored list.
    fireEvent.click((await screen.findAllByTestId('search-recent-row'))[1]!);
    expect(screen.getByTestId('search-input')).toHaveValue('screen');
    await waitFor(() => expect(asked()).toEqual([{ s: 'screen' }]));
    expect(localStorage.getItem(RECENT_HISTORY)).toBe('["glass","screen","cover"]');
  });

  it('the search key saves the text; an empty text is not saved', async () => {
    const { type } = openSearch();
    const searchKey = () => fireEvent.keyDown(screen.getByTestId('search-input'), { key: 'Enter' });
    searchKey();
    // Saving is asynchronous, so a wrong write gets time to land before the key is checked.
    await sleep(50);
    expect(localStorage.getItem(RECENT_HISTORY)).toBeNull();
    type('cover');
    searchKey();
    await waitFor(() => expect(localStorage.getItem(RECENT_HISTORY)).toBe('["cover"]'));
  });

  it('no match: the not-found block, whose button opens the Shop tab', async () => {
    const { type, current } = openSearch();
    type('zzqx');
    await screen.findByTestId('search-not-found');
    expect(screen.getByText('Not found')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Go Shopping'));
    await waitFor(() => expect(current()?.name).toBe('ShopStack'));
  });

  // Null has to act like false here, since the screen draws the search only when the connection is
  // reported as true.
  it.each([false, null])(
    'a report of %s shows the offline view; the text and suggestions come back',
    async (report) => {
      const { type } = openSearch();
      type('battery');
      await waitFor(() => expect(productRows().length).toBeGreaterThan(0));
      act(() => connectivity.report(report));
      expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
      expect(screen.queryByTestId('search-input')).toBeNull();
      act(() => connectivity.report(true));
      // Only the output was swapped for the offline view. The screen itself stayed mounted, so its
      // text and suggestions were kept.
      expect(await screen.findByTestId('search-input')).toHaveValue('battery');
      expect(productRows().length).toBeGreaterThan(0);
    },
  );
});
