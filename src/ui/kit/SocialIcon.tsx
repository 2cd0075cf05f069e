import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { fonts, white } from '../theme';
import { statusColor } from './Badge';
import { Icon } from './Icon';
import { Text } from './Text';
import { useTheme } from './theme';

export interface SocialIconProps {
  /** The network's icon name in the Font Awesome set: "facebook", "instagram", "apple", ... */
  type: string;
  /** A wide button with the icon and `title` in place of the round icon. */
  button?: boolean;
  title?: string;
  /** On the theme's background, the icon in the network's colour, in place of a filled face. */
  light?: boolean;
  /** With a shadow. */
  raised?: boolean;
  iconSize?: number;
  /** The colour of a light button's title: a field of the theme's `colors` or a colour text. */
  color?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /** Busy: a spinner in place of the icon, and presses are refused. */
  loading?: boolean;
  loadingProps?: ActivityIndicatorProps;
  fontStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

// Each network in its own colour; the sign-in and link variants of one network share it.
const networkColors: Readonly<Record<string, string>> = {
  facebook: '#3b5998',
  'facebook-official': '#3b5998',
  instagram: '#c13584',
  twitter: '#00aced',
  youtube: '#bb0000',
  linkedin: '#007bb6',
  pinterest: '#cb2027',
  flickr: '#ff0084',
  'google-plus-official': '#dd4b39',
  'google-plus-square': '#dd4b39',
};

// The networks' own names, which a reader says the same in every language.
const networkNames: Readonly<Record<string, string>> = {
  facebook: 'Facebook',
  'facebook-official': 'Facebook',
  instagram: 'Instagram',
  twitter: 'Twitter',
  youtube: 'YouTube',
  linkedin: 'LinkedIn',
  pinterest: 'Pinterest',
  flickr: 'Flickr',
  google: 'Google',
  'google-plus-official': 'Google',
  'google-plus-square': 'Google',
  apple: 'Apple',
  whatsapp: 'WhatsApp',
};

/** A social network's round icon, or with `button` its wide sign-in or link button. */
export function SocialIcon({
  type,
  button = false,
  title,
  light = false,
  raised = false,
  iconSize = 24,
  color = 'primary',
  onPress,
  onLongPress,
  disabled = false,
  loading = false,
  loadingProps,
  fontStyle,
  style,
  testID,
  accessibilityLabel,
}: SocialIconProps) {
  const theme = useTheme();
  // A network without a colour of its own (Apple's is black) takes the theme's main colour, so that it
  // still shows on the dark theme.
  const brand = Object.hasOwn(networkColors, type) ? networkColors[type] : undefined;
  const face = brand ?? theme.colors.primary;
  const iconColor = light ? face : brand ? white : theme.colors.bgColor;
  const titleColor = light ? statusColor(theme, color) : iconColor;
  const busy = loading && !disabled;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled || loading || (!onPress && !onLongPress)}
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel ?? title ?? networkNames[type] ?? type}
      accessibilityState={{ disabled, busy }}
      style={({ pressed }) => [
        button ? styles.button : [styles.round, { width: iconSize * 2 + 4, height: iconSize * 2 + 4 }],
        { backgroundColor: light ? theme.colors.bgColor : face },
        raised && styles.raised,
        disabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.row}>
        {loading ? (
          <ActivityIndicator color={iconColor} size="small" {...loadingProps} />
        ) : (
          <Icon name={type} type="font-awesome" size={iconSize} color={iconColor} />
        )}
        {button && title ? (
          <Text numberOfLines={1} style={[styles.title, { color: titleColor }, fontStyle]}>
            {title}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { margin: 7, borderRadius: 500, alignItems: 'center', justifyContent: 'center' },
  button: {
    margin: 7,
    borderRadius: 30,
    paddingVertical: 14,
    paddingHorizontal: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { ...fonts.medium, marginStart: 15, fontSize: 16 },
  raised: {
    shadowColor: 'rgba(0,0,0,0.4)',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 2,
    elevation: 2,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.75 },
});
