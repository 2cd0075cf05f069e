// Draws catalogue screens the way the app holds them: in the store (with the product worker running when
// asked), the theme and a stack with the routes they open, so a test can read where a tap led.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { fromJS } from 'immutable';
import { productSaga } from '../../../core/product/saga';
import { rootReducer, type RootState } from '../../../core/store/rootReducer';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';

export type Edit = (state: RootState) => RootState;

export const withBase =
  (base: unknown): Edit =>
  (state) => ({ ...state, product: state.product.set('BASE_URL', fromJS(base)) });

export const signedIn =
  (user: Record<string, unknown>): Edit =>
  (state) => ({ ...state, auth: state.auth.set('isLogin', true).set('user', fromJS(user)) });

/**
 * The app's slices as they start with `edits` laid on; every action is recorded. The product worker runs on
 * ask (`worker`), or the worker given as `saga`.
 */
export function testStore({
  edits = [],
  worker = false,
  saga: run,
}: { edits?: Edit[]; worker?: boolean; saga?: Saga } = {}) {
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const start = edits.reduce((state, edit) => edit(state), rootReducer(undefined, { type: '@@test/INIT' }));
  const store = createStore(
    rootReducer as Reducer<RootState>,
    start as never,
    applyMiddleware(recorder, saga),
  );
  const task = run ? saga.run(run) : worker ? saga.run(productSaga) : undefined;
  return { store, seen, types: () => seen.map((action) => action.type), stop: () => task?.cancel() };
}

export type TestStore = ReturnType<typeof testStore>;

const Stack = createNativeStackNavigator<ParamListBase>();

function Landing() {
  return <Text>Landed</Text>;
}

const LANDINGS = [
  'Login',
  'ProductReviewScreen',
  'ProductReviewFromScreen',
  'products1',
  'ShopStack',
  'CartStack',
  'myCart',
  'HomeTab',
];

/**
 * Draws the `screens` on one stack, the first opened with `params`; the other routes screens open land on
 * a plain page.
 */
export function renderRoutes(
  screens: Record<string, ComponentType<never>>,
  { store = testStore().store, params }: { store?: TestStore['store']; params?: object } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const names = Object.keys(screens);
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={getThemeLight()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name, index) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name] as ComponentType}
                initialParams={index === 0 ? params : undefined}
              />
            ))}
            {LANDINGS.filter((name) => !names.includes(name)).map((name) => (
              <Stack.Screen key={name} name={name} component={Landing} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  /** The stack's route names, bottom first. */
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const current = () => navigation.getCurrentRoute();
  return { ...view, navigation, routes, current };
}
