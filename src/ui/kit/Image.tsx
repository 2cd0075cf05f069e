/*
 * Draws the native picture in a box sized from the picture's own style, with an overlay on top
 * until loading ends.
 */
import { useState } from 'react';
import { ActivityIndicator, Image as NativeImage, StyleSheet, View } from 'react-native';
import type { ImageProps } from './imageProps';
import { useTheme } from './theme';

export type { ImageProps } from './imageProps';

/** A picture that shows a placeholder in its box while it loads. */
export function Image({ PlaceholderContent, containerStyle, style, onLoadEnd, ...props }: ImageProps) {
  const { colors } = useTheme();
  const [loading, setLoading] = useState(true);
  // Flattened because a style may be a nested array, while the box needs its plain width and
  // height.
  const box = StyleSheet.flatten(style);
  return (
    <View style={[{ width: box?.width, height: box?.height }, containerStyle]}>
      <NativeImage
        {...props}
        style={style}
        onLoadEnd={() => {
          // Load end follows failure as well as success, so a broken picture also loses its
          // placeholder; the caller's handler then runs.
          setLoading(false);
          onLoadEnd?.();
        }}
      />
      {loading ? (
        <View style={styles.placeholder} pointerEvents="none">
          {PlaceholderContent ?? <ActivityIndicator size="small" color={colors.grey4} />}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
