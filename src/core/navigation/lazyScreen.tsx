import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { ThemedView } from '../../ui/kit/ThemedView';
import { loadWhenReachable } from './lazyModule';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * A screen whose module is fetched the first time it is drawn, so screens off the start path stay out of
 * the start bundle; until it arrives the page shows the theme's background. The native bundle holds every
 * module anyway; there the wait is a tick. A fetch that fails offline waits for the connection. A screen
 * that throws as it draws shows the error view in its place, and the rest of the app goes on.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Screen = lazy(loadWhenReachable(load)) as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    const route = (props as { route?: { name?: unknown } }).route?.name;
    return (
      <ScreenBoundary route={typeof route === 'string' ? route : undefined}>
        <Suspense fallback={<ThemedView style={styles.fill} />}>
          <Screen {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
