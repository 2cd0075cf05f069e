import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import pDefault from '../assets/images/pDefault.png';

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

const poster: ImageSourcePropType =
  typeof pDefault === 'string' ? { uri: pDefault } : (pDefault as ImageSourcePropType);

/**
 * The phone build has no video library linked in, so it cannot decode video: it draws the product
 * placeholder in the video's box, fitted the same way, and ignores `paused`. Linking a native player means
 * replacing this body while keeping the props above.
 */
export function VideoPlayer({ resizeMode = 'contain', style, testID }: VideoPlayerProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image source={poster} resizeMode={resizeMode} style={styles.fill} accessibilityLabel="Video" />
    </View>
  );
}

/** Nothing to drive without a test browser. */
export const driver = {
  videos: (): VideoState[] => [],
};

export interface VideoState {
  source: string;
  /** What the screen asked for. */
  paused: boolean;
  /** Whether the picture is actually moving. */
  playing: boolean;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
