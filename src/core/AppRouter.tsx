import { List } from 'immutable';
import { Activity, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BannerHost } from '../platform/banner';
import { addConnectivityListener } from '../platform/connectivity';
import { useFollowLanguage } from '../ui/i18n';
import { ThemeProvider } from '../ui/kit/theme';
import ToastAlert from '../ui/feedback/ToastAlert';
import Unconnected from '../ui/feedback/Unconnected';
import { darkColors, getThemeLight } from '../ui/theme';
import { colorsSelector, languageSelector, themeSelector } from './common/selectors';
import RootStack from './navigation/RootStack';
import { fetchConfigFun } from './startup/bootstrap';
import SplashScreen from './startup/SplashScreen';
import type { RootState } from './store';

const hasBaseUrlSelector = (state: RootState): boolean => {
  const baseUrl = state.product.getIn(['BASE_URL', 'base_url']);
  return typeof baseUrl === 'string' && baseUrl !== '';
};

const sizeOf = (value: unknown): number =>
  List.isList(value) ? value.size : Array.isArray(value) ? value.length : 0;

/** Home data kept from an earlier visit lets the app be used offline. */
const hasHomeDataSelector = (state: RootState): boolean =>
  sizeOf(state.product.get('home_design_data')) > 0 && sizeOf(state.product.get('home_data_product')) > 0;

/**
 * Brings the app up: keeps the translations on the user's language, follows connectivity, runs the
 * base-URL bootstrap whenever the device is online, plays the start animation once, then shows the
 * navigation, with the offline view over it while the device is offline.
 */
export default function AppRouter() {
  const dispatch = useDispatch();
  const language = useSelector(languageSelector);
  const theme = useSelector(themeSelector);
  const colors = useSelector(colorsSelector);
  const hasBaseUrl = useSelector(hasBaseUrlSelector);
  const hasHomeData = useSelector(hasHomeDataSelector);
  // True, false, or null while the monitor cannot tell yet.
  const [isConnected, setIsConnected] = useState<boolean | null>(true);
  const [isCheck, setIsCheck] = useState(false);
  // The navigation is first drawn once the device is online; from then on it stays, so a loss of
  // connectivity leaves every screen, with its input, where it was.
  const [navigationDrawn, setNavigationDrawn] = useState(false);

  const languageReady = useFollowLanguage(language);

  useEffect(() => addConnectivityListener((report) => setIsConnected(report.isConnected)), []);

  useEffect(() => {
    if (isConnected === true) return fetchConfigFun(dispatch);
    // A report that cannot tell yet comes at every start; only a report of no connection is news.
    if (isConnected === false) ToastAlert('No internet connection');
    return undefined;
  }, [isConnected, dispatch]);

  const offline = isConnected === false && !hasHomeData;
  if (isCheck && !offline && !navigationDrawn) setNavigationDrawn(true);
  // The same element on every draw: the navigation draws itself again only when what it reads changes.
  const navigation = useMemo(() => <RootStack />, []);

  // Nothing is drawn in English while the stored language's texts are still being fetched.
  if (!hasBaseUrl || !languageReady) return null;
  const light = theme === 'light';
  return (
    <ThemeProvider theme={light ? getThemeLight(colors) : darkColors}>
      <View style={styles.frame} testID="first-screen">
        <StatusBar
          translucent
          backgroundColor="transparent"
          barStyle={light ? 'dark-content' : 'light-content'}
        />
        {/* Under the start animation the navigation is drawn hidden, while the animation plays: it shows,
            and its screens start their work (the loading screen's request among them), once the animation
            has ended. */}
        {navigationDrawn || (!isCheck && !offline) ? (
          <Activity mode={navigationDrawn ? 'visible' : 'hidden'}>
            <View
              style={styles.frame}
              aria-hidden={offline}
              importantForAccessibility={offline ? 'no-hide-descendants' : 'auto'}
            >
              {navigation}
            </View>
          </Activity>
        ) : null}
        {isCheck && offline ? (
          <View style={StyleSheet.absoluteFill} testID="offline-view">
            <Unconnected clickTry={() => setIsCheck(true)} />
          </View>
        ) : null}
        {isCheck ? null : <SplashScreen setIsCheck={setIsCheck} />}
        <BannerHost />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
