import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { rootReducer, type RootState } from '../../store/rootReducer';
import { setTopLevelNavigator } from '../NavigationService';

type Edit = (state: RootState) => RootState;

/** The store as it starts, with each edit applied in turn. */
export function storeWith(...edits: Edit[]) {
  const start = rootReducer(undefined, { type: '@@test/INIT' });
  return createStore(
    rootReducer,
    edits.reduce((state, edit) => edit(state), start),
  );
}

export type TestStore = ReturnType<typeof storeWith>;

export const commonSet =
  (path: string[], value: unknown): Edit =>
  (state) => ({ ...state, common: state.common.setIn(path, value) });

/** A later start: the site settings are stored, so the root navigator skips the loading screen. */
export const settled = commonSet(['loading'], false);

export const signedIn: Edit = (state) => ({ ...state, auth: state.auth.set('isLogin', true) });

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const container = createNavigationContainerRef<ParamListBase>();

/** Draws `ui` in the app's frame: the store, the safe area and a navigation container known to the service. */
export function renderInFrame(ui: ReactNode, store: TestStore = storeWith(settled)) {
  setTopLevelNavigator(container);
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={container}>{ui}</NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...view, store };
}

/** The route names along the focused path, outermost first, as "MainStack > HomeTab > HomeDrawer". */
export function focusedPath(): string {
  const names: string[] = [];
  let state: NavigationState | undefined = container.isReady() ? container.getRootState() : undefined;
  while (state) {
    const route = state.routes[state.index];
    if (!route) break;
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names.join(' > ');
}

/** The names of the routes the main stack holds, bottom first. */
export function mainStackRoutes(): string[] {
  const root = container.getRootState() as NavigationState | undefined;
  const main = root?.routes[root.index]?.state as NavigationState | undefined;
  return main ? main.routes.map((route) => route.name) : [];
}
