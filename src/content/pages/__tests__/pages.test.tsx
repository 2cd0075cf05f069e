/*
 * Runs the help screen, the two web view screens and the content page against a local shop server,
 * with the web drivers standing in for connectivity and web views. Each test prepares its input in
 * `localStorage`, the route params or a server fault, renders the screen, then reads the rows, the
 * frames and the requests the server received. Before each test the server and its request record
 * are reset, so request counts belong to one test. Checks that something did not happen first wait
 * with `settle`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { driver as connectivity } from '../../../platform/connectivity.web';
import { driver as webViews } from '../../../platform/webView.web';
import { renderScreen, storeWith } from '../../../test/renderScreen';
import HelpScreen from '../HelpScreen';
import LinkingWebview from '../LinkingWebview';
import Page from '../Page';
import WebviewPage from '../WebviewPage';

// Vitest hoists this call above the imports, so the screens, too, get this object in place of the
// real settings.
vi.mock('../../../core/settings', () => ({ settings: {} }));

/**
 * One server serves the whole file. It is assigned in `beforeAll`, after the `it.each` tables have
 * been built, so a table may not read `local`; the helpers below read it when they are called.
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
  webViews.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests report the connection as lost; without the reset that state could carry over into
  // the next test.
  connectivity.reset();
  vi.restoreAllMocks();
});

/**
 * Has to equal the key the help list is read from, or the lists stored by these tests would go
 * unnoticed.
 */
const HELP = '@HelpInfoList';
/**
 * The count of these requests tells whether a list came from storage (0) or from the shop (1).
 */
const menuRequests = () => local.received('/api/search/wp-json/wp-api-menus/v2/menus/12971');
/** A node's text without the icons' glyphs, which the icon fonts keep in the private use area. */
const textOf = (node: Element) => (node.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
/**
 * `queryAll` gives an empty array when there are no rows, where `getAll` would throw, so tests can
 * also expect `[]`.
 */
const helpRows = () => screen.queryAllByTestId('help-row').map(textOf);
/**
 * Puts the local server's base record into the product state, where the help screen finds the base
 * for its menu request.
 */
const withBase = () =>
  storeWith((state) => ({ ...state, product: state.product.set('BASE_URL', local.baseRecord()) }));
/**
 * Builds the stored form of a list: `entries('About us')` gives `[{"id":0,"title":"About us"}]`.
 */
const entries = (...titles: string[]) => JSON.stringify(titles.map((title, id) => ({ id, title })));
/**
 * Lets 30 ms pass inside `act`, so that pending answers and their renders are done. `waitFor`
 * cannot prove an absence: it would pass at once, before a late row or request.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 30)));

describe('HelpScreen', () => {
  // An empty list counts as stored, so it does not lead to a request. A single entry is kept as
  // well but shows no row, since the menu needs at least two.
  it.each([
    [
      'a stored list, even one the shop has changed since',
      entries('About us', 'Contact Us', 'Terms and Conditions'),
      ['About us', 'Contact Us', 'Terms and Conditions'],
    ],
    ['a stored empty list', '[]', []],
    ['a stored list of one entry', entries('About us'), []],
  ])('shows %s without asking the shop', async (_label, stored, shown) => {
    localStorage.setItem(HELP, stored);
    renderScreen(HelpScreen, { store: withBase() });
    // The header is there whatever the list holds, so finding it says nothing about the rows;
    // hence the wait that follows.
    await screen.findByText('Help & Info');
    await settle();
    expect(helpRows()).toEqual(shown);
    expect(menuRequests()).toHaveLength(0);
    expect(localStorage.getItem(HELP)).toBe(stored);
  });

  // The second text is cut short and makes the parser throw; the third parses, but to an object.
  // Both must count as nothing stored.
  it.each([
    ['nothing stored', null],
    ['stored text that is not JSON', '[{"title":'],
    ['a stored value that is not a list', '{"title":"About us"}'],
  ])(
    'with %s fetches the menu once, stores it and lists the entries that name a page',
    async (_label, stored) => {
      if (stored !== null) localStorage.setItem(HELP, stored);
      renderScreen(HelpScreen, { store: withBase() });
      await waitFor(() => expect(helpRows()).toHaveLength(4));
      // "Track your parcel" names no web page and is left out.
      expect(helpRows()).toEqual([
        'Contact Us',
        'Terms and Conditions',
        'Shipping, Return and Refund Policy',
        'About us',
      ]);
      // What is stored is the menu as fetched, not the filtered rows: the entry without a page is
      // missing on the screen but present in storage.
      expect(menuRequests()).toHaveLength(1);
      const kept = JSON.parse(localStorage.getItem(HELP) ?? 'null') as { title: string }[];
      expect(kept.map((item) => item.title)).toContain('Track your parcel');
    },
  );

  it('after a failed menu request shows the header only and stores nothing', async () => {
    await local.fault({ path: '/api/search/wp-json/wp-api-menus/v2/menus/12971', kind: 'error' });
    renderScreen(HelpScreen, { store: withBase() });
    // The request is recorded before the screen has dealt with its failure, so the wait after it
    // is needed before checking that nothing was shown or stored.
    await waitFor(() => expect(menuRequests()).toHaveLength(1));
    await settle();
    expect(helpRows()).toEqual([]);
    expect(localStorage.getItem(HELP)).toBeNull();
  });

  it('opens a policy page on the web page screen under its title', async () => {
    // Three entries are stored, but the last is no web address, so two rows are expected at the
    // end.
    localStorage.setItem(HELP, entries('About us', 'Terms and Conditions', 'javascript:alert(1)'));
    const view = renderScreen(HelpScreen, { store: withBase() });
    fireEvent.click(await screen.findByText('Terms and Conditions'));
    // The route is compared as text, name and params together. The title travels as the entry
    // holds it, and the address is built on the local server's own URL.
    await waitFor(() =>
      expect(view.route()).toBe(
        `webView ${JSON.stringify({ uri: `${local.url}/policies/terms-and-conditions-of-use.html`, name: 'Terms and Conditions' })}`,
      ),
    );
    // An address of another scheme is no page of the shop: it has no row.
    expect(helpRows()).toEqual(['About us', 'Terms and Conditions']);
  });

  it('shows the offline view while offline, and the list again once online', async () => {
    // Two entries, because a list of one would show no rows.
    localStorage.setItem(HELP, entries('About us', 'Contact Us'));
    renderScreen(HelpScreen, { store: withBase() });
    await screen.findByText('About us');
    // The report makes the mounted screen render again, so it runs inside `act`. The screen is not
    // rendered anew afterwards: the same one has to bring its list back.
    act(() => connectivity.report(false));
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    act(() => connectivity.report(true));
    expect(await screen.findByText('About us')).toBeTruthy();
  });
});

describe('the web page screens', () => {
  const frames = () => webViews.frames().map((frame) => frame.uri);

  // The key is translated, while a title without a translation falls back to itself.
  it.each([
    ['a translation key', 'common:text_help_info', 'Help & Info'],
    ['a plain title', 'Terms and Conditions', 'Terms and Conditions'],
  ])('WebviewPage titles %s as its text', async (_label, name, title) => {
    renderScreen(WebviewPage, { params: { uri: 'https://shop.example/policies/delivery.html', name } });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(frames()).toEqual(['https://shop.example/policies/delivery.html']);
  });

  it('WebviewPage shows the offline view instead of the page while offline', async () => {
    renderScreen(WebviewPage, { params: { uri: 'https://shop.example/a.html', name: 'About us' } });
    await screen.findByText('About us');
    act(() => connectivity.report(false));
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByTestId('webview-page-web')).toBeNull();
    // The web view was gone while offline and must return by itself, without a press.
    act(() => connectivity.report(true));
    expect(await screen.findByTestId('webview-page-web')).toBeTruthy();
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a file address', 'file:///data/data/app/shared_prefs.xml'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('with %s loads nothing under the header', async (_label, address) => {
    // The same address goes to both screens, as `url` here and as `uri` below, before the shared
    // checks on frames and iframes.
    renderScreen(LinkingWebview, { params: { url: address } });
    expect(await screen.findByText('Linking WebView')).toBeTruthy();
    renderScreen(WebviewPage, { params: { uri: address, name: address } });
    await settle();
    expect(document.querySelector('iframe')).toBeNull();
    expect(frames()).toEqual([]);
    // The screens themselves hand such an address to no web view.
    expect(webViews.refused()).toEqual([]);
  });

  // Plain `http` counts as a web address too, not just `https`.
  it('LinkingWebview loads a web address of the home layout', async () => {
    renderScreen(LinkingWebview, { params: { url: 'http://shop.example/sale' } });
    await screen.findByText('Linking WebView');
    expect(frames()).toEqual(['http://shop.example/sale']);
  });
});

describe('Page', () => {
  it('fetches the page and shows its title decoded and its body', async () => {
    renderScreen(Page, { params: { id: 12, type: 'page' } });
    expect(await screen.findByText('Terms & Conditions')).toBeTruthy();
    expect(screen.getByText(/Parts damaged during fitting are not covered/)).toBeTruthy();
    // Comparing the whole list of paths proves two things: the page was asked for once, and the id
    // is the last part of the path.
    expect(local.received('/wp-json/wp/v2/pages').map((entry) => entry.path)).toEqual([
      '/wp-json/wp/v2/pages/12',
    ]);
  });

  // The last value is the number of requests expected. An empty id is never asked for. The 404 is
  // an id here, not a status: the shop is asked once and does not know it.
  it.each([
    ['an empty id', '', 0],
    ['an id the shop does not know', 404, 1],
  ])('with %s shows the header without title over an empty body', async (_label, id, asked) => {
    const view = renderScreen(Page, { params: { id, type: 'page' } });
    await screen.findByTestId('content-page');
    expect(local.received('/wp-json/wp/v2/pages')).toHaveLength(asked);
    // `textOf` drops the header icon's glyph, so an empty string means that neither a title nor a
    // body was drawn.
    expect(textOf(view.getByTestId('content-page'))).toBe('');
  });
});
