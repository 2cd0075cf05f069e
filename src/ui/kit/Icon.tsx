import { touchArea } from '../../platform/touchArea';
import {
  Pressable,
  Text as NativeText,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { glyphOf, iconSets, type IconType } from './iconSets';
import { useTheme } from './theme';

export interface IconProps {
  name: string;
  /** The icon set; the kit's default set is Material. */
  type?: IconType;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** A glyph of a vector icon font, in the theme's icon colour unless told otherwise. */
export function Icon({
  name,
  type = 'material',
  size = 24,
  color,
  style,
  containerStyle,
  onPress,
  disabled,
  testID,
  accessibilityLabel,
}: IconProps) {
  const theme = useTheme();
  const glyph = glyphOf(type, name);
  const { fontFamily } = iconSets[type];
  if (glyph === null && __DEV__) console.warn(`No icon "${name}" in the ${type} set`);
  const icon = (
    <NativeText
      testID={onPress ? undefined : testID}
      accessibilityLabel={onPress ? undefined : accessibilityLabel}
      selectable={false}
      allowFontScaling={false}
      style={[
        {
          fontFamily,
          fontSize: size,
          lineHeight: size,
          color: color ?? theme.Icon.color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        style,
      ]}
    >
      {glyph ?? ''}
    </NativeText>
  );
  if (!onPress) return icon;
  // The glyph keeps its size; the touch area reaches out to 44 × 44 at least.
  const area = touchArea(size);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={area.hitSlop}
      style={containerStyle}
    >
      {area.reach ? <View style={area.reach}>{icon}</View> : icon}
    </Pressable>
  );
}
