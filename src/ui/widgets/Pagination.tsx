import { useMemo } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { grey3, grey5, margin } from '../theme';
import { Dot } from './Dot';

export { Dot } from './Dot';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface PaginationProps {
  /** "animated" follows an animated position; any other value marks one dot. */
  type?: string;
  /** The current page, from 0; an animated number (such as a scroll position in pages) when animated. */
  activeVisit?: number | AnimatedNumber;
  count?: number;
  size?: number;
  color?: string;
  activeSize?: number;
  activeColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
}

const GAP = margin.small - 2;

/** The dots of a pager: one per page, the current one larger and darker. */
export default function Pagination({
  type = 'default',
  activeVisit,
  count = 3,
  size = 7,
  color = grey3,
  activeSize = 9,
  activeColor = grey5,
  containerStyle,
  dotStyle,
}: PaginationProps) {
  const animated = type === 'animated';
  // A plain number in animated mode is still a position: it draws the dots as they stand at it.
  const fixedPosition = useMemo(
    () => new Animated.Value(typeof activeVisit === 'number' ? activeVisit : 0),
    [activeVisit],
  );
  const position = typeof activeVisit === 'object' ? activeVisit : fixedPosition;
  const indexes = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, index) => index);
  return (
    <View style={[styles.row, containerStyle]}>
      {indexes.map((index) => {
        const spacing = index < indexes.length - 1 ? styles.gap : undefined;
        if (!animated) {
          const active = index === activeVisit;
          return (
            <Dot
              key={index}
              size={active ? activeSize : size}
              color={active ? activeColor : color}
              style={[spacing, dotStyle]}
            />
          );
        }
        const inputRange = [index - 1, index, index + 1];
        const diameter = position.interpolate({
          inputRange,
          outputRange: [size, activeSize, size],
          extrapolate: 'clamp',
        });
        return (
          <Dot
            key={index}
            Component={Animated.View}
            size={diameter}
            radius={Animated.divide(diameter, 2)}
            color={position.interpolate({
              inputRange,
              outputRange: [color, activeColor, color],
              extrapolate: 'clamp',
            })}
            style={[spacing, dotStyle]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginEnd: GAP },
});
