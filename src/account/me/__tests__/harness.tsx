// The profile screens in the app's own store (its workers and its persistence to the device store of
// jsdom), on a stack whose other routes land on plain pages, over the fake HTTP client of the sign-in tests.
import '../../../ui/i18n';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Middleware, UnknownAction } from 'redux';
import { expect } from 'vitest';
import { authActionTypes } from '../../../core/auth/constants';
import createAppStore from '../../../core/store';
import { AlertHost } from '../../../platform/alert.web';
import { ToastHost } from '../../../platform/toast.web';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';

export { alerts, fakeShop, press, settle, toasts, type } from '../../__tests__/harness';

export const BASE = { base_url: 'http://shop.test/api/', header_key_name: 'X-Key', header_key_value: 'k-1' };
export const AARAV = {
  id: 7,
  firstName: 'Aarav',
  lastName: 'Sharma',
  email: 'aarav.sharma@example.com',
  mobile_number: '+919845012345',
  displayName: 'Aarav Sharma',
};

/** The app's store once its saved state is back, every action recorded. */
export async function appStore() {
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const { store, persistor } = createAppStore([recorder]);
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  const dispatch = (action: UnknownAction) => act(() => void store.dispatch(action));
  return {
    store,
    seen,
    types: () => seen.map((action) => action.type),
    dispatch,
    signIn: (user: Record<string, unknown> = AARAV) =>
      dispatch({ type: authActionTypes.SIGN_IN_WITH_EMAIL_SUCCESS, payload: { token: 'marker', user } }),
    withBase: () => dispatch({ type: 'product/BASE_URL', payload: BASE }),
  };
}

export type AppStore = Awaited<ReturnType<typeof appStore>>;

const Stack = createNativeStackNavigator<ParamListBase>();

function landing(name: string) {
  return function Landing() {
    return <Text testID={`landed-${name}`}>{name}</Text>;
  };
}

const LANDINGS = [
  'AccountScreen',
  'EditAccountScreen',
  'ChangePasswordScreen',
  'AddressBookScreen',
  'SettingScreen',
  'HelpScreen',
  'OrderList',
  'OrderDetail',
  'RegisterScreen',
  'Login',
  'CartStack',
  'ShopStack',
  'ProfileStack',
  'myCart',
  'DemoConfigScreen',
];

/** Draws `screen` as route `name` with `params`; the routes it opens land on plain pages. */
export function renderScreen(
  name: string,
  screen: ComponentType<never>,
  { store, params }: { store: AppStore['store']; params?: object },
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={getThemeLight()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={screen as ComponentType} initialParams={params} />
            {LANDINGS.filter((route) => route !== name).map((route) => (
              <Stack.Screen key={route} name={route} component={landing(route)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
        <ToastHost />
      </ThemeProvider>
    </Provider>,
  );
  const current = () => navigation.getCurrentRoute();
  return { ...view, navigation, current };
}

type Tagged = { '~immutable': string; items: unknown[] };
const isTagged = (value: unknown): value is Tagged =>
  typeof value === 'object' && value !== null && '~immutable' in value;

/** A stored value as plain JSON: maps as records, lists and sets as arrays. */
function plain(value: unknown): unknown {
  if (isTagged(value)) {
    return value['~immutable'].endsWith('Map')
      ? Object.fromEntries((value.items as [string, unknown][]).map(([k, v]) => [k, plain(v)]))
      : value.items.map(plain);
  }
  return value;
}

/** A key of a persisted slice as the device holds it now; undefined when nothing is saved. */
export function saved(slice: string, key: string): unknown {
  const text = localStorage.getItem('persist:root');
  if (text === null) return undefined;
  const root = JSON.parse(text) as Record<string, string>;
  if (root[slice] === undefined) return undefined;
  const record = plain(JSON.parse(root[slice])) as Record<string, unknown>;
  return record[key];
}
