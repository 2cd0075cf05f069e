/*
 * Checks the tab bar at two levels. The first group draws Tabbar alone with a hand-made index and
 * a mock navigate, so order, colours, dots and labels depend only on the store, the theme and the
 * language. The second group mounts the real RootStack in a navigation container, where a press or
 * a service call changes the host's state and the bar follows it. Store contents are prepared by
 * passing edits to storeWith.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { List, Map } from 'immutable';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import i18n from '../../../ui/i18n';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import { navigate } from '../NavigationService';
import RootStack from '../RootStack';
import { homeTabs } from '../routes';
import Tabbar from '../Tabbar';
import { commonSet, focusedPath, renderInFrame, settled, storeWith, type TestStore } from './harness';

// A settings request stays pending for good, so no reply can overwrite the configs a test has put
// in the store.
vi.mock('../../common/services', () => ({ fetchSetting: vi.fn(() => new Promise(() => undefined)) }));

const theme = getThemeLight({ primary: '#0f4c81' });
/**
 * Computed styles report colours in rgb form, so this is the theme's primary above converted: 0f
 * is 15, 4c is 76, 81 is 129.
 */
const PRIMARY = 'rgb(15, 76, 129)';
const GREY5 = 'rgb(153, 153, 153)';

const withCart = (lines: unknown) => (state: ReturnType<TestStore['getState']>) => ({
  ...state,
  cart: state.cart.set('cart_key', lines),
});

/**
 * No SafeAreaProvider is mounted here: the bar then finds no insets and falls back to a bottom
 * padding of 0.
 */
function drawBar(store: TestStore, index = 0) {
  const navigation = { navigate: vi.fn() };
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <Tabbar state={{ index }} navigation={navigation} />
      </ThemeProvider>
    </Provider>,
  );
  return { ...view, navigation };
}

const shownTabs = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('data-testid'));
const colourOf = (label: string) => getComputedStyle(screen.getByText(label)).color;

afterEach(() => {
  act(() => void i18n.changeLanguage('en'));
});

describe('the tab bar', () => {
  it('shows the five entries in order, the active one in the primary colour, and navigates on a tap', () => {
    const { navigation } = drawBar(storeWith(), 1);
    expect(shownTabs()).toEqual([
      'tab-HomeDrawer',
      'tab-ShopStack',
      'tab-WishListStack',
      'tab-CartStack',
      'tab-ProfileStack',
    ]);
    expect(colourOf('Shop')).toBe(PRIMARY);
    expect(['Home', 'WishList', 'Cart', 'Me'].map(colourOf)).toEqual([GREY5, GREY5, GREY5, GREY5]);
    fireEvent.click(screen.getByTestId('tab-ProfileStack'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileStack');
  });

  it('hides the wish list when the shop turns it off, and still compares positions with the active index', () => {
    // Index 3 is the cart in the full list (home 0, shop 1, wish list 2, cart 3), though it is now
    // drawn third. Counting only the visible tabs would make 3 the profile tab and highlight the
    // wrong entry.
    drawBar(storeWith(commonSet(['configs', 'toggleWishlist'], false)), 3);
    expect(shownTabs()).toEqual(['tab-HomeDrawer', 'tab-ShopStack', 'tab-CartStack', 'tab-ProfileStack']);
    expect(colourOf('Cart')).toBe(PRIMARY);
    const widths = screen.getAllByRole('tab').map((tab) => getComputedStyle(tab).flexGrow);
    expect(new Set(widths)).toEqual(new Set(['1']));
  });

  // The selector must cope with each shape the cart lines can take: undefined counts as 0, an
  // immutable List is measured by size and a plain array by length.
  it.each([
    ['an empty cart', undefined, false],
    ['a cart cleared to an empty list', List(), false],
    ['a cart with one line', List([Map({ product_id: 7, variation_id: 0 })]), true],
    ['a cart restored from the device as a plain list', [{ product_id: 7, variation_id: 0 }], true],
  ])('marks the cart icon only when it holds lines: %s', (_case, lines, dotted) => {
    drawBar(storeWith(withCart(lines)));
    expect(screen.queryByTestId('tab-dot-cart') !== null).toBe(dotted);
    expect(screen.queryByTestId('tab-dot-wishList')).toBeNull();
  });

  it('marks the wish-list icon while the wish list holds a product, and drops the mark when it empties', () => {
    const store = storeWith();
    drawBar(store);
    expect(screen.queryByTestId('tab-dot-wishList')).toBeNull();
    // Dispatching inside act lets the subscribed bar redraw before the next assertion reads the
    // page.
    act(() => {
      store.dispatch({ type: 'product/ADD_WISHLIST', payload: { product_id: 12 } });
    });
    expect(screen.getByTestId('tab-dot-wishList')).toBeInTheDocument();
    act(() => {
      store.dispatch({ type: 'product/REMOVE_WISHLIST', payload: { product_id: 12 } });
    });
    expect(screen.queryByTestId('tab-dot-wishList')).toBeNull();
  });

  it('draws its labels in the current language', () => {
    drawBar(storeWith());
    // Changed after the first draw, so this also proves that a mounted bar redraws its labels.
    act(() => void i18n.changeLanguage('ar'));
    expect(screen.getByText('الرئيسية')).toBeInTheDocument();
    expect(screen.queryByText('Home')).toBeNull();
  });
});

describe('the tab host', () => {
  it('keeps the cart tab reachable by navigation when the shop turns checkout off', async () => {
    // The setting hides only the bar's button; the host still holds the cart route, so links from
    // elsewhere in the app keep working.
    renderInFrame(<RootStack />, storeWith(settled, commonSet(['configs', 'toggleCheckout'], false)));
    await screen.findByTestId('home-screen');
    expect(screen.queryByTestId('tab-CartStack')).toBeNull();
    act(() => navigate(homeTabs.cart));
    // The cart screen's module is fetched on first use, which takes a while when the tests run cold.
    await screen.findByTestId('cart-screen-CartStack', {}, { timeout: 10000 });
    expect(focusedPath()).toBe('MainStack > HomeTab > CartStack');
  });

  it('highlights the tab the user switched to', async () => {
    renderInFrame(<RootStack />);
    await screen.findByTestId('home-screen');
    expect(screen.getByTestId('tab-HomeDrawer')).toHaveAttribute('aria-selected', 'true');
    // The press goes through the real navigator: the active index moves from 0 to 2, and the bar
    // derives both aria-selected values from it.
    fireEvent.click(screen.getByTestId('tab-WishListStack'));
    await screen.findByTestId('wishlist-screen');
    expect(screen.getByTestId('tab-WishListStack')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('tab-HomeDrawer')).toHaveAttribute('aria-selected', 'false');
  });
});
