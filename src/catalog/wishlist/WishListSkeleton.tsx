import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Shimmer from '../../ui/product/Shimmer';

/**
 * The skeleton's drawing box, fitted whole into each row as a picture's view box is: kept in proportion and
 * centred.
 */
const BOX_WIDTH = 355;
const ROW_HEIGHT = 160;

/** x, y, width, height of each bar in the box. */
const BARS: readonly (readonly [number, number, number, number])[] = [
  [15, 15, 100, 100],
  [125, 15, 180, 10],
  [320, 15, 30, 10],
  [125, 40, 160, 10],
  [125, 65, 140, 10],
  [125, 85, 140, 30],
  [300, 85, 50, 30],
];

const ROWS = [0, 1, 2, 3, 4];

/** The scale and offsets that fit the box into a row `width` wide and 160 high. */
function fitBox(width: number): { scale: number; left: number; top: number } {
  const scale = Math.min(width / BOX_WIDTH, 1);
  return { scale, left: (width - BOX_WIDTH * scale) / 2, top: (ROW_HEIGHT - ROW_HEIGHT * scale) / 2 };
}

function SkeletonRow({ width }: { width: number }) {
  const { scale, left, top } = fitBox(width);
  return (
    <View style={{ width, height: ROW_HEIGHT }}>
      <Shimmer width={BOX_WIDTH * scale} height={150 * scale} style={[styles.ground, { left, top }]} />
      {BARS.map(([x, y, w, h]) => (
        <Shimmer
          key={`${x}-${y}`}
          width={w * scale}
          height={h * scale}
          style={[styles.bar, { left: left + x * scale, top: top + y * scale }]}
        />
      ))}
    </View>
  );
}

/** Five rows standing for wish-list rows while the products load. */
export default function WishListSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="wishlist-loading">
      {ROWS.map((row) => (
        <SkeletonRow key={row} width={width} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Fainter than the bars, so the bars read as the row's parts.
  ground: { position: 'absolute', opacity: 0.35 },
  bar: { position: 'absolute' },
});
