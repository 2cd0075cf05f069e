import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { black } from '../theme';

export interface OpacityViewProps {
  /** Opacity of the tint, 0 to 1. */
  opacity?: number;
  bgColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view with a tinted layer under its content; the tint never dims the content itself. */
export default function OpacityView({ opacity = 0.5, bgColor = black, style, children }: OpacityViewProps) {
  return (
    // The frame's own background would sit under the tint and change its shade, so it is always cleared.
    <View style={[styles.frame, style, styles.clear]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: bgColor, opacity }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  clear: { backgroundColor: 'transparent' },
});
