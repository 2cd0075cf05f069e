import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { ThemedView } from '../kit/ThemedView';
import Button from '../layout/Button';
import { margin } from '../theme';
import Empty from './Empty';

export interface ErrorViewProps {
  /** Draws the screen again. */
  onRetry: () => void;
  /** Leaves for the home page; without it only "Try again" is offered. */
  onHome?: () => void;
}

/** What a screen that failed to draw shows in its place: what happened, and the ways back. */
export default function ErrorView({ onRetry, onHome }: ErrorViewProps) {
  const { t } = useTranslation();
  return (
    <ThemedView style={styles.screen} testID="error-view">
      <Empty
        icon="error-outline"
        title={t('common:text_screen_failed')}
        subTitle={t('common:text_screen_failed_detail')}
        titleButton={t('common:text_try_again')}
        clickButton={onRetry}
        buttonProps={{ type: 'solid', testID: 'error-try-again' }}
      >
        {onHome ? (
          <Button
            type="outline"
            title={t('common:text_go_home')}
            onPress={onHome}
            buttonStyle={styles.button}
            containerStyle={styles.holder}
            testID="error-go-home"
          />
        ) : null}
      </Empty>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  button: { paddingHorizontal: margin.big + 4 },
  holder: { minWidth: 160, marginTop: margin.base },
});
