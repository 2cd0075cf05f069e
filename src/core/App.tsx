/*
 * Builds the app's store once when the module loads and wraps the router in what it needs: text
 * direction, an error boundary, gestures, navigation, safe areas and the store. On mount it starts
 * the cache handling, the notification permission request and the notification setup without
 * holding up drawing. The router itself appears only after the persisted state has been restored.
 */
import '../ui/i18n';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';
import { AlertHost } from '../platform/alert';
import { crashLog } from '../platform/crashLog';
import { DirectionRoot } from '../platform/DirectionRoot';
import { disableFontScaling } from '../platform/fontScaling';
import { ToastHost } from '../platform/toast';
import { handleAppCache } from './appCache';
import { loadDemoCredentials } from './common/demoCredentials';
import AppRouter from './AppRouter';
import { configureNotifications, requestUserPermission } from './messaging';
import { setTopLevelNavigator } from './navigation/NavigationService';
import { AppBoundary } from './navigation/ScreenBoundary';
import createAppStore from './store';

/**
 * Created outside the component, so drawing or mounting App again keeps the same store and
 * persistor.
 */
const { store, persistor } = createAppStore();
disableFontScaling();
// Browser tests read and drive the store the way screens do: by state and actions.
if (__TEST_HOOKS__) (globalThis as { __quorvelStore?: typeof store }).__quorvelStore = store;

export default function App() {
  // Nothing reads the token here; it is kept only so the registration is visible while debugging.
  const [, setToken] = useState<string | null>(null);

  useEffect(() => {
    void handleAppCache();
    crashLog('App mounted.');
    // A rejected request is logged here; without the catch it would surface as an unhandled
    // promise rejection.
    void requestUserPermission(setToken).catch((error: unknown) => console.log(error));
    configureNotifications();
  }, []);

  // PersistGate draws the router only after the state is restored and loadDemoCredentials has
  // settled. The alert and toast hosts sit beside the Provider, so they are mounted while the gate
  // still waits, but cannot read the store through its context.
  return (
    <DirectionRoot>
      <AppBoundary>
        <GestureHandlerRootView style={styles.root}>
          <NavigationContainer ref={setTopLevelNavigator}>
            <SafeAreaProvider>
              <Provider store={store}>
                <PersistGate persistor={persistor} onBeforeLift={loadDemoCredentials}>
                  <AppRouter />
                </PersistGate>
              </Provider>
              <AlertHost />
              <ToastHost />
            </SafeAreaProvider>
          </NavigationContainer>
        </GestureHandlerRootView>
      </AppBoundary>
    </DirectionRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
