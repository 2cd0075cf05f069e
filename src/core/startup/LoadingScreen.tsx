import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { failureDetail } from '../api/errors';
import { isLogin } from '../auth/actions';
import { isLoginSelector } from '../auth/selectors';
import { fetchCategories } from '../category/actions';
import { fetchSettingSuccess } from '../common/actions';
import { fetchSetting } from '../common/services';
import { ThemedView } from '../../ui/kit/ThemedView';
import { retryUntilDone } from './retry';

/** Fetches the site settings and stores them; the root navigator leaves this screen once they are. */
async function loadSettings(dispatch: Dispatch, isLoginBool: boolean): Promise<void> {
  const { configs, templates, ...settings } = await fetchSetting();
  if (isLoginBool) dispatch(isLogin());
  dispatch(fetchSettingSuccess({ settings, configs: configs ?? {}, templates: templates ?? [] }));
  dispatch(fetchCategories());
}

/**
 * The first start's screen, shown until the site settings have arrived: an empty page in the theme's
 * background. A failed fetch is tried again with a growing wait rather than leaving the page empty until the
 * next start.
 */
export default function LoadingScreen() {
  const dispatch = useDispatch();
  const isLoginBool = Boolean(useSelector(isLoginSelector));

  useEffect(
    () =>
      retryUntilDone(
        () => loadSettings(dispatch, isLoginBool),
        (error) => console.error(`Loading the site settings failed: ${failureDetail(error)}`),
      ),
    [dispatch, isLoginBool],
  );

  return <ThemedView style={styles.screen} testID="loading-screen" />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
