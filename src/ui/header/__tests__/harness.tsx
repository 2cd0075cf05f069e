import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import { List, Map } from 'immutable';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { rootReducer, type RootState } from '../../../core/store/rootReducer';
import { ThemeProvider } from '../../kit/theme';
import { getThemeLight } from '../../theme';

/** The store as it starts, with `edit` applied to it. */
export function storeWith(edit: (state: RootState) => RootState = (state) => state) {
  const start = rootReducer(undefined, { type: '@@test/INIT' });
  return createStore(rootReducer, edit(start));
}

export const withCartLines = (lines: unknown) => (state: RootState) => ({
  ...state,
  cart: state.cart.set('cart_key', lines),
});

export const withConfig = (key: string, value: unknown) => (state: RootState) => ({
  ...state,
  common: state.common.setIn(['configs', key], value),
});

export const withContacts = (contacts: unknown) => (state: RootState) => ({
  ...state,
  product: state.product.set('mobile_numbers', contacts),
});

export const cartLines = (count: number) =>
  List(Array.from({ length: count }, (_, i) => Map({ product_id: i + 1, variation_id: 0, quantity: 2 })));

function Landing() {
  return <Text>Landed</Text>;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Draws `ui` as the first screen of a stack that also holds the routes the widgets open; with `pushed`, as
 * a screen pushed over a first one, so that going back has somewhere to go.
 */
export function renderOnScreen(
  ui: ReactNode,
  { store = storeWith(), pushed = false }: { store?: ReturnType<typeof storeWith>; pushed?: boolean } = {},
) {
  const Widget = () => <>{ui}</>;
  const navigation = createNavigationContainerRef<ParamListBase>();
  /** The focused route's name and params, as "myCart {"showBack":1}". */
  const route = () => {
    const focused = navigation.getCurrentRoute();
    return `${focused?.name} ${JSON.stringify(focused?.params ?? {})}`;
  };
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={getThemeLight()}>
        <NavigationContainer
          ref={navigation}
          initialState={
            pushed
              ? { routes: [{ name: 'Start' }, { name: 'Widget' }], index: 1 }
              : { routes: [{ name: 'Widget' }] }
          }
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Start" component={Landing} />
            <Stack.Screen name="Widget" component={Widget} />
            {['ShopStack', 'CartStack', 'myCart'].map((name) => (
              <Stack.Screen key={name} name={name} component={Landing} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  return { ...view, route };
}
