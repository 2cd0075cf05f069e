import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { rootReducer, type RootState } from '../../../core/store/rootReducer';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';

export function storeWith(edit: (state: RootState) => RootState = (state) => state) {
  return createStore(rootReducer, edit(rootReducer(undefined, { type: '@@test/INIT' })));
}

export type TestStore = ReturnType<typeof storeWith>;

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Draws `ui` as the first screen of a stack that also holds the screens the cards open. Each of those
 * screens records, as it is first drawn, its route params and what the store held then.
 */
export function renderBlock(ui: ReactNode, store: TestStore = storeWith()) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const opened: { name: string; params: unknown; state: RootState }[] = [];
  const Target = ({ route }: { route: { name: string; params?: unknown } }) => {
    opened.push({ name: route.name, params: route.params, state: store.getState() });
    return <Text>{`Opened ${route.name}`}</Text>;
  };
  let current = ui;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const Widget = () => <>{useSyncExternalStore(subscribe, () => current)}</>;
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={getThemeLight()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Widget" component={Widget} />
            {['BlogScreen', 'StoreDetailScreen', 'ShopStack'].map((name) => (
              <Stack.Screen key={name} name={name} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  return {
    ...view,
    opened,
    store,
    /** Draws the block again with new props, in the same place, so it stays mounted. */
    redraw(next: ReactNode) {
      current = next;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

/** A promise with its resolver, to hold an answer back until a test lets it through. */
export function gate(): { wait: Promise<void>; open(): void } {
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}
