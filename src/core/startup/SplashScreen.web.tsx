import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { white } from '../../ui/theme';
import type { SplashScreenProps } from './startAnimation';
import { playStart, takeEarlyStart } from './startDrawing';

export { keyframesOf } from './startDrawing';

/**
 * The start animation on the web: the logo drawing itself on white, played by the browser. When the page
 * began it before the app's code had come (as soon as the bootstrap answered), this screen waits for that
 * one to end instead of playing it again, and takes it away as it goes. A browser that cannot animate
 * shows the end pose and reports the end at once.
 */
export default function SplashScreen({ setIsCheck }: SplashScreenProps) {
  const host = useRef<View>(null);
  const finish = useEffectEvent(() => setIsCheck(true));

  // Before the first paint, so that the end pose never shows first.
  useLayoutEffect(() => {
    const playing = takeEarlyStart() ?? playStart(host.current as unknown as HTMLElement);
    if (!playing) {
      finish();
      return undefined;
    }
    let stopped = false;
    void playing.finished.then(() => {
      if (!stopped) finish();
    });
    return () => {
      stopped = true;
      playing.cancel();
    };
  }, []);

  return <View ref={host} style={styles.screen} testID="start-animation" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: white },
});
