import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text as NativeText,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { borderRadius, fonts, lineHeights, padding, sizes } from '../theme';
import { useTheme } from './theme';

export interface ButtonProps {
  title?: string;
  onPress?: () => void;
  /** "solid" fills the button; "outline" draws only its border and title. */
  type?: 'solid' | 'outline';
  size?: 'small';
  /** Busy: a spinner in place of the title, and presses are refused. */
  loading?: boolean;
  loadingProps?: ActivityIndicatorProps;
  disabled?: boolean;
  /** An icon element drawn before the title. */
  isBtnIcon?: ReactNode;
  /** The pressable face of the button. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** The holder around the face. */
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Laid over `containerStyle`. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

// The height of a default button matches the single-line form fields it usually sits under.
const HEIGHT = 46;
const SMALL_HEIGHT = 34;

/** The kit's button, coloured from the theme's `Button` group. */
export function Button({
  title,
  onPress,
  type = 'solid',
  size,
  loading = false,
  loadingProps,
  disabled = false,
  isBtnIcon,
  buttonStyle,
  containerStyle,
  titleStyle,
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const { Button: group, colors } = useTheme();
  const solid = type !== 'outline';
  const small = size === 'small';
  const titleColor = disabled ? colors.grey5 : solid ? group.color : group.outlineColor;
  const face: ViewStyle = {
    minHeight: small ? SMALL_HEIGHT : HEIGHT,
    paddingHorizontal: small ? padding.base : padding.large,
    paddingVertical: small ? 4 : 6,
    borderWidth: 1,
    borderRadius: borderRadius.base,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    ...(disabled
      ? { backgroundColor: colors.disabled, borderColor: colors.disabled }
      : solid
        ? { backgroundColor: group.backgroundColor, borderColor: group.borderColor }
        : { backgroundColor: 'transparent', borderColor: group.outlineBorderColor }),
  };
  const label: TextStyle = {
    ...fonts.medium,
    fontSize: small ? sizes.h6 : sizes.base,
    lineHeight: small ? lineHeights.h6 : lineHeights.base,
    color: titleColor,
    textAlign: 'center',
  };
  const inactive = disabled || loading;
  return (
    <View style={[containerStyle, style]}>
      <Pressable
        onPress={inactive ? undefined : onPress}
        disabled={inactive}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        aria-disabled={inactive}
        aria-busy={loading}
        style={({ pressed }) => [face, buttonStyle, pressed && !inactive ? { opacity: 0.75 } : null]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={titleColor} {...loadingProps} />
        ) : (
          <>
            {isBtnIcon}
            {title ? <NativeText style={[label, titleStyle]}>{title}</NativeText> : null}
          </>
        )}
      </Pressable>
    </View>
  );
}
