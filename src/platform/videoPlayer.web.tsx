import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** The video's address. */
  source: string;
  /** Held while true; plays while false. */
  paused: boolean;
  /** How the picture fits its box: whole ("contain") or filling it ("cover"). */
  resizeMode?: 'contain' | 'cover';
  /** Starts again from the beginning when it ends. */
  repeat?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoState {
  source: string;
  /** What the screen asked for. */
  paused: boolean;
  /** Whether the element is actually running. */
  playing: boolean;
}

// Every player on the page, so browser tests can read which videos play without reaching into the DOM.
const mounted = new Map<
  symbol,
  { source: string; paused: boolean; element: () => HTMLVideoElement | null }
>();

/** An HTML video element driven by `paused`, fitted inside its box. */
export function VideoPlayer({
  source,
  paused,
  resizeMode = 'contain',
  repeat = true,
  style,
  testID,
}: VideoPlayerProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const key = useRef(Symbol('video')).current;

  useEffect(() => {
    mounted.set(key, { source, paused, element: () => element.current });
    return () => {
      mounted.delete(key);
    };
  }, [key, source, paused]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    // The browser may refuse to start (no data yet, autoplay policy); the next change of `paused` tries
    // again, and a refusal is no failure of the page.
    const started = video.play() as Promise<void> | undefined;
    started?.catch(() => undefined);
  }, [paused, source]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={element}
        src={source}
        loop={repeat}
        // Browsers start video without a user's gesture only when it is muted.
        muted
        playsInline
        preload="auto"
        data-paused={paused ? 'true' : 'false'}
        style={{ width: '100%', height: '100%', objectFit: resizeMode, display: 'block' }}
      />
    </View>
  );
}

export const driver = {
  /** The players on the page, in the order they were drawn. */
  videos(): VideoState[] {
    return [...mounted.values()].map(({ source, paused, element }) => {
      const video = element();
      return { source, paused, playing: video ? !video.paused && !video.ended : false };
    });
  },
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
