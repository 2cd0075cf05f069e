import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { grey5 } from '../theme';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface DotProps {
  /** Diameter; an animated number when drawn by an animated view. */
  size?: number | AnimatedNumber;
  color?: string | Animated.AnimatedInterpolation<string>;
  /** Corner radius; half the diameter when not given. */
  radius?: number | AnimatedNumber;
  style?: StyleProp<ViewStyle>;
  /** The view that draws the dot: an animated view for animated sizes and colours. */
  Component?: typeof View | typeof Animated.View;
}

/** A filled circle: pager dots, the tab bar's marker, the read mark of a notification. */
export function Dot({ size = 9, color = grey5, radius, style, Component = View }: DotProps) {
  const corner = radius ?? (typeof size === 'number' ? size / 2 : Animated.divide(size, 2));
  const dotStyle = { width: size, height: size, borderRadius: corner, backgroundColor: color };
  // The plain view takes numbers only; the animated view resolves the animated values.
  return <Component style={[dotStyle as ViewStyle, style]} />;
}

export default Dot;
