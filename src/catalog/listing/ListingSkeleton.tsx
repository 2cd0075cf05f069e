/*
 * Fills the listing's place with shimmering bars laid out like product cards, sized from the
 * window width so they follow a resize or rotation.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Shimmer from '../../ui/product/Shimmer';

/**
 * The lowest bar starts at 246 and is 12 high, ending at 258, so it fits inside the card.
 */
const CARD_HEIGHT = 275;
const ROW_GAP = 30;
const BASE = '#eceef3';
const SHINE = '#ffffff';

function CardPlaceholder({ width }: { width: number }) {
  // Bars are positioned absolutely, so later ones lie on top; the light one swaps the two colours
  // to stand out against the picture bar beneath.
  const bar = (barWidth: number, height: number, top: number, light = false) => (
    <Shimmer
      width={barWidth}
      height={height}
      speed={0.8}
      baseColor={light ? SHINE : BASE}
      highlightColor={light ? BASE : SHINE}
      style={[styles.bar, { top }, light && styles.badge]}
    />
  );
  return (
    <View style={{ width, height: CARD_HEIGHT }}>
      {bar(width, 185, 0)}
      {bar(44, 16, 10, true)}
      {bar(width - 20, 14, 199)}
      {bar(width / 2, 12, 224)}
      {bar(width / 3, 12, 246)}
    </View>
  );
}

/** The first page's place while it loads: two rows of two card placeholders. */
export default function ListingSkeleton() {
  const { width: windowWidth } = useWindowDimensions();
  // At a window width of 390 a card is 165 and the row 360, which leaves a gap of 30.
  const card = windowWidth / 2 - 30;
  return (
    <ScrollView testID="listing-skeleton">
      {[0, 1].map((row) => (
        <View key={row} style={[styles.row, { width: windowWidth - 30 }, row > 0 && { marginTop: ROW_GAP }]}>
          <CardPlaceholder width={card} />
          <CardPlaceholder width={card} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
  bar: { position: 'absolute', start: 0 },
  badge: { start: 10 },
});
