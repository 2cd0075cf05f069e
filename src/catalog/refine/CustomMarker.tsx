import { StyleSheet, View } from 'react-native';
import { formatMoney } from '../../core/product/money';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { lineHeights, sizes, type Theme } from '../../ui/theme';

export interface CustomMarkerProps {
  currentValue: number;
  /** The currency code the value is in. */
  typeCurrency?: string;
  /** Show the value as money in that currency. */
  isCurrency?: boolean;
  theme?: Theme;
}

/** The value as the thumb shows it: money in the currency when asked, else the number as it is. */
export function markerText(value: number, typeCurrency: string, isCurrency: boolean): string {
  if (!isCurrency) return String(value);
  const money = formatMoney(value, typeCurrency);
  return money === 0 ? String(value) : money;
}

/** A thumb of the price slider, with its value in a bubble above it. */
export default function CustomMarker({
  currentValue,
  typeCurrency = 'USD',
  isCurrency = false,
  theme,
}: CustomMarkerProps) {
  const fallback = useTheme();
  const { colors } = theme ?? fallback;
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View style={styles.bubbleHolder} pointerEvents="none">
        <View style={[styles.bubble, { backgroundColor: colors.primary }]}>
          <Text style={[styles.value, { color: colors.bgColor }]} numberOfLines={1}>
            {markerText(currentValue, typeCurrency, isCurrency)}
          </Text>
        </View>
      </View>
      <View style={[styles.pointer, { borderTopColor: colors.primary }]} pointerEvents="none" />
      <View style={[styles.thumb, { backgroundColor: colors.bgColor, borderColor: colors.grey8 }]}>
        <View style={[styles.dot, { backgroundColor: colors.primary }]} />
      </View>
    </View>
  );
}

const THUMB = 19;
const BUBBLE_WIDTH = 70;
const HOLDER_WIDTH = 160;

const styles = StyleSheet.create({
  frame: { width: THUMB, height: THUMB },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 11, height: 11, borderRadius: 5.5 },
  // Centred on the thumb: 70 wide as a rule, wider for a longer amount rather than cutting it.
  bubbleHolder: {
    position: 'absolute',
    top: -50,
    start: (THUMB - HOLDER_WIDTH) / 2,
    width: HOLDER_WIDTH,
    alignItems: 'center',
  },
  bubble: {
    minWidth: BUBBLE_WIDTH,
    minHeight: 30,
    padding: 7,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: sizes.h6, lineHeight: lineHeights.h6, textAlign: 'center' },
  // A triangle pointing down, from the top border of a box with no size.
  pointer: {
    position: 'absolute',
    top: -20,
    start: THUMB / 2 - 7,
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
