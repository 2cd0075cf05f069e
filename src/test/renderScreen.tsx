/*
 * Mounts a screen for a test with the app's reducers, the light theme and a working navigation
 * stack. It returns the testing-library queries together with helpers that tell where navigation
 * went. The other routes share one landing text, so a test can follow a link without drawing its
 * target. For a different starting state, build a store with storeWith and pass it in.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { rootReducer, type RootState } from '../core/store/rootReducer';
import { ThemeProvider } from '../ui/kit/theme';
import { getThemeLight } from '../ui/theme';

/**
 * The edit gets the whole initial state and must return a whole state, since its result becomes
 * the store's starting state.
 */
export function storeWith(edit: (state: RootState) => RootState = (state) => state) {
  const start = rootReducer(undefined, { type: '@@test/INIT' });
  return createStore(rootReducer, edit(start));
}

/**
 * Shown by all of the other routes, so the text alone does not tell which one was opened; route()
 * does.
 */
function Landing() {
  return <Text>Landed</Text>;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/** Draws `Screen` as the first route of a stack that also holds the routes it opens. */
export function renderScreen(
  Screen: ComponentType<never> | (() => ReactElement),
  { store = storeWith(), params }: { store?: ReturnType<typeof storeWith>; params?: object } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const route = () => {
    const focused = navigation.getCurrentRoute();
    // Name and params in one string, for instance 'HomeTab {}' for a route without params.
    return `${focused?.name} ${JSON.stringify(focused?.params ?? {})}`;
  };
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={getThemeLight()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Screen" component={Screen as ComponentType} initialParams={params} />
            {['ProductsScreen', 'ChildProducts', 'HomeTab', 'webView', 'BlogScreen', 'BlogsScreen'].map(
              (name) => (
                <Stack.Screen key={name} name={name} component={Landing} />
              ),
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  /** The names of the routes on the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((entry) => entry.name) ?? [];
  // The store is handed back because the default one is made inside this call, and a test could
  // not reach it otherwise.
  return { ...view, route, stack, store };
}
