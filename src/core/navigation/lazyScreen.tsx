import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { ThemedView } from '../../ui/kit/ThemedView';
import { loadWhenReachable } from './lazyModule';

/**
 * A screen whose module is fetched the first time it is drawn, so screens off the start path stay out of
 * the start bundle; until it arrives the page shows the theme's background. The native bundle holds every
 * module anyway; there the wait is a tick. A fetch that fails offline waits for the connection.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Screen = lazy(loadWhenReachable(load)) as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ThemedView style={styles.fill} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
