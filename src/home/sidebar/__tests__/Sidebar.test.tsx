/*
 * Renders the drawer on a real store and lets it fetch its help menu from a local shop server, so
 * rows, storage and request headers are checked end to end. Two navigation paths are kept apart:
 * shortcut rows go through the mocked `NavigationService`, help entries through the `drawer` stub
 * that `drawSidebar` returns. Server log, `localStorage` and spies are cleared before each test,
 * because the help list outlives a single render.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  pointSettings,
  rewriteJson,
  startLocalShop,
  type LocalShop,
} from '../../../core/api/__tests__/localShop';
import NavigationService from '../../../core/navigation/NavigationService';
import { rootReducer, type RootState } from '../../../core/store/rootReducer';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import { helpPageAddress } from '../helpPages';
import Sidebar from '../Sidebar';

vi.mock('../../../core/settings', () => ({ settings: {} }));
// Records where a row wants to go without needing a mounted navigator.
vi.mock('../../../core/navigation/NavigationService', () => ({ default: { navigate: vi.fn() } }));

const navigate = vi.mocked(NavigationService.navigate);
let local: LocalShop;

beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  navigate.mockReset();
  localStorage.clear();
  // Must come before the console spies: run after them, it would undo them again. It also lifts
  // the `fetch` spy a previous test left in place.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * `edit` receives the state with the base record already set, so a test changes only the part it
 * is about.
 */
function drawSidebar(edit: (state: RootState) => RootState = (state) => state) {
  // Reducing undefined with an unknown action yields the reducers' own initial state, so no
  // fixture has to follow their shape.
  const start = rootReducer(undefined, { type: '@@test/INIT' });
  const store = createStore(
    rootReducer,
    edit({ ...start, product: start.product.set('BASE_URL', local.baseRecord()) }),
  );
  const drawer = { navigate: vi.fn() };
  // Only `navigate` is supplied, hence the cast; a component that read more of the drawer props
  // would find undefined.
  const props = { navigation: drawer } as unknown as DrawerContentComponentProps;
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={getThemeLight()}>
        <Sidebar {...props} />
      </ThemeProvider>
    </Provider>,
  );
  return { ...view, store, drawer };
}

const signedIn = (state: RootState) => ({ ...state, auth: state.auth.set('isLogin', true) });
/**
 * The target kept for after the login, as the store holds it.
 */
const remembered = (store: { getState(): RootState }) => store.getState().auth.get('getNavigationAfterLogin');
const helpRequests = () => local.received('/api/search/wp-json/wp-api-menus/v2/menus/12971');

describe('Sidebar rows', () => {
  it.each([
    ['me', false, 'Login', 'myAccount'],
    ['order', false, 'Login', 'order'],
    ['me', true, 'AccountScreen', undefined],
    ['order', true, 'OrderList', undefined],
    ['shop', false, 'ShopStack', undefined],
    ['cart', false, 'CartStack', undefined],
    ['notification', true, 'Notification', undefined],
  ])('"%s" signed in %s opens %s', (key, isLogin, route, afterLogin) => {
    const view = drawSidebar(isLogin ? signedIn : undefined);
    // Rows that need no login must leave this value alone, so it is read before the click and
    // compared afterwards when no `afterLogin` is expected.
    const before = remembered(view.store);
    fireEvent.click(screen.getByTestId(`sidebar-row-${key}`));
    expect(navigate).toHaveBeenCalledWith(route);
    expect(remembered(view.store)).toBe(afterLogin ?? before);
  });

  // The element is there in all three cases; for 0 and -2 its text is merely empty.
  it.each([
    [0, ''],
    [-2, ''],
    [3, '3'],
  ])('an unread count of %s shows "%s"', (count, shown) => {
    drawSidebar((state) => ({ ...state, product: state.product.set('unreadNotificationCount', count) }));
    expect(screen.getByTestId('sidebar-unread').textContent).toBe(shown);
  });

  it('shows the installed version', () => {
    drawSidebar();
    // Asks only for a digit after the "v", so a new release does not break the test.
    expect(screen.getByTestId('sidebar-version').textContent).toMatch(/^Version: v\d/);
  });
});

describe('Sidebar help list', () => {
  it('asks at every mount, stores the answer as sent, and hides entries with no page', async () => {
    // An older list is already stored, to show that it neither replaces the request nor appears in
    // the drawer.
    localStorage.setItem('@HelpInfoList', '[{"id":1,"title":"Old"}]');
    // A spy without its own implementation passes calls through, so the requests still reach the
    // local shop while being counted.
    const sent = vi.spyOn(globalThis, 'fetch');
    const first = drawSidebar();
    await screen.findByText('Contact Us');
    expect(screen.queryByText('Track your parcel')).toBeNull();
    const stored = JSON.parse(localStorage.getItem('@HelpInfoList') ?? 'null') as { title: string }[];
    // The entry hidden from the drawer is still in storage: the copy is made before entries are
    // left out.
    expect(stored.map((item) => item.title)).toContain('Track your parcel');
    first.unmount();
    drawSidebar();
    await screen.findByText('Contact Us');
    const asked = sent.mock.calls.filter(([url]) => String(url).includes('wp-api-menus/v2/menus/12971'));
    // One request for each of the two mounts; the copy stored by the first does not spare the
    // second.
    expect(asked).toHaveLength(2);
    // HTTP header names ignore case, so the lookup uses the lower-case form.
    expect(helpRequests()[0]?.headers[local.shop.headerKey.name.toLowerCase()]).toBe(
      local.shop.headerKey.value,
    );
  });

  it('opens a help page in the web view under its title', async () => {
    const view = drawSidebar();
    fireEvent.click(await screen.findByText('Shipping, Return and Refund Policy'));
    expect(view.drawer.navigate).toHaveBeenCalledWith('webView', {
      uri: `${local.url}/policies/delivery.html`,
      name: 'Shipping, Return and Refund Policy',
    });
  });

  it('stores an empty list, and keeps the stored list when the answer has no items', async () => {
    rewriteJson(
      (url) => url.includes('wp-api-menus'),
      (body) => ({ ...body, items: [] }),
    );
    drawSidebar();
    await waitFor(() => expect(localStorage.getItem('@HelpInfoList')).toBe('[]'));
    vi.restoreAllMocks();
    rewriteJson(
      (url) => url.includes('wp-api-menus'),
      () => ({ message: 'nothing' }),
    );
    drawSidebar();
    // Nothing visible marks the end of this request, so the test lets 100 ms pass before it checks
    // that nothing changed.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    // This is the empty list from the first answer; the second, without `items`, did not overwrite
    // it.
    expect(localStorage.getItem('@HelpInfoList')).toBe('[]');
    expect(screen.queryAllByText('Contact Us')).toHaveLength(0);
  });
});

describe('helpPageAddress', () => {
  // Titles match exactly, case included: 'About us' has a page, 'About Us' has none. A full http
  // or https address is its own page, while the `javascript:` title gets none.
  it.each([
    ['About us', `/policies/about-us.html`],
    ['Terms and Conditions', `/policies/terms-and-conditions-of-use.html`],
    ['https://shop.example/faq', 'https://shop.example/faq'],
    ['http://shop.example/faq', 'http://shop.example/faq'],
    ['About Us', undefined],
    ['javascript:alert(1)', undefined],
    ['FAQ', undefined],
  ])('%s opens %s', (title, address) => {
    const found = helpPageAddress(title);
    // Shop pages are listed as paths because the server's address is known only at run time; it is
    // put in front here.
    if (address?.startsWith('/')) expect(found).toBe(`${local.url}${address}`);
    else expect(found).toBe(address);
  });
});
