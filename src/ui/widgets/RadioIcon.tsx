import { StyleSheet, View } from 'react-native';
import { useTheme } from '../kit/theme';
import { grey2 } from '../theme';

export interface RadioIconProps {
  isSelect?: boolean;
  /** The choice it marks, said by a reader. Without it the ring is only drawn: its row is the radio. */
  label?: string;
}

/** The mark of a choice in a list: a ring, with a dot in the theme's main colour when chosen. */
export default function RadioIcon({ isSelect = false, label }: RadioIconProps) {
  const { colors } = useTheme();
  const reader =
    label === undefined
      ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
      : ({
          accessibilityRole: 'radio',
          accessibilityLabel: label,
          accessibilityState: { checked: !!isSelect },
        } as const);
  return (
    <View style={styles.ring} {...reader}>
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
