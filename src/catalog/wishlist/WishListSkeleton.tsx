import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Shimmer from '../../home/product/Shimmer';

/** The skeleton's drawing box; the bars are laid out in it and stretched to the window's width. */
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

function SkeletonRow({ width }: { width: number }) {
  const scale = width / BOX_WIDTH;
  return (
    <View style={{ width, height: ROW_HEIGHT }}>
      <Shimmer width={width} height={150} style={styles.ground} />
      {BARS.map(([x, y, w, h]) => (
        <Shimmer
          key={`${x}-${y}`}
          width={w * scale}
          height={h}
          style={[styles.bar, { left: x * scale, top: y }]}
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
  ground: { position: 'absolute', left: 0, top: 0, opacity: 0.35 },
  bar: { position: 'absolute' },
});
