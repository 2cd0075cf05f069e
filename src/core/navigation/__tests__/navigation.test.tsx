import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routerMainSelector } from '../../common/selectors';
import { goBack, navigate, replace } from '../NavigationService';
import RootStack, { rootRouteOf } from '../RootStack';
import { homeTabs, mainStack } from '../routes';
import {
  commonSet,
  container,
  focusedPath,
  mainStackRoutes,
  renderInFrame,
  settled,
  signedIn,
  storeWith,
} from './harness';

const stack = vi.hoisted(() => ({ digits: false }));
vi.mock('../../config', async (original) => ({
  ...(await original<typeof import('../../config')>()),
  get SUPPORT_DIGITS_PLUGIN() {
    return stack.digits;
  },
}));

vi.mock('../../common/services', () => ({
  fetchSetting: vi.fn(() => new Promise(() => undefined)),
}));

const loginRequired = commonSet(['configs', 'requireLogin'], true);

beforeEach(() => {
  stack.digits = false;
});

async function drawn(testID: string) {
  return screen.findByTestId(testID, {}, { timeout: 3000 });
}

describe('the root navigator', () => {
  it.each([
    [{ loading: true, loginRequired: true, isLogin: false }, 'LoadingScreen'],
    [{ loading: true, loginRequired: false, isLogin: true }, 'LoadingScreen'],
    [{ loading: false, loginRequired: true, isLogin: false }, 'AuthStack'],
    [{ loading: false, loginRequired: true, isLogin: true }, 'MainStack'],
    [{ loading: false, loginRequired: false, isLogin: false }, 'MainStack'],
  ])('%j holds only %s', (choice, route) => {
    expect(rootRouteOf(choice)).toBe(route);
  });

  it.each([
    ['login required, nobody signed in', [settled, loginRequired]],
    ['login required, signed in', [settled, loginRequired, signedIn]],
    ['no login required', [settled]],
  ])('past loading, agrees with the router selector: %s', (_case, edits) => {
    const state = storeWith(...edits).getState();
    expect(
      rootRouteOf({
        loading: false,
        loginRequired: Boolean(state.common.getIn(['configs', 'requireLogin'])),
        isLogin: Boolean(state.auth.get('isLogin')),
      }),
    ).toBe(routerMainSelector(state));
  });

  it('shows the loading screen on a first start, then the home screen once the settings are stored', async () => {
    const { store } = renderInFrame(<RootStack />, storeWith());
    await drawn('loading-screen');
    expect(focusedPath()).toBe('LoadingScreen');
    act(() => {
      store.dispatch({
        type: 'common/FETCH_SETTING_SUCCESS',
        payload: { settings: {}, configs: {}, templates: [] },
      });
    });
    await drawn('home-screen');
    expect(focusedPath()).toBe('MainStack > HomeTab > HomeDrawer > HomeScreen');
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('switches between the sign-in stack and the main stack as the user signs in and out', async () => {
    const { store } = renderInFrame(<RootStack />, storeWith(settled, loginRequired));
    await drawn('login-screen');
    expect(focusedPath()).toBe('AuthStack > LoginScreen');
    // A main-stack route is unknown while the sign-in stack is shown (the framework says so in development).
    const unhandled = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => navigate(mainStack.order_list));
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining("'NAVIGATE'"));
    unhandled.mockRestore();
    expect(focusedPath()).toBe('AuthStack > LoginScreen');

    act(() => {
      store.dispatch({ type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS', payload: { user: { id: 3 }, token: 't' } });
    });
    await drawn('home-screen');
    expect(focusedPath()).toBe('MainStack > HomeTab > HomeDrawer > HomeScreen');
    expect(screen.queryByTestId('login-screen')).toBeNull();

    act(() => {
      store.dispatch({ type: 'auth/SIGN_OUT_SUCCESS' });
    });
    await drawn('login-screen');
    expect(focusedPath()).toBe('AuthStack > LoginScreen');
  });

  // The shop's phone-login plugin brings its own sign-in stack, without the mobile registration screen.
  it.each([
    [false, 'LoginMobileScreen', 'login-mobile-screen'],
    [false, 'Signinmobile', 'signin-mobile-screen'],
    [false, 'RegisterScreen', 'register-screen'],
    [false, 'ForgotScreen', 'forgot-screen'],
    [true, 'LoginMobileScreen', 'plugin-login-mobile-screen'],
    [true, 'RegisterScreen', 'plugin-register-screen'],
    [true, 'ForgotScreen', 'plugin-forgot-screen'],
  ])(
    'the sign-in stack (phone-login plugin: %s) continues from %s to the one-time-code screen',
    async (digits, from, testID) => {
      stack.digits = digits;
      renderInFrame(<RootStack />, storeWith(settled, loginRequired));
      await drawn(digits ? 'plugin-login-screen' : 'login-screen');
      act(() => navigate(from));
      await drawn(testID);
      act(() => navigate(mainStack.otp, { data: { user: 'x' }, fromMobile: true }));
      await drawn('otp-screen');
      expect(focusedPath()).toBe('AuthStack > OTPScreen');
      expect(container.getCurrentRoute()?.params).toEqual({ data: { user: 'x' }, fromMobile: true });
    },
  );

  it('the phone-login stack has no mobile registration screen', async () => {
    stack.digits = true;
    renderInFrame(<RootStack />, storeWith(settled, loginRequired));
    await drawn('plugin-login-screen');
    const unhandled = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => navigate('Signinmobile'));
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining("'NAVIGATE'"));
    unhandled.mockRestore();
    expect(focusedPath()).toBe('AuthStack > LoginScreen');
  });
});

describe('the main stack', () => {
  it('reaches every screen of its route table', async () => {
    renderInFrame(<RootStack />);
    await drawn('home-screen');
    const routes = [
      ...Object.values(mainStack).filter((name) => name !== mainStack.home_tab),
      homeTabs.notification,
    ];
    expect(routes).toHaveLength(50);
    for (const route of routes) {
      act(() => navigate(route));
      // Screens that are built draw themselves, the rest a placeholder: what counts is the route focused.
      await waitFor(() => expect(focusedPath()).toBe(`MainStack > ${route}`));
      act(() => goBack());
    }
    await waitFor(() => expect(focusedPath()).toBe('MainStack > HomeTab > HomeDrawer > HomeScreen'));
  });

  it('goes back to a product page already open under the route, with the new params', async () => {
    renderInFrame(<RootStack />);
    await drawn('home-screen');
    act(() => navigate(mainStack.products1, { id: 1, type: 'product' }));
    act(() => navigate(mainStack.search));
    act(() => navigate(mainStack.products1, { id: 2, type: 'product' }));
    expect(mainStackRoutes()).toEqual(['HomeTab', 'products1']);
    expect(container.getCurrentRoute()?.params).toEqual({ id: 2, type: 'product' });
  });

  it('replace from deep in the main stack returns to the tab host and switches to the tab', async () => {
    renderInFrame(<RootStack />);
    await drawn('home-screen');
    act(() => navigate(mainStack.products1, { id: 1 }));
    act(() => navigate(mainStack.product_review, { product_id: 1 }));
    expect(mainStackRoutes()).toEqual(['HomeTab', 'products1', 'ProductReviewScreen']);

    act(() => replace(homeTabs.me));
    await drawn('me-screen');
    expect(mainStackRoutes()).toEqual(['HomeTab']);
    expect(focusedPath()).toBe('MainStack > HomeTab > ProfileStack');

    act(() => replace(mainStack.products1, { id: 5, type: 'product' }));
    expect(mainStackRoutes()).toEqual(['HomeTab', 'products1']);
    expect(container.getCurrentRoute()?.params).toEqual({ id: 5, type: 'product' });
  });
});
