/*
 * Draws a fixed label, centred in a themed view that fills the page; it takes no props, holds no
 * state and dispatches nothing.
 */
import { StyleSheet } from 'react-native';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';

/** The tag filter's page: nothing to choose yet. */
export default function FilterTag() {
  return (
    <ThemedView style={styles.fill} testID="filter-tag">
      <Text>Filter</Text>
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
