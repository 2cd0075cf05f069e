/*
 * Shows the category tree as two panes: parents in a side column and the chosen parent's children
 * in a grid. The selection lives in useParentSelection; ParentCategory changes it through
 * setSelected, and the grid is worked out again from the selected record on each render. Opening a
 * listing is left to the owner: the heading passes the parent itself to goProducts, and a tile
 * passes its child.
 */
import { useTranslation } from 'react-i18next';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { decodedText } from '../../ui/actions/decodeEntities';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { categoryPicture } from '../../ui/product/categoryPicture';
import EmptyCategory from './EmptyCategory';
import ParentCategory from './ParentCategory';
import type { CategoryLayoutProps } from './Style3';
import { childrenOf, useParentSelection } from './useParentSelection';

/** Parent names in a column beside a three-column grid of the chosen parent's children. */
export default function Style2Split({ goProducts }: CategoryLayoutProps) {
  const { t } = useTranslation();
  const { parents, selected, setSelected } = useParentSelection();

  // Without parents the column would be blank too, so the empty notice takes the whole screen. A
  // parent that merely lacks children gets the notice inside the pane, with the column still there
  // to choose another.
  if (parents.length === 0) return <EmptyCategory />;

  const children = childrenOf(selected);
  // The 192 is all the width that tiles cannot use: the column's 124, the pane's margins of 18,
  // the grid's padding of 32, and 18 for the two gaps of 9 between three tiles. On a window 390
  // wide a tile is 66. Changing the column width or any of those styles means changing this
  // number, or the third tile may wrap.
  const size = (Dimensions.get('window').width - 192) / 3;

  return (
    <ThemedView colorSecondary style={styles.screen}>
      <ParentCategory data={parents} selectVisit={selected} width={124} onChange={setSelected} />
      <View style={styles.pane}>
        {children.length === 0 ? (
          <ThemedView style={styles.fill}>
            <EmptyCategory />
          </ThemedView>
        ) : (
          <>
            <ThemedView>
              <TouchableOpacity
                testID="split-heading"
                style={styles.heading}
                onPress={() => selected && goProducts?.(selected)}
              >
                <Text h5 medium style={styles.headingName}>
                  {t('catalog:text_shop_name', { name: decodedText(selected?.name) })}
                </Text>
                <Text h6 colorThird>
                  {t('catalog:text_view_all_category')}
                </Text>
              </TouchableOpacity>
            </ThemedView>
            <ScrollView>
              <ThemedView style={styles.grid}>
                {children.map((child) => (
                  <TouchableOpacity
                    key={String(child.id)}
                    testID={`split-tile-${String(child.id)}`}
                    style={[styles.tile, { width: size }]}
                    onPress={() => goProducts?.(child)}
                  >
                    <View style={styles.pictureFrame}>
                      <Image source={categoryPicture(child.image)} style={{ width: size, height: size }} />
                    </View>
                    <Text h6 style={styles.tileName}>
                      {decodedText(child.name)}
                    </Text>
                  </TouchableOpacity>
                ))}
              </ThemedView>
            </ScrollView>
          </>
        )}
      </View>
    </ThemedView>
  );
}

/**
 * The grid's margin of -4.5 cancels the outer margin of the first and last tile in a row, so only
 * the gaps between tiles remain.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, paddingTop: 1, flexDirection: 'row' },
  pane: { flex: 1, margin: 9 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  headingName: { flex: 1, marginEnd: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, marginHorizontal: -4.5 },
  tile: { marginHorizontal: 4.5, marginBottom: 26 },
  pictureFrame: { borderRadius: 4, overflow: 'hidden' },
  tileName: { textAlign: 'center', marginTop: 10 },
});
