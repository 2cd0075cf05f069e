/*
 * Sets a heading above the rows it is given and leaves a gap below the group; only the heading is
 * padded sideways, so the rows bring their own inset.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit/Text';
import { margin, padding } from '../../ui/theme';

/** A titled group of rows. */
export default function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text h3 medium style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: margin.big },
  title: { paddingHorizontal: padding.large, marginBottom: margin.small },
});
