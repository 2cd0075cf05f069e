/*
 * Draws a grey block and moves a half-transparent band across it in an endless loop, driven by one
 * animated value running from 0 to 1.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ShimmerProps {
  width: number;
  height: number;
  /** Passes of the highlight per second. */
  speed?: number;
  baseColor?: string;
  highlightColor?: string;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A skeleton block with a highlight sweeping across it, standing for content that is loading. */
export default function Shimmer({
  width,
  height,
  speed = 0.8,
  baseColor = '#eceef3',
  highlightColor = '#ffffff',
  borderRadius = 3,
  style,
}: ShimmerProps) {
  const sweep = useRef(new Animated.Value(0)).current;
  // A new speed stops the old loop and starts another; the cleanup also ends it when the block
  // goes away.
  useEffect(() => {
    // One pass lasts 1000 / speed milliseconds: 1250 at the default 0.8. Zero or a negative speed
    // counts as 1, which avoids dividing by zero.
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1000 / (speed > 0 ? speed : 1),
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, speed]);
  // At least 24 wide, so a block of 40 gets 24 rather than 16.
  const band = Math.max(24, width * 0.4);
  // Starts and ends just outside the block, where the frame clips it, so the jump back is not
  // seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      style={[{ width, height, borderRadius, backgroundColor: baseColor }, styles.frame, style]}
      accessibilityLabel="Loading"
    >
      <Animated.View
        style={[styles.band, { width: band, backgroundColor: highlightColor, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.5 },
});
