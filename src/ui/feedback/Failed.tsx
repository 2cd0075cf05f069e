import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { notificationMessage } from '../../core/api/errors';
import Empty from './Empty';

export interface FailedProps {
  /** What could not be done, such as "Loading the reviews failed.". */
  title: string;
  /** The failure; its message, in the user's language, says why. */
  error?: unknown;
  /** Asks again; the button reads "Try again". */
  onRetry: () => void;
  testID?: string;
}

/**
 * What a screen shows in place of content whose request failed: never the empty view, which would report
 * the failure as a result. The button asks again.
 */
export default function Failed({ title, error, onRetry, testID }: FailedProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.fill} testID={testID}>
      <Empty
        icon="alert-circle"
        avatarProps={{ icon: { type: 'feather' } }}
        title={title}
        subTitle={notificationMessage(error).message}
        titleButton={t('common:text_try_again')}
        clickButton={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
