import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { failureDetail, notificationMessage } from '../api/errors';
import { fetchCategories } from '../category/actions';
import { fetchSettingSuccess } from '../common/actions';
import { fetchSetting } from '../common/services';
import Empty from '../../ui/feedback/Empty';
import { ThemedView } from '../../ui/kit/ThemedView';
import { useTheme } from '../../ui/kit/theme';
import { startRetrying, type Retrying } from './retry';

/** Fetches the site settings and stores them; the root navigator leaves this screen once they are. */
async function loadSettings(dispatch: Dispatch): Promise<void> {
  const { configs, templates, ...settings } = await fetchSetting();
  dispatch(fetchSettingSuccess({ settings, configs: configs ?? {}, templates: templates ?? [] }));
  dispatch(fetchCategories());
}

/**
 * The first start's screen, shown until the site settings have arrived: the loading indicator, and once a
 * fetch has failed, why, with "Try again", which asks at once. Meanwhile a failed fetch is also tried again
 * by itself with a growing wait, so the app comes up when the shop does.
 */
export default function LoadingScreen() {
  const dispatch = useDispatch();
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The last failure, shown until a try the user asked for is under way.
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  const [asking, setAsking] = useState(false);
  const retrying = useRef<Retrying | undefined>(undefined);

  // In the drawing's own step rather than once the browser has painted it: the first start waits for these
  // settings, and the screen shows a spinner meanwhile.
  useLayoutEffect(() => {
    const current = startRetrying(
      () => loadSettings(dispatch),
      (error) => {
        console.error(`Loading the site settings failed: ${failureDetail(error)}`);
        if (retrying.current !== current) return;
        setFailure({ error });
        setAsking(false);
      },
    );
    retrying.current = current;
    return () => {
      current.stop();
      if (retrying.current === current) retrying.current = undefined;
    };
  }, [dispatch]);

  const tryAgain = () => {
    setAsking(true);
    retrying.current?.now();
  };

  return (
    <ThemedView style={styles.screen} testID="loading-screen">
      {failure && !asking ? (
        <View style={styles.screen} testID="loading-failed">
          <Empty
            icon="refresh"
            title={t('common:text_settings_not_loaded')}
            subTitle={notificationMessage(failure.error).message}
            titleButton={t('common:text_try_again')}
            clickButton={tryAgain}
            buttonProps={{ type: 'solid', testID: 'loading-try-again' }}
          />
        </View>
      ) : (
        <View style={[styles.screen, styles.centre]} testID="loading-indicator">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
