import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image as NativeImage,
  StyleSheet,
  View,
  type ImageProps as NativeImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from './theme';

export interface ImageProps extends NativeImageProps {
  /** Drawn over the picture's box until the picture has loaded or failed; a small spinner by default. */
  PlaceholderContent?: ReactNode;
  /** The box that holds the picture and the placeholder. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A picture that shows a placeholder in its box while it loads. */
export function Image({ PlaceholderContent, containerStyle, style, onLoadEnd, ...props }: ImageProps) {
  const { colors } = useTheme();
  const [loading, setLoading] = useState(true);
  const box = StyleSheet.flatten(style);
  return (
    <View style={[{ width: box?.width, height: box?.height }, containerStyle]}>
      <NativeImage
        {...props}
        style={style}
        onLoadEnd={() => {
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
