import type { ImageSourcePropType } from 'react-native';
import couponDark from '../../assets/images/coupon-dark.png';
import coupon from '../../assets/images/coupon.png';
import waveDark from '../../assets/images/wave-dark.png';
import wave from '../../assets/images/wave.png';

export interface ThemeImages {
  /** The icon of the cart's coupon field. */
  readonly coupon: ImageSourcePropType;
  /** Drawn under the truck of the order confirmation. */
  readonly wave: ImageSourcePropType;
}

// The web build hands over a file address, the native build an asset number.
const picture = (asset: string | number): ImageSourcePropType =>
  typeof asset === 'string' ? { uri: asset } : asset;

/** The pictures that differ between the themes, by theme name. */
export const imagesTheme: Readonly<Record<'light' | 'dark', ThemeImages>> = {
  light: { coupon: picture(coupon), wave: picture(wave) },
  dark: { coupon: picture(couponDark), wave: picture(waveDark) },
};
