import { Animated, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit/Text';
import { white } from '../../ui/theme';
import { AnimatedLayers, poseOf, usePlayedOnce } from './AnimatedLayers';
import { animation, type SplashScreenProps } from './startAnimation';

export type { SplashScreenProps } from './startAnimation';

/** The start animation: the logo drawing itself on white, played once. */
export default function SplashScreen({ setIsCheck }: SplashScreenProps) {
  const progress = usePlayedOnce(animation.duration, () => setIsCheck(true));

  return (
    <View style={styles.screen} testID="start-animation">
      <AnimatedLayers
        progress={progress}
        layers={animation.layers}
        width={animation.width}
        height={animation.height}
      />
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
