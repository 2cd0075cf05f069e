/*
 * Picks one gallery page from the address's hash and draws it inside the direction, safe-area and
 * theme providers. The hash gives the page's name and the theme; the name selects a loader that
 * fetches the page's module when it is first drawn, with Suspense showing nothing until it
 * arrives. The alert and toast hosts sit beside the themed frame but within the theme provider.
 */
import { Suspense, lazy, useEffect, useMemo, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BannerHost } from '../../platform/banner';
import { AlertHost } from '../../platform/alert';
import { hideSplash } from '../../platform/splashScreen';
import { DirectionRoot } from '../../platform/DirectionRoot';
import { ToastHost } from '../../platform/toast';
import { darkColors, getThemeLight } from '../../ui/theme';
import { ThemeProvider, ThemedView } from '../../ui/kit';

// Pages that draw widgets side by side for screenshots in light, dark and right to left. They exist only
// in the browser-test build: #gallery/<page>?theme=dark; right to left is the app's own forced direction.
const pages = import.meta.glob<{ default: ComponentType }>('./pages/*.tsx');

function pageFromHash(hash: string) {
  // "#gallery/actions?theme=dark" gives the path "actions" and the query "theme=dark"; without a
  // "?" the query defaults to "", so dark is false.
  const [path = '', query = ''] = hash.replace(/^#gallery\//, '').split('?');
  const params = new URLSearchParams(query);
  return { name: path, dark: params.get('theme') === 'dark' };
}

export default function Gallery() {
  const { name, dark } = pageFromHash(window.location.hash);
  useEffect(hideSplash, []);
  // Memoised by name because lazy returns a new component type on each call; a fresh type on a
  // rerender would unmount the page and lose its state.
  const Page = useMemo(() => {
    const load = pages[`./pages/${name}.tsx`];
    // An unknown name draws a message instead of failing.
    return load ? lazy(load) : () => <>{`No gallery page "${name}"`}</>;
  }, [name]);
  return (
    <DirectionRoot>
      <SafeAreaProvider>
        <ThemeProvider theme={dark ? darkColors : getThemeLight()}>
          <ThemedView style={styles.frame} testID="gallery">
            <ScrollView contentContainerStyle={styles.content}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </ScrollView>
            <BannerHost />
          </ThemedView>
          <AlertHost />
          <ToastHost />
        </ThemeProvider>
      </SafeAreaProvider>
    </DirectionRoot>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { padding: 16, gap: 16 },
});
