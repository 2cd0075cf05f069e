import type { ReactNode } from 'react';
import type { ImageProps as NativeImageProps, StyleProp, ViewStyle } from 'react-native';

// The kit picture's props, one set for the native picture and the web's plain one.
export interface ImageProps extends NativeImageProps {
  /** Drawn over the picture's box until the picture has loaded or failed; a small spinner by default. */
  PlaceholderContent?: ReactNode;
  /** The box that holds the picture and the placeholder. */
  containerStyle?: StyleProp<ViewStyle>;
}
