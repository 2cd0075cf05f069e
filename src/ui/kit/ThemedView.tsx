import { View, type ViewProps } from 'react-native';
import { useTheme } from './theme';

/** A view on the theme's background colour (or its secondary one). */
export function ThemedView({ style, colorSecondary, ...props }: ViewProps & { colorSecondary?: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      {...props}
      style={[{ backgroundColor: colorSecondary ? colors.bgColorSecondary : colors.bgColor }, style]}
    />
  );
}
