/*
 * Renders the whole router with its config service mocked and checks what is on screen, which
 * route is focused and which toasts were shown. The mocked config answer decides when the
 * bootstrap can finish, and connectivity reports pushed through the platform driver then switch
 * the offline view on and off. A test that needs to act before the bootstrap ends holds that
 * answer back with a deferred promise. Stores prepared by the navigation harness supply a theme, a
 * language or home data up front. The mocks, both drivers and the i18n instance are shared by all
 * tests here, so the hooks put them back around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as connectivity } from '../../platform/connectivity.web';
import { driver as toast } from '../../platform/toast.web';
import i18n from '../../ui/i18n';
import { darkColors, getThemeLight } from '../../ui/theme';
import AppRouter from '../AppRouter';
import { fetchConfig, fetchSetting } from '../common/services';
import { navigate } from '../navigation/NavigationService';
import {
  commonSet,
  container,
  focusedPath,
  renderInFrame,
  settled,
  storeWith,
} from '../navigation/__tests__/harness';
import type { RootState } from '../store/rootReducer';

vi.mock('../common/services', () => ({ fetchConfig: vi.fn(), fetchSetting: vi.fn() }));

const record = {
  base_url: 'https://shop.example/api/',
  header_key_name: 'X-Shop-Key',
  header_key_value: 'k-123',
  main_domain: 'https://shop.example/App',
};

const HOME = 'MainStack > HomeTab > HomeDrawer > HomeScreen';

/**
 * Computed styles report colours as rgb() text while the theme holds hex, so the expected value is
 * converted. The slices start after the hash: '#1a2b3c' gives 1a, 2b and 3c, hence rgb(26, 43,
 * 60). Only the six-digit form works; a short '#fff' would yield NaN.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * Hands the resolver out so a test can choose the moment of the answer. A promise runs its
 * executor synchronously, so the placeholder is already replaced by the real resolver when the
 * object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  vi.mocked(fetchConfig).mockResolvedValue([record]);
  // The settings request stays pending, so no test depends on what a settings answer would change.
  vi.mocked(fetchSetting).mockReturnValue(new Promise(() => undefined));
  // The contacts request stays unanswered: nothing here reads the contacts.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
  toast.reset();
  connectivity.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Resetting also drops the recorded calls, which the exact call counts in these tests rely on.
  vi.mocked(fetchConfig).mockReset();
  // The language lives in the shared i18n instance, and the last test leaves it at 'ar' while
  // expecting 'en' at its start.
  act(() => void i18n.changeLanguage('en'));
});

/**
 * Wrapped in act so React has applied the resulting updates on return; the checks after a report
 * can then be synchronous.
 */
const report = (isConnected: boolean | null) => act(() => connectivity.report(isConnected));

describe('the app router', () => {
  it('draws nothing until the bootstrap has stored a base record, then the app', async () => {
    const answer = deferred<(typeof record)[]>();
    vi.mocked(fetchConfig).mockReturnValue(answer.promise);
    const { container: page } = renderInFrame(<AppRouter />);
    // Lets pending promise callbacks run first, so the empty page is not merely the state before
    // any effect had a chance to draw.
    await act(() => Promise.resolve());
    expect(page.querySelector('[data-testid]')).toBeNull();
    expect(page.textContent).toBe('');
    act(() => answer.resolve([record]));
    await screen.findByTestId('home-screen');
    expect(focusedPath()).toBe(HOME);
    expect(fetchConfig).toHaveBeenCalledTimes(1);
  });

  it('keeps the user where they were across a loss of connectivity, with the offline view over the app', async () => {
    renderInFrame(<AppRouter />);
    await screen.findByTestId('home-screen');
    // The product screen is loaded lazily; its module is fetched ahead, so that a machine busy with other
    // work does not make the wait below depend on how long the fetch takes.
    await import('../../catalog/detail/ProductDetailScreen');
    act(() => navigate('products1', { id: 9, type: 'product' }));
    // The product screen loading its product: the shop never answers here.
    await screen.findByTestId('product-detail-loading', {}, { timeout: 5000 });

    report(false);
    expect(toast.history()).toEqual(['No internet connection']);
    expect(screen.getByTestId('offline-view')).toBeInTheDocument();
    // The router's offline view; the product screen below shows its own while it has no product.
    fireEvent.click(within(screen.getByTestId('offline-view')).getByText('Try again'));
    // Pressing the button does not hide the view by itself: the last report still says offline.
    expect(screen.getByTestId('offline-view')).toBeInTheDocument();

    report(true);
    expect(screen.queryByTestId('offline-view')).toBeNull();
    expect(focusedPath()).toBe('MainStack > products1');
    // Route and params both survive, which shows the navigator stayed mounted under the offline
    // view instead of starting again at home.
    expect(container.getCurrentRoute()?.params).toEqual({ id: 9, type: 'product' });
    // One call belongs to the first start and the second to the outage and return. It is waited
    // for because it need not have happened by the time the report returns.
    await waitFor(() => expect(fetchConfig).toHaveBeenCalledTimes(2));
    expect(toast.history()).toEqual(['No internet connection']);
  });

  it('takes a report that cannot tell yet for no news: no toast, no offline view, no bootstrap', async () => {
    renderInFrame(<AppRouter />);
    await screen.findByTestId('home-screen');
    // Null must be kept apart from false: a plain falsy check would treat it as a loss of
    // connection.
    report(null);
    expect(toast.history()).toEqual([]);
    expect(screen.queryByTestId('offline-view')).toBeNull();
    expect(fetchConfig).toHaveBeenCalledTimes(1);
  });

  it('offline right after the bootstrap: the offline view alone, and the app from its start once online', async () => {
    const answer = deferred<(typeof record)[]>();
    vi.mocked(fetchConfig).mockReturnValue(answer.promise);
    renderInFrame(<AppRouter />);
    // Reported while the config answer is still held back, so the router already knows it is
    // offline when the record arrives.
    report(false);
    act(() => answer.resolve([record]));
    await screen.findByTestId('offline-view');
    expect(screen.queryByTestId('home-tabs')).toBeNull();

    vi.mocked(fetchConfig).mockResolvedValue([record]);
    report(true);
    await screen.findByTestId('home-screen');
    expect(screen.queryByTestId('offline-view')).toBeNull();
    expect(focusedPath()).toBe(HOME);
  });

  it('lets home data kept from earlier stand in for the connection', async () => {
    // Puts a non-empty list under both home keys, on top of the state it is given.
    const withHomeData = (state: RootState) => ({
      ...state,
      product: state.product.set('home_design_data', List([1])).set('home_data_product', List([2])),
    });
    renderInFrame(<AppRouter />, storeWith(settled, withHomeData));
    await screen.findByTestId('home-screen');
    report(false);
    expect(toast.history()).toEqual(['No internet connection']);
    // The toast still appears; only the offline view is withheld when home data is present.
    expect(screen.queryByTestId('offline-view')).toBeNull();
  });

  it.each([
    ['dark', darkColors.colors.bgColor],
    ['light', getThemeLight().colors.bgColor],
  ])('draws the %s theme', async (theme, background) => {
    renderInFrame(<AppRouter />, storeWith(commonSet(['theme'], theme)));
    const loading = await screen.findByTestId('loading-screen');
    expect(getComputedStyle(loading).backgroundColor).toBe(rgb(background));
  });

  it('switches the translations to the stored language on the first draw', async () => {
    expect(i18n.language).toBe('en');
    renderInFrame(<AppRouter />, storeWith(settled, commonSet(['language'], 'ar')));
    // Checked with no await after rendering, so a switch made in a later asynchronous step would
    // fail here.
    expect(i18n.language).toBe('ar');
    await screen.findByText('الرئيسية');
  });
});
