import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../kit/theme';
import { borderRadius, fonts, lineHeights, margin, padding, sizes, type Theme } from '../theme';
import { MIN_HEIGHT } from './constants';
import { startAligned } from '../layout/startAligned';

export interface ViewLabelProps {
  /** Drawn only when it is a text. */
  label?: unknown;
  /** The error line under the frame, drawn only when it is a text (an empty one keeps the line's place). */
  error?: unknown;
  /** Truthy raises the label onto the frame's border. */
  isHeading?: unknown;
  /** 1 moves the label clear of a flag picture at the field's start. */
  flag?: number;
  theme?: Theme;
  children?: ReactNode;
}

const RAISE_MS = 120;
const FLAG_SHIFT = 30;
const RESTING_TOP = (MIN_HEIGHT - lineHeights.base) / 2;

/** The bordered frame of a form field, with a label that floats up onto the border while the field is used. */
export default function ViewLabel({ label, error, isHeading, flag, theme, children }: ViewLabelProps) {
  const current = useTheme();
  const { colors, ViewLabel: group } = theme ?? current;
  const raised = Boolean(isHeading);
  // Set once: a field that opens with text shows its label raised at once, without an animation.
  const float = useRef(new Animated.Value(raised ? 1 : 0)).current;
  const first = useRef(true);

  // After every update, whatever changed. The animation starts from where the label is, so a change in the
  // middle of a run turns it back smoothly; a new run replaces the running one.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.timing(float, { toValue: raised ? 1 : 0, duration: RAISE_MS, useNativeDriver: false }).start();
  });

  const labelStyle = {
    top: float.interpolate({ inputRange: [0, 1], outputRange: [RESTING_TOP, -8] }),
    fontSize: float.interpolate({ inputRange: [0, 1], outputRange: [sizes.base, 10] }),
    lineHeight: float.interpolate({ inputRange: [0, 1], outputRange: [lineHeights.base, 15] }),
    color: float.interpolate({ inputRange: [0, 1], outputRange: [group.color, group.colorHeading] }),
    zIndex: float.interpolate({ inputRange: [0, 1], outputRange: [0, 9999] }),
  };

  return (
    <>
      <View style={[styles.frame, { borderColor: colors.border }]}>
        {typeof label === 'string' ? (
          // Before the field's content and deaf to touches: at rest it sits under the input, whose touches
          // must reach it.
          <Animated.Text
            pointerEvents="none"
            numberOfLines={1}
            allowFontScaling={false}
            style={[
              styles.label,
              { backgroundColor: colors.bgColor, marginStart: flag === 1 ? FLAG_SHIFT : 0 },
              labelStyle,
            ]}
          >
            {label}
          </Animated.Text>
        ) : null}
        {children}
      </View>
      {typeof error === 'string' ? (
        <Text allowFontScaling={false} style={[styles.error, { color: colors.error }]}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  frame: {
    minHeight: MIN_HEIGHT,
    borderWidth: 1,
    borderRadius: borderRadius.base,
    marginTop: 8,
    marginBottom: margin.base - 8,
  },
  label: {
    position: 'absolute',
    start: 0,
    ...fonts.regular,
    paddingHorizontal: padding.large - margin.small,
    marginEnd: margin.small,
  },
  error: { fontSize: 10, lineHeight: 15, marginBottom: 4, ...fonts.regular, ...startAligned },
});
