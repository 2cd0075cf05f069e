/*
 * Draws the spread of ratings as five rows, each with a label, a bar and a count. The tallies come
 * from the reviews passed in, and each bar is measured against the length of that same list.
 * Column widths settle in two steps: cells first render at their natural width and report it on
 * layout, then the widest report on each side comes back to every row as a fixed width.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { ReviewRecord } from '../../core/product/types';
import { Text } from '../../ui/kit/Text';
import { margin } from '../../ui/theme';
import Line from './Line';
import { starTallies } from './reviews';
import TextVisit from './TextVisit';

export interface ChartReviewProps {
  lists?: readonly Pick<ReviewRecord, 'rating'>[];
}

const STARS = [1, 2, 3, 4, 5];

/** The widest of the measured cells, kept as it grows so the bars of every row line up. */
function useWidest(): [number, (event: LayoutChangeEvent) => void] {
  const [widest, setWidest] = useState(0);
  const measure = (event: LayoutChangeEvent) => {
    // Rounded up so the fixed width is not narrower than the measured text: 40.3 becomes 41.
    const width = Math.ceil(event.nativeEvent.layout.width);
    // The updater form compares with the latest stored width, as several rows can report before
    // the next render. Reports of 38, 41 and 40 leave 38, 41 and 41; an unchanged value ends the
    // measuring.
    setWidest((current) => (width > current ? width : current));
  };
  return [widest, measure];
}

/** Five rows, 1 star at the top: how many of the reviews gave each star count, as a bar and a number. */
export default function ChartReview({ lists = [] }: ChartReviewProps) {
  const tallies = starTallies(lists);
  const [widthLeft, measureLeft] = useWidest();
  const [widthRight, measureRight] = useWidest();
  return (
    <View style={styles.chart} testID="review-chart">
      {STARS.map((star, index) => {
        const tally = tallies[index] ?? 0;
        return (
          <View key={star} style={styles.row} testID={`review-chart-row-${star}`}>
            <TextVisit visit={String(star)} widthLeft={widthLeft} onLayout={measureLeft} />
            <View style={styles.bar}>
              <Line value={tally} total={lists.length} />
            </View>
            <Text
              h6
              medium
              onLayout={measureRight}
              style={[styles.tally, widthRight ? { width: widthRight } : null]}
              testID={`review-chart-tally-${star}`}
            >
              {tally}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignSelf: 'stretch', marginHorizontal: 6, marginTop: margin.big },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: margin.small },
  bar: { flex: 1, paddingHorizontal: 21 },
  tally: { textAlign: 'center' },
});
