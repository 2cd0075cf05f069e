import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit/Text';
import { white } from '../../ui/theme';
import { animation, easeOut, poseAt, type SplashScreenProps, type Timed } from './startAnimation';

// Points at which each part's pose is given to the browser, which goes straight from one to the next.
const STEPS = 24;

/** The browser's keyframes of one moving part: its poses at even steps of the animation's time. */
export function keyframesOf(part: Timed): Keyframe[] {
  return Array.from({ length: STEPS + 1 }, (_, step) => {
    const { opacity, scale, rotate, translateX, translateY } = poseAt(part, easeOut(step / STEPS));
    return {
      offset: step / STEPS,
      opacity,
      transform: `translateX(${translateX}px) translateY(${translateY}px) scale(${scale}) rotate(${rotate}deg)`,
    };
  });
}

const parts: readonly Timed[] = [...animation.layers, animation.caption];

/**
 * The start animation on the web: the same logo drawing itself on white, played by the browser (opacity and
 * transforms only), so that the page's one thread stays free for the start's own work. A browser that
 * cannot animate shows the end pose and reports the end at once.
 */
export default function SplashScreen({ setIsCheck }: SplashScreenProps) {
  const nodes = useRef<(HTMLElement | null)[]>([]);
  const finish = useEffectEvent(() => setIsCheck(true));

  // Before the first paint, so that the end pose never shows first.
  useLayoutEffect(() => {
    const elements = nodes.current;
    if (elements.some((node) => typeof node?.animate !== 'function')) {
      finish();
      return undefined;
    }
    const playing = parts.map((part, index) =>
      (elements[index] as HTMLElement).animate(keyframesOf(part), {
        duration: animation.duration,
        fill: 'forwards',
      }),
    );
    let stopped = false;
    Promise.all(playing.map((running) => running.finished)).then(
      () => {
        if (!stopped) finish();
      },
      // Cancelled: the screen went away before the end.
      () => undefined,
    );
    return () => {
      stopped = true;
      for (const running of playing) running.cancel();
    };
  }, []);

  const box = { width: animation.width, height: animation.height };
  const keep = (index: number) => (node: HTMLElement | null) => {
    nodes.current[index] = node;
  };
  return (
    <View style={styles.screen} testID="start-animation">
      <View style={box}>
        {animation.layers.map((layer, index) => (
          <div key={layer.id} ref={keep(index)} style={layerStyle}>
            <svg width={box.width} height={box.height} viewBox={`0 0 ${box.width} ${box.height}`}>
              <path
                d={layer.d}
                fill={layer.fill ?? 'none'}
                stroke={layer.stroke}
                strokeWidth={layer.strokeWidth}
                strokeLinecap={layer.strokeLinecap}
              />
            </svg>
          </div>
        ))}
      </View>
      <div ref={keep(animation.layers.length)}>
        <Text h2 bold style={[styles.caption, { color: animation.caption.color }]}>
          {animation.caption.text}
        </Text>
      </div>
    </View>
  );
}

const layerStyle = { position: 'absolute', inset: 0 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: white },
  caption: { marginTop: 16 },
});
