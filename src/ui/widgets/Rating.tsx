import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isRTL } from '../../platform/layoutDirection';
import { Icon } from '../kit/Icon';
import { useTheme } from '../kit/theme';

export interface RatingProps {
  /** The rating shown; may be fractional. */
  startingValue?: number;
  count?: number;
  size?: number;
  color?: string;
  /** Space after every star but the last. */
  pad?: number;
  readonly?: boolean;
  /** Called with the pressed star's number, from 1. */
  onStartRating?: (star: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

type StarName = 'star' | 'star-half-empty' | 'star-o';

/** Full, half or empty: the star in which the value's fraction falls is half, whatever the fraction. */
export function starName(star: number, value: number, count: number): StarName {
  if (count <= value || star <= value) return 'star';
  return star - 1 < value ? 'star-half-empty' : 'star-o';
}

const noop = () => undefined;

/** A row of stars. It keeps no state: a press only reports the star, and the caller draws the new value. */
export default function Rating({
  startingValue = 1,
  count = 5,
  size = 12,
  color,
  pad = 4,
  readonly = false,
  onStartRating = noop,
  containerStyle,
}: RatingProps) {
  const theme = useTheme();
  const starColor = color ?? theme.colors.warning;
  const stars = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, index) => index + 1);
  return (
    <View style={[styles.row, containerStyle]}>
      {stars.map((star) => {
        const name = starName(star, startingValue, count);
        const icon = (
          <Icon
            name={name}
            type="font-awesome"
            size={size}
            color={starColor}
            // The filled half faces the full stars, which lie to its right in a right-to-left row.
            style={name === 'star-half-empty' && isRTL() ? styles.mirrored : undefined}
          />
        );
        const spacing = star < stars.length ? { marginEnd: pad } : undefined;
        // A read-only row draws no touchables, so a press reaches whatever holds it (a product card).
        return readonly ? (
          <View key={star} style={spacing}>
            {icon}
          </View>
        ) : (
          <Pressable
            key={star}
            style={spacing}
            onPress={() => onStartRating(star)}
            accessibilityRole="button"
            accessibilityLabel={`${star}`}
          >
            {icon}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
