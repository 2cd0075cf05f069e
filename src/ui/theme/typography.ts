/*
 * Registers the app's fonts on load, then offers the text sizes, line heights and font styles that
 * text is drawn with. The registration call runs while this module is first evaluated, so
 * importing any value from here is enough to trigger it.
 */
import type { TextStyle } from 'react-native';
import { registerFonts } from './fonts';

// Whoever reads the font table is about to draw with its families.
registerFonts();

/** One size per text size of the widget kit; `base` is body text. */
export interface TextScale {
  readonly base: number;
  readonly h1: number;
  readonly h2: number;
  readonly h3: number;
  readonly h4: number;
  readonly h5: number;
  readonly h6: number;
}

export const sizes: TextScale = { base: 14, h1: 30, h2: 24, h3: 20, h4: 16, h5: 14, h6: 12 };
/**
 * Paired with `sizes` key by key, so a change to one scale needs the same key checked in the
 * other: h1 sets 30 on a line of 43, body text 14 on 20.
 */
export const lineHeights: TextScale = { base: 20, h1: 43, h2: 33, h3: 28, h4: 23, h5: 20, h6: 17 };

export type FontStyle = Readonly<Pick<TextStyle, 'fontFamily' | 'fontWeight'>>;

export interface FontTable {
  readonly light: FontStyle;
  readonly regular: FontStyle;
  readonly medium: FontStyle;
  readonly bold: FontStyle;
  /** The system's own families. */
  readonly android: {
    readonly regular: FontStyle;
    readonly light: FontStyle;
    readonly condensed: FontStyle;
    readonly condensed_light: FontStyle;
    readonly black: FontStyle;
    readonly thin: FontStyle;
    readonly medium: FontStyle;
    readonly bold: FontStyle;
  };
  /**
   * Sets neither family nor weight, so spreading it into a style leaves the font as it was.
   */
  readonly default: FontStyle;
}

const fonts: FontTable = {
  light: { fontFamily: 'Poppins-Light' },
  regular: { fontFamily: 'Poppins-Regular' },
  medium: { fontFamily: 'Poppins-Medium' },
  bold: { fontFamily: 'Poppins-SemiBold', fontWeight: 'bold' },
  android: {
    regular: { fontFamily: 'sans-serif' },
    light: { fontFamily: 'sans-serif-light' },
    condensed: { fontFamily: 'sans-serif-condensed' },
    condensed_light: { fontFamily: 'sans-serif-condensed', fontWeight: 'light' },
    black: { fontFamily: 'sans-serif', fontWeight: 'bold' },
    thin: { fontFamily: 'sans-serif-thin' },
    medium: { fontFamily: 'sans-serif-medium' },
    bold: { fontFamily: 'sans-serif', fontWeight: 'bold' },
  },
  default: {},
};

export default fonts;
