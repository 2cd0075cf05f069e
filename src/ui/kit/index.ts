export { Icon, type IconProps } from './Icon';
export { registerIconFonts } from './iconFonts';
export { glyphOf, iconSets, type IconType } from './iconSets';
export { Text, type TextProps } from './Text';
export { ThemeConsumer, ThemeProvider, useTheme, withTheme } from './theme';
export { ThemedView } from './ThemedView';
export { Avatar } from './Avatar';
export { Button } from './Button';
