import { Suspense, lazy, useEffect, useMemo, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BannerHost } from '../../platform/banner';
import { AlertHost } from '../../platform/alert';
import { hideSplash } from '../../platform/splashScreen';
import { ToastHost } from '../../platform/toast';
import { darkColors, getThemeLight } from '../../ui/theme';
import { ThemeProvider, ThemedView } from '../../ui/kit';

// Pages that draw widgets side by side for screenshots in light, dark and right to left. They exist only
// in the browser-test build: #gallery/<page>?theme=dark&dir=rtl
const pages = import.meta.glob<{ default: ComponentType }>('./pages/*.tsx');

function pageFromHash(hash: string) {
  const [path = '', query = ''] = hash.replace(/^#gallery\//, '').split('?');
  const params = new URLSearchParams(query);
  return { name: path, dark: params.get('theme') === 'dark', rtl: params.get('dir') === 'rtl' };
}

export default function Gallery() {
  const { name, dark, rtl } = pageFromHash(window.location.hash);
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  useEffect(hideSplash, []);
  const Page = useMemo(() => {
    const load = pages[`./pages/${name}.tsx`];
    return load ? lazy(load) : () => <>{`No gallery page "${name}"`}</>;
  }, [name]);
  return (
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
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { padding: 16, gap: 16 },
});
