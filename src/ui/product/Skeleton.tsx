/*
 * Places grey blocks at given positions and fades a white layer over them in and out. All blocks
 * share one animated value, so they brighten in step.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Measured from the skeleton's top left corner, since the blocks are positioned absolutely inside
 * it.
 */
export interface SkeletonRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SkeletonProps {
  width: number;
  height: number;
  rects: readonly SkeletonRect[];
  style?: StyleProp<ViewStyle>;
}

const BASE = '#eceef3';
const HIGHLIGHT = '#ffffff';
/**
 * A whole cycle: 400 ms to brighten and 400 ms to fade.
 */
const SWEEP_MS = 800;

/** A shimmering placeholder: grey blocks where the content will be, brightened once per sweep. */
export default function Skeleton({ width, height, rects, style }: SkeletonProps) {
  const shine = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The sequence ends at the value it began with, so the loop repeats without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shine, { toValue: 1, duration: SWEEP_MS / 2, useNativeDriver: false }),
        Animated.timing(shine, { toValue: 0, duration: SWEEP_MS / 2, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the loop would go on after the placeholder is replaced.
    return () => loop.stop();
  }, [shine]);
  // Stops at 0.6 so that the grey still shows through at the brightest point.
  const opacity = shine.interpolate({ inputRange: [0, 1], outputRange: [0, 0.6] });
  return (
    <View style={[{ width, height }, style]} testID="skeleton">
      {rects.map((rect, index) => (
        <View
          key={index}
          style={[styles.rect, { left: rect.x, top: rect.y, width: rect.width, height: rect.height }]}
        >
          <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: HIGHLIGHT, opacity }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rect: { position: 'absolute', borderRadius: 3, backgroundColor: BASE, overflow: 'hidden' },
});
