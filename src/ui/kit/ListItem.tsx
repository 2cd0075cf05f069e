import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { startAligned } from '../layout/startAligned';
import { padding } from '../theme';
import { Text } from './Text';
import { useTheme } from './theme';

export interface ListItemProps {
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn at the row's end. */
  rightElement?: ReactNode;
  /** A line in the theme's divider colour under the row. */
  bottomDivider?: boolean;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One row of a list: a title and an optional element at its end. Presses show no highlight. */
export function ListItem({
  title,
  titleStyle,
  rightElement,
  bottomDivider = false,
  onPress,
  containerStyle,
  testID,
}: ListItemProps) {
  const { colors } = useTheme();
  const content = (
    <>
      <View style={styles.title}>
        {typeof title === 'string' ? <Text style={[startAligned, titleStyle]}>{title}</Text> : title}
      </View>
      {rightElement}
    </>
  );
  const style = [
    styles.row,
    bottomDivider ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider } : null,
    containerStyle,
  ];
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: padding.base,
    paddingHorizontal: padding.large,
    gap: padding.base,
  },
  title: { flex: 1 },
});
