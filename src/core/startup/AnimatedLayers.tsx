import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { RESTING, type Layer, type Pose, type Timed } from './startAnimation';

/** The view style of one moving part at each point of the animation's progress (0 to 1). */
export function poseOf(progress: Animated.Value, { window, from, to }: Timed) {
  const [start = 0, end = 1] = window;
  const along = <T extends number | string>(key: keyof Pose, write: (value: number) => T) =>
    progress.interpolate({
      inputRange: [start, end],
      outputRange: [write(from[key] ?? RESTING[key]), write(to[key] ?? RESTING[key])] as number[] | string[],
      extrapolate: 'clamp',
    });
  const same = (value: number) => value;
  return {
    opacity: along('opacity', same),
    transform: [
      { translateX: along('translateX', same) },
      { translateY: along('translateY', same) },
      { scale: along('scale', same) },
      { rotate: along('rotate', (degrees) => `${degrees}deg`) },
    ],
  };
}

export interface AnimatedLayersProps {
  progress: Animated.Value;
  layers: readonly Layer[];
  /** The drawing's own size, in the units of its paths. */
  width: number;
  height: number;
  /** The size it is drawn at; its own size by default. */
  scale?: number;
}

/** The layers of a vector animation, each moved by its own part of the progress. */
export function AnimatedLayers({ progress, layers, width, height, scale = 1 }: AnimatedLayersProps) {
  const box = { width: width * scale, height: height * scale };
  return (
    <View style={box}>
      {layers.map((layer) => (
        <Animated.View key={layer.id} style={[StyleSheet.absoluteFill, poseOf(progress, layer)]}>
          <Svg width={box.width} height={box.height} viewBox={`0 0 ${width} ${height}`}>
            <Path
              d={layer.d}
              fill={layer.fill ?? 'none'}
              stroke={layer.stroke}
              strokeWidth={layer.strokeWidth}
              strokeLinecap={layer.strokeLinecap}
            />
          </Svg>
        </Animated.View>
      ))}
    </View>
  );
}

/** The progress of an animation played once from when the component is drawn; `onEnd` when it has played out. */
export function usePlayedOnce(duration: number, onEnd: () => void = () => undefined): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  const end = useEffectEvent(onEnd);
  useEffect(() => {
    const playing = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.quad),
      // The web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    playing.start(({ finished }) => {
      if (finished) end();
    });
    return () => playing.stop();
  }, [progress, duration]);
  return progress;
}
