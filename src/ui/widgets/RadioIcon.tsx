import { StyleSheet, View } from 'react-native';
import { useTheme } from '../kit/theme';
import { grey2 } from '../theme';

export interface RadioIconProps {
  isSelect?: boolean;
}

/** The mark of a choice in a list: a ring, with a dot in the theme's main colour when chosen. */
export default function RadioIcon({ isSelect = false }: RadioIconProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.ring} accessibilityRole="radio" accessibilityState={{ checked: !!isSelect }}>
      {isSelect ? <View style={[styles.dot, { backgroundColor: colors.primary }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: grey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
