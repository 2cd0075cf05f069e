import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, InteractionManager, type StyleProp, type ViewStyle } from 'react-native';

export interface DeferredViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FADE_MS = 300;

/**
 * Draws its children only once the interactions under way (the screen's opening transition) have
 * finished, then fades them in, so a heavy section does not stall the transition.
 */
export default function DeferredView({ children, style, testID }: DeferredViewProps) {
  const [ready, setReady] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setReady(true));
    return () => task.cancel();
  }, []);

  useEffect(() => {
    if (!ready) return;
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [ready, opacity]);

  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {ready ? children : null}
    </Animated.View>
  );
}
