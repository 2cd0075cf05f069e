// Draws the store screens as the main stack holds them: in the app's store, the theme and a stack that also
// holds the routes they open, so a test reads where a tap led.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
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
import { rootReducer, type RootState } from '../../../core/store/rootReducer';
import { fetchVendorDetailSuccess } from '../../../core/vendor/actions';
import type { StoreRecord } from '../../../core/vendor/types';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';

export type Edit = (state: RootState) => RootState;

export const withBase =
  (base: unknown): Edit =>
  (state) => ({ ...state, product: state.product.set('BASE_URL', fromJS(base)) });

export const signedIn =
  (user: Record<string, unknown>): Edit =>
  (state) => ({ ...state, auth: state.auth.set('isLogin', true).set('user', fromJS(user)) });

export const withCommon =
  (path: string[], value: unknown): Edit =>
  (state) => ({ ...state, common: state.common.setIn(path, fromJS(value)) });

/** The app's slices with `edits` laid on and `store` chosen; every action is recorded. */
export function storesStore(edits: Edit[] = [], store?: StoreRecord) {
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const start = edits.reduce((state, edit) => edit(state), rootReducer(undefined, { type: '@@test/INIT' }));
  const app = createStore(rootReducer, start as never, applyMiddleware(recorder));
  if (store) app.dispatch(fetchVendorDetailSuccess(store));
  return { app, types: () => seen.map((action) => action.type) };
}

const Stack = createNativeStackNavigator<ParamListBase>();

function Landing() {
  return <Text>Landed</Text>;
}

/** Draws `screens` on one stack, the first on top at the start; the routes they open land on a plain page. */
export function renderStores(
  screens: Record<string, ComponentType<never>>,
  app: ReturnType<typeof storesStore>['app'],
  landings: string[] = ['StoreDetailScreen', 'products1', 'StoreReviewScreen'],
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={app}>
      <ThemeProvider theme={getThemeLight()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as ComponentType} />
            ))}
            {landings
              .filter((name) => !(name in screens))
              .map((name) => (
                <Stack.Screen key={name} name={name} component={Landing} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  const current = () => {
    const focused = navigation.getCurrentRoute();
    return { name: focused?.name, params: focused?.params };
  };
  return { ...view, navigation, current };
}

/** Types into the store form field of `testID`. */
export function type(testID: string, text: string) {
  const input = within(screen.getByTestId(testID)).getByTestId('RN-text-input');
  act(() => {
    fireEvent.change(input, { target: { value: text } });
  });
}

export const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

/** The value in the store form field of `testID`. */
export const valueOf = (testID: string) =>
  (within(screen.getByTestId(testID)).getByTestId('RN-text-input') as HTMLInputElement).value;
