/*
 * Shows the category tree as a strip of parent tabs above a grid of tiles. ButtonGroup works with
 * positions while the selection is a record, so the position is looked up for drawing and turned
 * back into a record on a tap. The selected record then decides the tiles, and tapping one hands
 * its category to goProducts.
 */
import { useTranslation } from 'react-i18next';
import { Dimensions, FlatList, Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { CategoryRecord } from '../../core/category/types';
import ButtonGroup from '../../ui/actions/ButtonGroup';
import { decodedText } from '../../ui/actions/decodeEntities';
import { Text } from '../../ui/kit/Text';
import Container from '../../ui/layout/Container';
import OpacityView from '../../ui/layout/OpacityView';
import CategoryBanner from './CategoryBanner';
import { categoryPicture } from '../../ui/product/categoryPicture';
import EmptyCategory from './EmptyCategory';
import { childrenOf, useParentSelection } from './useParentSelection';

export interface CategoryLayoutProps {
  /**
   * Optional: both layouts that take these props call it with ?. and a tap does nothing when it is
   * left out.
   */
  goProducts?: (category: CategoryRecord) => void;
}

/** Parent categories as a strip of tabs over a two-column grid of the chosen parent's children. */
export default function Style3({ goProducts }: CategoryLayoutProps) {
  const { t } = useTranslation();
  const { parents, selected, setSelected } = useParentSelection();

  if (parents.length === 0) return <EmptyCategory />;

  // Looked up by id in the current parents, giving -1 when nothing is selected or the selected
  // parent is no longer among them.
  const visit = selected ? parents.findIndex((parent) => parent.id === selected.id) : -1;
  // The parent itself comes last, as the tile labelled "view all". Three children give four tiles,
  // and a parent without children still gives one, so the empty notice below appears only when
  // nothing is selected. The spread builds a new array, leaving the one from childrenOf untouched.
  const tiles = selected ? [...childrenOf(selected), selected] : [];
  // Tiles are square, and 41 of the window's width is kept back for the space around and between
  // them: a window 391 wide gives tiles of 175.
  const size = (Dimensions.get('window').width - 41) / 2;

  return (
    <>
      <Container disable="right" style={styles.strip}>
        <ButtonGroup
          lists={parents}
          visit={visit}
          pad={40}
          contentContainerStyle={styles.stripEnd}
          clickButton={(index) => {
            // A position outside the list gives undefined, and the id check drops it along with
            // any parent that has no id to be found by.
            const parent = parents[index];
            if (parent?.id !== undefined) setSelected(parent);
          }}
        />
      </Container>
      <CategoryBanner containerStyle={styles.banner} />
      {tiles.length === 0 ? (
        <EmptyCategory />
      ) : (
        <Container style={styles.fill}>
          <FlatList
            data={tiles}
            numColumns={2}
            keyExtractor={(item) => String(item.id)}
            columnWrapperStyle={styles.gridRow}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item }) => (
              <TouchableOpacity
                testID={`tile-${String(item.id)}`}
                style={styles.tile}
                onPress={() => goProducts?.(item)}
              >
                <Image source={categoryPicture(item.image)} style={{ width: size, height: size }} />
                <OpacityView bgColor="#121212" opacity={0.5} style={styles.cover}>
                  <Text style={styles.label}>
                    {item.id === selected?.id ? t('catalog:text_view_all') : decodedText(item.name)}
                  </Text>
                </OpacityView>
              </TouchableOpacity>
            )}
          />
        </Container>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { marginBottom: 22 },
  stripEnd: { paddingEnd: 16 },
  banner: { marginBottom: 12 },
  gridRow: { justifyContent: 'space-between', marginBottom: 9 },
  tile: { borderRadius: 4, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  label: { color: 'white', textAlign: 'center', paddingHorizontal: 12, paddingVertical: 14 },
});
