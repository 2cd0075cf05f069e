/*
 * Draws a square picture with a frame laid over it, which takes the primary colour when the option
 * is chosen.
 */
import { ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { defaultProductPicture } from '../../ui/product/cardParts';
import { useTheme } from '../../ui/kit/theme';
import { borderRadius } from '../../ui/theme';

export interface VariationImageProps {
  /** The picture's address; the default product picture without one. */
  image?: string;
  /**
   * Side length of both the picture and its frame, so the two stay aligned.
   */
  size?: number;
  isSelect?: boolean;
  disabled?: boolean;
}

/** A square picture swatch of one option. */
export default function VariationImage({
  image,
  size = 38,
  isSelect = false,
  disabled = false,
}: VariationImageProps) {
  const { colors } = useTheme();
  // An empty string also falls back to the default picture.
  const source: ImageSourcePropType =
    typeof image === 'string' && image !== '' ? { uri: image } : defaultProductPicture;
  return (
    <ImageBackground
      source={source}
      style={[{ width: size, height: size }, styles.picture, disabled ? styles.disabled : null]}
      imageStyle={styles.rounded}
      testID="variation-image"
    >
      <View
        style={[
          { width: size, height: size },
          styles.frame,
          { borderColor: isSelect ? colors.primary : 'transparent' },
        ]}
        testID="variation-image-frame"
      />
    </ImageBackground>
  );
}

/**
 * The frame keeps its 2 px border when not chosen and only turns transparent, so choosing an
 * option shifts nothing. `rounded` goes to the image itself, `picture` to its container.
 */
const styles = StyleSheet.create({
  picture: { borderRadius: borderRadius.base, overflow: 'hidden' },
  rounded: { borderRadius: borderRadius.base },
  frame: { borderWidth: 2, borderRadius: borderRadius.base },
  disabled: { opacity: 0.4 },
});
