import type { ImageSourcePropType } from 'react-native';
import imgCateDefault from '../../assets/images/imgCateDefault.png';

const asSource = (asset: string | number): ImageSourcePropType =>
  typeof asset === 'string' ? { uri: asset } : asset;

/** The category's picture, or the default category picture when it has none. */
export function categoryPicture(image: unknown): ImageSourcePropType {
  const src = typeof image === 'object' && image !== null ? (image as { src?: unknown }).src : undefined;
  return typeof src === 'string' && src !== '' ? { uri: src } : asSource(imgCateDefault as string | number);
}
