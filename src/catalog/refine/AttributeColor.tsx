import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../ui/kit/theme';

/** A term of a colour attribute: a round swatch of the colour. */
export default function AttributeColor({ color }: { color?: string }) {
  const { key } = useTheme();
  return (
    <View
      style={[styles.swatch, key === 'dark' && styles.onDark, { backgroundColor: color }]}
      testID="attribute-color"
    />
  );
}

const styles = StyleSheet.create({
  swatch: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
  },
  // A dark swatch on the dark theme would have no edge at all.
  onDark: { borderColor: 'rgba(255,255,255,0.3)' },
});
