// Draws home widgets the way screens hold them: in the store, the theme and a stack that also has the
// product screens the cards open, so a test can read where a tap led.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { fromJS } from 'immutable';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { rootReducer, type RootState } from '../../../core/store/rootReducer';
import { ThemeProvider } from '../../kit/theme';
import { getThemeLight, type Theme } from '../../theme';

export type Edit = (state: RootState) => RootState;

export const withConfigs =
  (configs: Record<string, unknown>): Edit =>
  (state) => ({ ...state, common: state.common.mergeIn(['configs'], fromJS(configs)) });

export const withCommon =
  (key: string, value: unknown): Edit =>
  (state) => ({ ...state, common: state.common.set(key, value) });

/** A store of the app's slices as they start, with `edits` laid on, recording every action dispatched. */
export function testStore(...edits: Edit[]) {
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const start = edits.reduce((state, edit) => edit(state), rootReducer(undefined, { type: '@@test/INIT' }));
  const store = createStore(rootReducer, start, applyMiddleware(recorder));
  return { store, seen, types: () => seen.map((action) => action.type) };
}

export type TestStore = ReturnType<typeof testStore>;

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Draws `ui` on the first screen of a stack. `onProduct` is drawn on the "products1" screen, so a card on
 * a detail screen (as related products have it) can be tapped there.
 */
export function renderOnStack(
  ui: ReactNode,
  {
    store = testStore().store,
    theme = getThemeLight(),
    onProduct = null,
  }: { store?: TestStore['store']; theme?: Theme; onProduct?: ReactNode } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The first screen draws whatever `redraw` last handed it, without the stack being built anew.
  let current = ui;
  const listeners = new globalThis.Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const Widget = () => <>{useSyncExternalStore(subscribe, () => current)}</>;
  const redraw = (next: ReactNode) =>
    act(() => {
      current = next;
      listeners.forEach((listener) => listener());
    });
  const Product = () => (
    <>
      <Text>Product screen</Text>
      {onProduct}
    </>
  );
  const Template = () => <Text>Template product screen</Text>;
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Widget" component={Widget} />
            <Stack.Screen name="products1" component={Product} />
            <Stack.Screen name="ProductScreen" component={Template} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  /** The stack's route names, bottom first. */
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const params = () => navigation.getCurrentRoute()?.params as Record<string, unknown> | undefined;
  return { ...view, navigation, routes, params, redraw };
}

/** A product as preparation hands it to the cards, plain. */
export function cardProduct(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `Display for Kairo X${id}`,
    type: 'simple',
    price: '4799',
    regular_price: '5499',
    sale_price: '4799',
    on_sale: true,
    stock_status: 'instock',
    purchasable: true,
    variations: [],
    average_rating: '4.6',
    is_new: false,
    images: [{ src: `http://shop.test/images/products/${id}-1.png` }],
    ...extra,
  };
}
