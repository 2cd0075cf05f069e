import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Text } from '../../ui/kit/Text';
import { white } from '../../ui/theme';
import { animation, RESTING, type Pose, type SplashScreenProps, type Timed } from './startAnimation';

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

export type { SplashScreenProps } from './startAnimation';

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
