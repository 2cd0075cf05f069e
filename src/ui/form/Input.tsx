import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInput,
  type TextStyle,
} from 'react-native';
import indianFlag from '../../assets/images/IndianFlag.png';
import { Icon } from '../kit/Icon';
import { useTheme } from '../kit/theme';
import { grey4, margin, padding } from '../theme';
import { MIN_HEIGHT } from './constants';
import InputBasic, { type InputBasicProps } from './InputBasic';
import ViewLabel from './ViewLabel';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export interface InputProps extends Omit<InputBasicProps, 'inputRef' | 'style' | 'onFocus' | 'onBlur'> {
  label?: unknown;
  error?: unknown;
  /** 1 shows the Indian flag at the field's start. */
  flag?: number;
  style?: StyleProp<TextStyle>;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
}

// The web build hands over a file address, the native build an asset number.
const flagSource = typeof indianFlag === 'string' ? { uri: indianFlag } : indianFlag;

/** The labelled text field of every form; the text itself lives in the calling screen. */
export default function Input({
  label,
  error,
  flag,
  secureTextEntry,
  multiline,
  style,
  onChangeText,
  onFocus,
  onBlur,
  ...props
}: InputProps) {
  const { value, defaultValue } = props;
  const { colors } = useTheme();
  const [heading, setHeading] = useState(() => Boolean(value || defaultValue));
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(Boolean(secureTextEntry));
  const inputRef = useRef<TextInput>(null);
  // What the input shows: the last typed text, or the text the screen last put in.
  const shown = useRef(value ?? defaultValue ?? '');

  const previous = useRef(value);
  useEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    if (typeof value === 'string') shown.current = value;
    // Text put in by the screen raises the label; clearing it leaves the label up until the field is left.
    if (typeof value === 'string' && value.length > 0) setHeading(true);
  }, [value]);

  const handleFocus = (event: FocusEvent) => {
    setHeading(true);
    onFocus?.(event);
  };
  const handleBlur = (event: FocusEvent) => {
    setHeading(Boolean(value || shown.current));
    onBlur?.(event);
  };
  const handleChangeText = (text: string) => {
    shown.current = text;
    onChangeText?.(text);
  };

  return (
    <ViewLabel label={label} error={error} flag={flag} isHeading={heading}>
      <View style={styles.row}>
        {flag === 1 ? <Image source={flagSource} resizeMode="contain" style={styles.flag} /> : null}
        <InputBasic
          {...props}
          multiline={multiline}
          secureTextEntry={hidden}
          style={[styles.input, multiline ? undefined : styles.singleLine, style]}
          testID="RN-text-input"
          allowFontScaling={false}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onChangeText={handleChangeText}
          inputRef={inputRef}
        />
        {secureTextEntry === true ? (
          <Icon
            name={hidden ? 'eye' : 'eye-off'}
            type="feather"
            size={15}
            color={hidden ? grey4 : colors.primary}
            onPress={() => setHidden((now) => !now)}
            accessibilityLabel={hidden ? t('common:text_show_password') : t('common:text_hide_password')}
            containerStyle={styles.eye}
          />
        ) : null}
      </View>
    </ViewLabel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginStart: 1 },
  flag: { width: 25, height: 25, marginStart: 5 },
  input: { flex: 1, paddingHorizontal: padding.large },
  singleLine: { height: MIN_HEIGHT },
  eye: { marginEnd: margin.large, paddingVertical: padding.base },
});
