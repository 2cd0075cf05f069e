import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
import { fonts, lineHeights, sizes, type TextScale } from '../theme';
import { useTheme } from './theme';

type Heading = Exclude<keyof TextScale, 'base'>;

export interface TextProps extends NativeTextProps {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  h5?: boolean;
  h6?: boolean;
  /** Draws in the theme's secondary text colour. */
  colorSecondary?: boolean;
  /** Draws in the theme's third (hint) text colour. */
  colorThird?: boolean;
  medium?: boolean;
  bold?: boolean;
  light?: boolean;
}

const HEADINGS: readonly Heading[] = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

/** The kit's text: body size and the regular family unless a heading or weight is asked for. */
export function Text({ style, colorSecondary, colorThird, medium, bold, light, ...rest }: TextProps) {
  const theme = useTheme();
  const heading = HEADINGS.find((h) => rest[h]);
  const { h1: _h1, h2: _h2, h3: _h3, h4: _h4, h5: _h5, h6: _h6, ...props } = rest;
  const scale: keyof TextScale = heading ?? 'base';
  const family = bold ? fonts.bold : medium ? fonts.medium : light ? fonts.light : fonts.regular;
  const color = colorThird
    ? theme.Text.third.color
    : colorSecondary
      ? theme.Text.secondary.color
      : theme.Text.primary.color;
  const base: TextStyle = { fontSize: sizes[scale], lineHeight: lineHeights[scale], color, ...family };
  return <NativeText {...props} style={[base, style]} />;
}
