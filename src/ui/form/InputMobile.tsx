import { useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../kit/theme';
import { padding } from '../theme';
import { MIN_HEIGHT } from './constants';
import { PhoneInput, type PhoneInputHandle, type PhoneInputProps } from './PhoneInput';
import ViewLabel from './ViewLabel';

/** What the mobile field reports on every change of the number. */
export interface PhoneNumberChange {
  /** The number as the phone input reports it, calling code included ("+919876543210"). */
  value: string;
  /** "+" and the calling code of the input's current country; the input's own empty value when it has none. */
  code: string;
  /** The current country's two-letter code, as the phone input gives it ("in"). */
  isoCode: string;
}

type PassedOn = Omit<
  PhoneInputProps,
  'ref' | 'style' | 'flagStyle' | 'textProps' | 'onChangePhoneNumber' | 'onPressFlag' | 'textStyle'
>;

export interface InputMobileProps extends PassedOn {
  label?: unknown;
  error?: unknown;
  style?: StyleProp<ViewStyle>;
  flagStyle?: StyleProp<ViewStyle>;
  textProps?: TextInputProps;
  onChangePhoneNumber?: (change: PhoneNumberChange) => void;
  /** Accepted and ignored: the number always takes the theme's primary colour. */
  textStyle?: StyleProp<TextStyle>;
}

const withPlus = (code: string) => (code ? `+${code}` : code);

// The field offers no country list of its own: the country follows the calling code typed.
const ignoreFlagPress = (): void => undefined;

/** The mobile number field of the sign-in and registration screens, with the number's country flag. */
export default function InputMobile({
  label,
  error,
  style,
  flagStyle,
  textProps,
  onChangePhoneNumber,
  textStyle: _textStyle,
  offset = padding.base,
  ...props
}: InputMobileProps) {
  const { colors, ViewLabel: group } = useTheme();
  const phone = useRef<PhoneInputHandle>(null);
  const [placeholder, setPlaceholder] = useState('');

  // Before the first paint, so the field never shows without its calling code.
  useLayoutEffect(() => {
    setPlaceholder(withPlus(phone.current?.getCountryCode() ?? ''));
  }, []);

  const handleChange = (number: string) => {
    const control = phone.current;
    const code = control?.getCountryCode() ?? '';
    if (withPlus(code) !== placeholder) setPlaceholder(withPlus(code));
    onChangePhoneNumber?.({ value: number, code: withPlus(code), isoCode: control?.getISOCode() ?? '' });
  };

  return (
    <View>
      <ViewLabel label={label} error={error} isHeading>
        <PhoneInput
          allowFontScaling={false}
          style={[styles.number, style]}
          textStyle={{ color: colors.primary }}
          flagStyle={[styles.flag, flagStyle]}
          offset={offset}
          {...props}
          ref={phone}
          textProps={{ placeholder, placeholderTextColor: group.color, ...textProps }}
          onChangePhoneNumber={handleChange}
          onPressFlag={ignoreFlagPress}
        />
      </ViewLabel>
    </View>
  );
}

const styles = StyleSheet.create({
  number: { height: MIN_HEIGHT, paddingHorizontal: padding.large },
  flag: { width: 30, height: 20, borderWidth: 0 },
});
