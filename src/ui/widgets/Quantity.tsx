import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { hitSlopFor } from '../layout/hitSlop';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import ToastAlert from '../feedback/ToastAlert';
import { Text } from '../kit/Text';
import { ThemedView } from '../kit/ThemedView';
import { borderRadius, margin } from '../theme';

export interface QuantityProps {
  /** The count starts at its whole-number value and is reset to it whenever it changes. */
  value?: number | string;
  /** Receives every quantity the stepper reports. */
  onChange?: (quantity: number) => void;
  /** Units in stock: the limit of the plus key when above 0, and the source of the stock hint. */
  stock?: number | string | null;
  /** A cart line: minus reports one less and leaves the deciding (and deleting at 0) to the line. */
  fromCart?: unknown;
  /** Minus never goes below 1. */
  simpleProduct?: unknown;
  /** Shown in place of the count; 0 keeps the count at 0. */
  quantityNew?: number | string;
  /** Minus sets the count to 0 without reporting it; 0 keeps the count at 0. */
  isZero?: unknown;
  style?: StyleProp<ViewStyle>;
}

/** The most units of one product a cart line may hold. */
export const LINE_LIMIT = 2;

const limitMessage = (limit: number) => `You can't order more than ${limit} quantity.`;

const noop = () => undefined;
const present = (prop: unknown) => prop !== undefined && prop !== null;
// The callers mark "zero" with the number, its text or the empty text alike.
const equalsZero = (prop: unknown) => prop === 0 || prop === '0' || prop === '';

function toWhole(value: unknown): number {
  const whole = parseInt(String(value), 10);
  return Number.isNaN(whole) ? 0 : whole;
}

/** The stock as a number, or null when there is none: a cart line without a known stock gives ''. */
function stockOf(stock: unknown): number | null {
  if (typeof stock === 'number') return Number.isFinite(stock) ? stock : null;
  if (typeof stock === 'string' && stock.trim() !== '') {
    const parsed = Number(stock);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** The hint under the box, or null. Stock of 0 or below (sold out, or oversold) gives none. */
export function stockHint(stock: unknown): { text: string; color: 'red' | 'green' } | null {
  const units = stockOf(stock);
  if (units === null || units <= 0) return null;
  if (units <= 10) return { text: `Only ${units} left`, color: 'red' };
  if (units < 50) return { text: '10+ items left', color: 'red' };
  return { text: '50+ items left', color: 'green' };
}

/** The quantity stepper of product screens and cart lines. */
export default function Quantity({
  value = 1,
  onChange = noop,
  stock,
  fromCart,
  simpleProduct,
  quantityNew,
  isZero,
  style,
}: QuantityProps) {
  const { t } = useTranslation();
  const [count, setCount] = useState(() => toWhole(value));
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    setLastValue(value);
    setCount(toWhole(value));
  }

  const heldAtZero = equalsZero(isZero) || (present(quantityNew) && equalsZero(quantityNew));
  // Runs after every drawing that could leave the count off 0 while it is held there.
  useEffect(() => {
    if (heldAtZero && count !== 0) setCount(0);
  }, [heldAtZero, count]);

  const minus = () => {
    if (present(isZero)) {
      setCount(0);
    } else if (present(simpleProduct)) {
      if (count > 1) {
        setCount(1);
        onChange(1);
      }
    } else if (present(fromCart)) {
      if (count !== 0) {
        onChange(count - 1);
        setCount(1);
      }
    } else if (count > 0) {
      setCount(count - 1);
      onChange(count - 1);
    }
  };

  const plus = () => {
    const units = stockOf(stock);
    if (units !== null && units > 0) {
      // The stock is the tighter limit when it is below the line limit, so it is tested first.
      if (units <= count) ToastAlert(limitMessage(units));
      else if (count >= LINE_LIMIT) ToastAlert(limitMessage(LINE_LIMIT));
      else {
        setCount(count + 1);
        onChange(count + 1);
      }
    } else if (count >= LINE_LIMIT) {
      // A count already above the limit (from `value`) is reported as it stands: plus never lowers it.
      onChange(count);
      ToastAlert(limitMessage(LINE_LIMIT));
    } else {
      setCount(count + 1);
      onChange(count + 1);
    }
  };

  const hint = fromCart ? null : stockHint(stock);
  return (
    <View style={styles.frame}>
      <ThemedView colorSecondary style={[styles.box, style]}>
        <Text medium style={styles.number} testID="quantity-value">
          {present(quantityNew) ? quantityNew : count}
        </Text>
        <TouchableOpacity
          style={[styles.key, styles.minus]}
          onPress={minus}
          accessibilityRole="button"
          accessibilityLabel={t('common:text_quantity_less')}
          hitSlop={KEY_SLOP}
        >
          <Text h4 medium>
            -
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.key, styles.plus]}
          onPress={plus}
          accessibilityRole="button"
          accessibilityLabel={t('common:text_quantity_more')}
          hitSlop={KEY_SLOP}
        >
          <Text h4 medium>
            +
          </Text>
        </TouchableOpacity>
      </ThemedView>
      {hint ? (
        <View style={styles.hint}>
          <Text style={{ color: hint.color }}>{hint.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const KEY_WIDTH = margin.big;
// The keys are as high as the number's line (about 28): their touch reaches past them to 44 × 44.
const KEY_SLOP = hitSlopFor(KEY_WIDTH, 28);

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
  box: { minWidth: 86, borderRadius: borderRadius.base, overflow: 'hidden', zIndex: 1 },
  number: { textAlign: 'center', marginHorizontal: margin.big, paddingVertical: 4 },
  key: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: KEY_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: { start: 0, paddingStart: 4 },
  plus: { end: 0, paddingEnd: 4 },
  hint: { justifyContent: 'center', paddingHorizontal: 20, alignItems: 'center', paddingVertical: 3 },
});
