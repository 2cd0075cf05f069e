import type { Ref } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { isRTL } from '../../platform/layoutDirection';
import { useTheme } from '../kit/theme';
import { fonts, lineHeights, padding, sizes } from '../theme';

export interface InputBasicProps extends TextInputProps {
  /** Receives the platform text input, so that the caller can focus it. */
  inputRef?: Ref<TextInput>;
  /** Accepted for the callers' sake; the flag is drawn by the field around the input. */
  flag?: number;
}

const LINE = lineHeights.base;

// Taken once: a change of language that flips the direction takes effect with the restart it causes. The
// web build stands in for Android.
const direction: TextStyle = Platform.select<TextStyle>({
  ios: { writingDirection: isRTL() ? 'rtl' : 'ltr' },
  default: { textAlign: isRTL() ? 'right' : 'left' },
});

/** The themed text input of every form. */
export default function InputBasic({
  placeholderTextColor,
  style,
  multiline = false,
  numberOfLines = 3,
  inputRef,
  flag: _flag,
  autoCapitalize = 'none',
  underlineColorAndroid = 'transparent',
  allowFontScaling = false,
  ...props
}: InputBasicProps) {
  const { colors, ViewLabel } = useTheme();
  const base: TextStyle = {
    fontSize: sizes.base,
    lineHeight: LINE,
    textAlignVertical: 'center',
    ...fonts.regular,
    color: colors.primary,
  };
  const lines: TextStyle | undefined = multiline
    ? {
        textAlignVertical: 'top',
        paddingVertical: padding.base,
        height: numberOfLines * LINE + 2 * padding.base,
      }
    : undefined;
  return (
    <TextInput
      {...props}
      ref={inputRef}
      multiline={multiline}
      numberOfLines={multiline ? numberOfLines : 1}
      autoCapitalize={autoCapitalize}
      underlineColorAndroid={underlineColorAndroid}
      allowFontScaling={allowFontScaling}
      placeholderTextColor={placeholderTextColor ?? ViewLabel.color}
      style={[base, direction, lines, style]}
    />
  );
}
