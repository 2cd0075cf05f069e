/*
 * Gathers the theme's modules under one import path, with the named colours both singly and
 * together as `ColorPalette`. `registerFonts` is not among the exports and is imported from its
 * own module.
 */
import * as ColorPalette from './colors';

export * from './colors';
export { ColorPalette };
export { darkColors, getThemeLight } from './themes';
export type { PlatformColors, ServerColors, Theme, ThemeColors } from './themes';
export { borderRadius, lineHeight, margin, padding, default as spacing } from './spacing';
export type { SpacingScale } from './spacing';
export { lineHeights, sizes, default as fonts } from './typography';
export type { FontStyle, FontTable, TextScale } from './typography';
export { imagesTheme } from './images';
export type { ThemeImages } from './images';
