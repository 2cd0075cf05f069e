/*
 * Draws a scrolling column of category names and hands the tapped record to its owner. It keeps no
 * selection of its own: the owner passes the chosen record as selectVisit, receives the next one
 * through onChange, and the mark moves once the new selectVisit arrives.
 */
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import type { CategoryRecord } from '../../core/category/types';
import { decodedText } from '../../ui/actions/decodeEntities';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { withTheme } from '../../ui/kit/theme';
import type { Theme } from '../../ui/theme';

export interface ParentCategoryProps {
  data?: readonly CategoryRecord[];
  selectVisit?: CategoryRecord | null;
  onChange?: (category: CategoryRecord) => void;
  width?: number;
  theme: Theme;
}

/** The column of parent names beside the split layout's grid; the chosen one is marked. */
export function ParentCategory({
  data = [],
  selectVisit,
  onChange,
  width = 124,
  theme,
}: ParentCategoryProps) {
  const { colors } = theme;
  return (
    <ThemedView style={{ width }}>
      <ScrollView showsVerticalScrollIndicator={false}>
        {data.map((category) => {
          // Matched by id, so another copy of the same record still marks its row. With null, no
          // row that has an id is marked.
          const selected = selectVisit?.id === category.id;
          return (
            <TouchableOpacity
              key={String(category.id)}
              testID={`parent-category-${String(category.id)}`}
              onPress={() => onChange?.(category)}
              style={[
                styles.row,
                { borderBottomColor: colors.bgColorSecondary },
                selected && { backgroundColor: colors.bgColorSecondary, borderStartColor: colors.primary },
              ]}
            >
              <Text medium={selected} style={styles.name}>
                {decodedText(category.name)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </ThemedView>
  );
}

/**
 * The start border is 5 wide on every row and merely transparent until chosen, so marking a row
 * changes colours without shifting its name.
 */
const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderStartWidth: 5, borderStartColor: 'transparent' },
  name: { paddingVertical: 20, paddingHorizontal: 9 },
});

export default withTheme(ParentCategory);
