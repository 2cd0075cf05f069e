import {
  Image,
  Pressable,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconProps } from './Icon';
import { useTheme } from './theme';

export interface AvatarProps {
  /** Width and height. */
  size?: number;
  rounded?: boolean;
  /** A picture filling the avatar; wins over `icon`. */
  source?: ImageSourcePropType;
  /** An icon centred in the avatar; its size defaults to half the avatar's. */
  icon?: Partial<IconProps>;
  /** The outer frame (margins, position). */
  containerStyle?: StyleProp<ViewStyle>;
  /** The filled face behind the picture or icon. */
  overlayContainerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** What a reader says for a pressable avatar. */
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_SIZE = 34;

/** A square or round frame holding a picture or an icon. */
export function Avatar({
  size = DEFAULT_SIZE,
  rounded = false,
  source,
  icon,
  containerStyle,
  overlayContainerStyle,
  onPress,
  accessibilityLabel,
  testID,
}: AvatarProps) {
  const { colors } = useTheme();
  const radius = rounded ? size / 2 : 0;
  let content = null;
  if (source) {
    content = <Image source={source} style={{ width: size, height: size }} resizeMode="cover" />;
  } else if (icon?.name) {
    content = <Icon size={size / 2} {...icon} name={icon.name} />;
  }
  const frame: ViewStyle = { width: size, height: size, borderRadius: radius, overflow: 'hidden' };
  const face: ViewStyle = {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey4,
  };
  const body = <View style={[face, overlayContainerStyle]}>{content}</View>;
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={[frame, containerStyle]}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={[frame, containerStyle]}>
      {body}
    </View>
  );
}
