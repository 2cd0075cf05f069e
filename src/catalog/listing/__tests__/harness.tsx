// Draws the listing and its refine pages on one stack, as the main stack holds them, over a store that
// records what is dispatched; routes they open that are not drawn here land on a named stand-in.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import { fromJS } from 'immutable';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { setTopLevelNavigator } from '../../../core/navigation/NavigationService';
import { rootReducer, type RootState } from '../../../core/store/rootReducer';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import FilterAttribute from '../../refine/FilterAttribute';
import FilterCategory from '../../refine/FilterCategory';
import FilterPrice from '../../refine/FilterPrice';
import RefineScreen from '../../refine/RefineScreen';
import ProductsScreen from '../ProductsScreen';

/**
 * A step from one root state to the next; it returns a new state and leaves the one it was given
 * as it is.
 */
export type Edit = (state: RootState) => RootState;

export const BASE = { base_url: 'http://shop.test/api/', header_key_name: 'X-Key', header_key_value: 'k' };

/**
 * The category slice is an immutable Map, so plain test data goes through fromJS, which converts
 * the nested children as well.
 */
export const withCategories =
  (categories: unknown[]): Edit =>
  (state) => ({ ...state, category: state.category.set('data', fromJS(categories)) });

/**
 * Edits run from left to right on a state that already holds the base record, so a later edit
 * sees, and may override, what earlier ones set.
 */
export function testStore(...edits: Edit[]) {
  const seen: UnknownAction[] = [];
  // Notes each action before passing it on, so the log keeps the order of dispatch. The action
  // Redux sends itself while creating the store bypasses middleware, so the log starts empty.
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  // An undefined state makes every reducer return its own initial value, so the tests start from
  // the real defaults.
  const start = rootReducer(undefined, { type: '@@test/INIT' });
  const withBase = { ...start, product: start.product.set('BASE_URL', fromJS(BASE)) };
  const state = edits.reduce((now, edit) => edit(now), withBase);
  const store = createStore(rootReducer, state, applyMiddleware(recorder));
  // Types is a function because the log keeps growing: each call reads it as it stands then, while
  // an array made here would stay empty.
  return { store, seen, types: () => seen.map((action) => action.type) };
}

/**
 * Created once for the module, so the navigator keeps the same component identity; one made anew
 * at each drawing would remount its screens.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Builds a component instead of an element, since a stack screen takes a component; the closure
 * carries the route name into the text.
 */
function landing(name: string) {
  return function Landing() {
    return <Text>{`Landed on ${name}`}</Text>;
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen reads params of its own
const SCREENS: [string, ComponentType<any>][] = [
  ['ProductsScreen', ProductsScreen],
  ['RefineScreen', RefineScreen],
  ['FilterCategory', FilterCategory],
  ['FilterAttribute', FilterAttribute],
  ['FilterPrice', FilterPrice],
];

/** Opens `first` with `params`; the other screens wait on the stack for the taps that open them. */
export function renderListing({
  params,
  first = 'ProductsScreen',
  store = testStore(),
}: { params?: object; first?: string; store?: ReturnType<typeof testStore> } = {}) {
  // Each drawing gets its own container ref. Once ready, it is also registered with
  // NavigationService, so code that navigates without the navigation prop reaches this container,
  // as the "Go Shopping" button does.
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store.store}>
      <ThemeProvider theme={getThemeLight()}>
        <NavigationContainer ref={navigation} onReady={() => setTopLevelNavigator(navigation)}>
          <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
            {SCREENS.map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                initialParams={name === first ? params : undefined}
              />
            ))}
            {['ShopStack', 'myCart', 'FilterTag'].map((name) => (
              <Stack.Screen key={name} name={name} component={landing(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  // Route names from the bottom of the stack to the top, so the screen opened last comes last;
  // empty while the container has no state yet.
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const focused = () => navigation.getCurrentRoute();
  // The store handed back is the testStore wrapper: its types() reads the log, and the Redux store
  // itself is one level down, as store.store.
  return { ...view, navigation, routes, focused, store };
}

/** A product as the shop's list route answers it, cut down to what the cards read. */
export function shopProduct(id: number, price = '100') {
  // The price fills both the current and the regular price, with no sale price, so the product is
  // consistently not on sale. Id 1 gives the name "Part 1".
  return {
    id,
    name: `Part ${id}`,
    type: 'simple',
    price,
    regular_price: price,
    sale_price: '',
    on_sale: false,
    stock_status: 'instock',
    purchasable: true,
    variations: [],
    average_rating: '4.00',
    date_created: '2020-01-01T00:00:00',
    images: [],
  };
}
