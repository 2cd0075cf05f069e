import { useTranslation } from 'react-i18next';
import { StatusBar, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { closeGettingStarted } from '../common/actions';
import { ThemedView } from '../../ui/kit/ThemedView';
import { GetStartSwiper } from './GetStartSwiper';

export interface GetStartScreenProps {
  handleCloseGettingStarted: () => void;
}

/** The full-screen introduction; its start button marks the introduction as seen. */
export function GetStartScreenView({ handleCloseGettingStarted }: GetStartScreenProps) {
  const { t } = useTranslation();
  return (
    <ThemedView style={styles.screen}>
      <StatusBar hidden />
      <GetStartSwiper handleGettingStarted={handleCloseGettingStarted} t={t} />
    </ThemedView>
  );
}

export const GetStartScreen = connect(null, { handleCloseGettingStarted: closeGettingStarted })(
  GetStartScreenView,
);

export default GetStartScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
