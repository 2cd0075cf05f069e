import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Avatar } from '../kit/Avatar';
import { Text } from '../kit/Text';
import { ThemedView } from '../kit/ThemedView';
import { useTheme } from '../kit/theme';
import Button from '../layout/Button';
import { margin, padding, red } from '../theme';

export interface ErrorViewProps {
  /** Draws the screen again. */
  onRetry: () => void;
  /** Leaves for the home page; without it only "Try again" is offered. */
  onHome?: () => void;
}

const AVATAR_SIZE = 95;
const ICON_SIZE = 42;

/** What a screen that failed to draw shows in its place: what happened, and the ways back. */
export default function ErrorView({ onRetry, onHome }: ErrorViewProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <ThemedView style={styles.screen} testID="error-view">
      <View style={styles.frame}>
        <Avatar
          size={AVATAR_SIZE}
          rounded
          icon={{ name: 'error-outline', size: ICON_SIZE, color: red }}
          overlayContainerStyle={{ backgroundColor: colors.bgColorSecondary }}
          containerStyle={styles.picture}
        />
        <Text h2 medium style={styles.title}>
          {t('common:text_screen_failed')}
        </Text>
        <Text colorSecondary style={styles.subTitle}>
          {t('common:text_screen_failed_detail')}
        </Text>
        <Button
          title={t('common:text_try_again')}
          onPress={onRetry}
          buttonStyle={styles.button}
          containerStyle={styles.buttonHolder}
          testID="error-try-again"
        />
        {onHome ? (
          <Button
            type="outline"
            title={t('common:text_go_home')}
            onPress={onHome}
            buttonStyle={styles.button}
            containerStyle={[styles.buttonHolder, styles.second]}
            testID="error-go-home"
          />
        ) : null}
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: padding.big + padding.base,
  },
  picture: { marginBottom: margin.big + 4 },
  title: { textAlign: 'center', marginBottom: margin.small },
  subTitle: { textAlign: 'center', marginBottom: margin.big + margin.base },
  button: { paddingHorizontal: margin.big + 4 },
  buttonHolder: { minWidth: 160 },
  second: { marginTop: margin.base },
});
