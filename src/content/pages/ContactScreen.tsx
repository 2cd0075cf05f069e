import { StyleSheet } from 'react-native';
import { ThemedView } from '../../ui/kit/ThemedView';

/** The contact route: an empty page in the secondary background, which no screen opens. */
export default function ContactScreen() {
  return <ThemedView colorSecondary style={styles.fill} testID="contact-screen" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
