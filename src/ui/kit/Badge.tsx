import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fonts, white, type Theme } from '../theme';
import { Text } from './Text';
import { useTheme } from './theme';

export interface BadgeProps {
  value?: ReactNode;
  /** A colour field of the theme's `colors` ("error", "grey2", ...) that fills the badge. */
  status?: string;
  /** Laid over the badge itself. */
  badgeStyle?: StyleProp<ViewStyle>;
  /** Laid over the value's text. */
  textStyle?: StyleProp<TextStyle>;
  /** Laid over the view that holds the badge, for placing it. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A theme colour by its field name; the primary colour for a name the theme lacks. */
export function statusColor(theme: Theme, status: string): string {
  const colors = theme.colors as unknown as Readonly<Record<string, unknown>>;
  const color = Object.hasOwn(colors, status) ? colors[status] : undefined;
  return typeof color === 'string' ? color : theme.colors.primary;
}

/** A small pill with a count or a short text. */
export function Badge({
  value,
  status = 'primary',
  badgeStyle,
  textStyle,
  containerStyle,
  testID,
}: BadgeProps) {
  const theme = useTheme();
  return (
    <View style={containerStyle} testID={testID}>
      <View style={[styles.badge, { backgroundColor: statusColor(theme, status) }, badgeStyle]}>
        <Text style={[styles.text, textStyle]}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    height: 16,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...fonts.regular, fontSize: 10, lineHeight: 14, color: white, textAlign: 'center' },
});
