import type { StyleProp, ViewStyle } from 'react-native';
import { ThemedView } from '../../ui/kit/ThemedView';
import { useTheme } from '../../ui/kit/theme';
import { borderRadius, padding } from '../../ui/theme';

export interface ItemBlogLoadingProps {
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** Holds the place of a list card while the posts load. */
export function ItemBlogLoading({ height = 123, style }: ItemBlogLoadingProps) {
  const theme = useTheme();
  return (
    <ThemedView
      colorSecondary
      testID="blog-placeholder"
      style={[
        {
          width: '100%',
          height: height + 2 * padding.big,
          borderBottomWidth: 1,
          borderBottomColor: theme.colors.border,
        },
        style,
      ]}
    />
  );
}

export interface ItemBlogRowLoadingProps extends ItemBlogLoadingProps {
  width?: number;
}

/** Holds the place of a row card while the posts load. */
export function ItemBlogRowLoading({ width = 223, height = 183, style }: ItemBlogRowLoadingProps) {
  return (
    <ThemedView
      colorSecondary
      testID="blog-placeholder"
      style={[{ width, height: height + 130, borderRadius: borderRadius.base }, style]}
    />
  );
}
