import { createElement, useState, type ComponentType, type ReactNode } from 'react';
import * as ReactNative from 'react-native';
import {
  ActivityIndicator,
  Image as NativeImage,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ImageProps } from './imageProps';
import { useTheme } from './theme';

export type { ImageProps } from './imageProps';

// react-native-web's picture watches its own size on every mount (a resize observer and two measured
// boxes each) and loads through a loader of its own: in a list that mounts cards as it scrolls, that is
// a forced layout per picture. A plain <img> sized by its style does the same drawing with neither.
const createDomElement = (
  ReactNative as unknown as { unstable_createElement: (type: string, props: object) => ReactNode }
).unstable_createElement;

const FIT = { contain: 'contain', cover: 'cover', stretch: 'fill', center: 'scale-down' } as const;

function uriOf(source: ImageSourcePropType | undefined): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  if (first && typeof first === 'object' && typeof first.uri === 'string' && first.uri !== '')
    return first.uri;
  return undefined;
}

/** A picture that shows a placeholder in its box while it loads. */
export function Image({
  PlaceholderContent,
  containerStyle,
  style,
  source,
  resizeMode = 'cover',
  onLoad,
  onLoadEnd,
  onError,
  accessibilityLabel,
  testID,
  ...props
}: ImageProps) {
  const { colors } = useTheme();
  const [loading, setLoading] = useState(true);
  const box = StyleSheet.flatten(style);
  const uri = uriOf(source);
  const fit = resizeMode in FIT ? FIT[resizeMode as keyof typeof FIT] : undefined;
  // What a plain picture cannot draw (a tiled picture, a bundled asset by number) stays with the native one.
  const plain = uri !== undefined && fit !== undefined && !props.tintColor && !props.blurRadius;
  const finished = () => {
    setLoading(false);
    onLoadEnd?.();
  };
  return (
    <View style={[{ width: box?.width, height: box?.height }, containerStyle]}>
      {plain
        ? createDomElement('img', {
            src: uri,
            alt: accessibilityLabel ?? '',
            accessibilityLabel,
            testID,
            decoding: 'async',
            draggable: false,
            style: [styles.picture, style, { objectFit: fit }],
            onLoad: (event: { nativeEvent: unknown }) => {
              onLoad?.(event as Parameters<NonNullable<typeof onLoad>>[0]);
              finished();
            },
            onError: () => {
              onError?.({ nativeEvent: { error: `Failed to load resource ${uri}` } } as Parameters<
                NonNullable<typeof onError>
              >[0]);
              finished();
            },
          })
        : createElement(NativeImage as ComponentType<ImageProps>, {
            ...props,
            source,
            resizeMode,
            onLoad,
            onError,
            accessibilityLabel,
            testID,
            style,
            onLoadEnd: finished,
          })}
      {loading ? (
        <View style={styles.placeholder} pointerEvents="none">
          {PlaceholderContent ?? <ActivityIndicator size="small" color={colors.grey4} />}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The box is the style's; the picture never grows it, as a native picture never does.
  picture: { display: 'flex', maxWidth: '100%' } as StyleProp<ViewStyle> as object,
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
