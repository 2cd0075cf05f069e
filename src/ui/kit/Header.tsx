/*
 * Lays out a bar of three slots in a row, taking its background and bottom line from the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from './theme';

export interface HeaderProps {
  leftComponent?: ReactNode;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  /**
   * Applied last, so it can override the theme's background and the bar's own height and padding.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A screen header with three slots; the centre keeps the middle whatever the side slots hold. */
export function Header({
  leftComponent,
  centerComponent,
  rightComponent,
  containerStyle,
  testID,
}: HeaderProps) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { backgroundColor: colors.bgColor, borderBottomColor: colors.divider },
        containerStyle,
      ]}
    >
      <View style={[styles.side, styles.start]}>{leftComponent}</View>
      <View style={styles.center}>{centerComponent}</View>
      <View style={[styles.side, styles.end]}>{rightComponent}</View>
    </View>
  );
}

/**
 * Both sides take one share of the width and the centre three, whatever they hold: in a bar 360
 * wide, 340 remain inside the padding, giving 68, 204 and 68. Unequal side shares would push the
 * centre off the middle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  center: { flex: 3, alignItems: 'center' },
});
