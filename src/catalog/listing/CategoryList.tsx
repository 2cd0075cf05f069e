/*
 * Draws one pressable chip per category in a horizontal scroll row. The chip shows the decoded
 * name, while a press hands back the id and the undecoded name, so the receiver has to decode it
 * before showing it.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { CategoryRecord } from '../../core/category/types';
import { decodedText } from '../../ui/actions/decodeEntities';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { lineHeights, margin, padding, sizes } from '../../ui/theme';

export interface CategoryListProps {
  /**
   * Null, undefined and an empty array all draw nothing, so a caller can pass data that has not
   * arrived yet.
   */
  data?: readonly CategoryRecord[] | null;
  /** Given the category's id and its name as the shop stores it, references and all. */
  onPress?: (id: CategoryRecord['id'], name: CategoryRecord['name']) => void;
}

const noop = () => undefined;

/** The sub-categories of the listing as a sideways row of chips; nothing when there are none. */
export default function CategoryList({ data, onPress = noop }: CategoryListProps) {
  // The hook has to stay above the early return, since React needs the same hooks to run on every
  // render.
  const { CategoryProductList } = useTheme();
  if (!data || data.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="category-chips"
    >
      {data.map((category, index) => (
        <Pressable
          key={String(category.id)}
          testID={`category-chip-${String(category.id)}`}
          accessibilityRole="button"
          onPress={() => onPress(category.id, category.name)}
          style={[
            styles.chip,
            { borderColor: CategoryProductList.borderColor },
            index === 0 && styles.first,
            index === data.length - 1 && styles.last,
          ]}
        >
          <Text style={[styles.name, { color: CategoryProductList.color }]}>
            {decodedText(category.name)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Later entries in a chip's style array win, so "last" replaces the chip's own end margin; a
 * single chip gets both "first" and "last". The row's flexGrow of 0 keeps the ScrollView from
 * stretching past its height.
 */
const styles = StyleSheet.create({
  row: { height: 38, flexGrow: 0, marginBottom: margin.big },
  content: { alignItems: 'stretch' },
  chip: {
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: padding.big,
    marginEnd: padding.small,
  },
  first: { marginStart: padding.large },
  last: { marginEnd: padding.large },
  name: { fontSize: sizes.h6, lineHeight: lineHeights.h6 },
});
