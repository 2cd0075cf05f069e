import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import startAnimation from '../../assets/animations/start.json';
import { Text } from '../../ui/kit/Text';
import { white } from '../../ui/theme';

interface Pose {
  opacity?: number;
  scale?: number;
  rotate?: number;
  translateX?: number;
  translateY?: number;
}

interface Timed {
  /** Start and end of the movement, as parts of the whole animation. */
  window: number[];
  from: Pose;
  to: Pose;
}

interface Layer extends Timed {
  id: string;
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
}

interface StartAnimation {
  duration: number;
  width: number;
  height: number;
  layers: Layer[];
  caption: Timed & { text: string; color: string };
}

const animation = startAnimation as StartAnimation;

const RESTING: Required<Pose> = { opacity: 1, scale: 1, rotate: 0, translateX: 0, translateY: 0 };

/** The view style of one moving part at each point of the animation's progress (0 to 1). */
function poseOf(progress: Animated.Value, { window, from, to }: Timed) {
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

export interface SplashScreenProps {
  /** Called once, with true, when the animation has played to its end. */
  setIsCheck: (done: boolean) => void;
}

/** The start animation: the logo drawing itself on white, played once. */
export default function SplashScreen({ setIsCheck }: SplashScreenProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const finish = useEffectEvent(() => setIsCheck(true));

  useEffect(() => {
    const playing = Animated.timing(progress, {
      toValue: 1,
      duration: animation.duration,
      easing: Easing.out(Easing.quad),
      // The web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    playing.start(({ finished }) => {
      if (finished) finish();
    });
    return () => playing.stop();
  }, [progress]);

  const box = { width: animation.width, height: animation.height };
  return (
    <View style={styles.screen} testID="start-animation">
      <View style={box}>
        {animation.layers.map((layer) => (
          <Animated.View key={layer.id} style={[StyleSheet.absoluteFill, poseOf(progress, layer)]}>
            <Svg width={box.width} height={box.height} viewBox={`0 0 ${box.width} ${box.height}`}>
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
      <Animated.View style={poseOf(progress, animation.caption)}>
        <Text h2 bold style={[styles.caption, { color: animation.caption.color }]}>
          {animation.caption.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: white },
  caption: { marginTop: 16 },
});
