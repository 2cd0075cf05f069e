import { useTranslation } from 'react-i18next';
import {
  Text as NativeText,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Badge } from '../kit/Badge';
import { Text } from '../kit/Text';
import { useTheme } from '../kit/theme';
import PriceRup from '../layout/PriceRup';
import { startAligned } from '../layout/startAligned';
import { fonts, green, lineHeights, margin, sizes, yellow } from '../theme';

type PriceValue = string | number | null | undefined;

/** The shop's raw price texts of one product; the money texts of a prepared product are not taken. */
export interface PriceInput {
  /** The product's current price (`price`). */
  normal_price?: PriceValue;
  regular_price?: PriceValue;
  sale_price?: PriceValue;
  /** Whole number, shown by the sale-percent badge only. */
  percent_sale?: number | string;
}

export interface PriceProps {
  price_format?: PriceInput;
  /** The product type: "simple", "variable", "grouped" or "external". */
  type?: string;
  /** The detail screens' larger sizes. */
  h4?: boolean;
  /** Adds the sale-percent badge to the sale form. */
  isPercentSale?: boolean;
  style?: StyleProp<ViewStyle & TextStyle>;
}

/** Set: present and neither empty text nor the number 0 (the text "0" is a price). */
const isSet = (value: PriceValue): value is string | number =>
  value !== undefined && value !== null && value !== '' && value !== 0;

const decimal = (value: string | number) =>
  typeof value === 'number' ? value : value.trim() === '' ? Number.NaN : Number(value.trim());

/** Two significant digits, half away from zero, in plain notation: 13, 5.0, 0.67, 100. */
function twoSignificant(value: number): string {
  if (value === 0) return '0.0';
  const rounded = Number(value.toPrecision(2));
  const decimals = Math.max(0, 1 - Math.floor(Math.log10(Math.abs(rounded))));
  return rounded.toFixed(decimals);
}

/**
 * The green "% OFF" text of the sale form: the whole-rupee saving against the full regular price. Empty
 * when either price is missing, when the regular price is not above 0 (no division by it), and when the
 * sale price is not below the regular one: a dearer "sale" is no saving to show.
 */
export function percentOffText(regularPrice: PriceValue, salePrice: PriceValue): string {
  if (!isSet(regularPrice) || !isSet(salePrice)) return '';
  const regular = decimal(regularPrice);
  const sale = decimal(salePrice);
  if (!Number.isFinite(regular) || !Number.isFinite(sale)) return '';
  if (regular <= 0 || sale < 0 || sale >= regular) return '';
  // One division after the subtraction, so that an exact half (12.5) is not nudged below itself.
  const value = ((Math.trunc(regular) - Math.trunc(sale)) * 100) / regular;
  return `${twoSignificant(value)}% OFF`;
}

/** Which of the four forms a price input draws, the first that applies. */
export function priceForm(price: PriceInput, type?: string): 'placeholder' | 'from' | 'sale' | 'plain' {
  const { normal_price, regular_price, sale_price } = price;
  if (!isSet(normal_price) && !isSet(sale_price)) return 'placeholder';
  if ((type === 'variable' || type === 'grouped') && !isSet(sale_price) && !isSet(regular_price)) {
    return 'from';
  }
  return isSet(sale_price) ? 'sale' : 'plain';
}

const shown = (value: PriceValue) => (value === undefined || value === null ? '' : String(value));

const DEFAULT_INPUT: PriceInput = { regular_price: 0, sale_price: 0 };

/** One product's price on one line, every amount after the rupee sign exactly as the shop wrote it. */
export default function Price({
  price_format = DEFAULT_INPUT,
  type,
  h4 = false,
  isPercentSale,
  style,
}: PriceProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const main: TextStyle = h4
    ? { fontSize: sizes.h4, lineHeight: lineHeights.h4 }
    : { fontSize: sizes.h5, lineHeight: lineHeights.h5 };
  const small: TextStyle = { fontSize: h4 ? sizes.h5 : sizes.h6, lineHeight: main.lineHeight };
  const { normal_price, regular_price, sale_price, percent_sale } = price_format;

  switch (priceForm(price_format, type)) {
    case 'placeholder':
      return (
        <Text medium style={[main, startAligned, styles.updating, style]}>
          Updating cost...
        </Text>
      );
    case 'from':
      return (
        <Text colorThird style={[small, startAligned, style]}>
          {/* A plain text, so that the amount takes the outer text's colour. */}
          <NativeText style={[main, fonts.medium]}>
            <PriceRup /> {shown(normal_price)}
          </NativeText>
        </Text>
      );
    case 'sale':
      return (
        <View style={[styles.row, style]}>
          {/* The theme's text colour: a fixed black vanished on the dark theme. */}
          <Text medium style={[main, { color: theme.Text.primary.color }]}>
            <PriceRup />
            {shown(sale_price)}
          </Text>
          <Text style={[main, styles.mrp]}>MRP</Text>
          <Text colorSecondary style={[main, styles.regular]}>
            <PriceRup />
            {shown(regular_price)}
          </Text>
          <Text medium style={[main, styles.percent]}>
            {percentOffText(regular_price, sale_price)}
          </Text>
          {isPercentSale ? (
            <Badge
              status="error"
              value={t('common:text_sale_percent', { percent: percent_sale })}
              badgeStyle={styles.badge}
              textStyle={styles.badgeText}
            />
          ) : null}
        </View>
      );
    default:
      return (
        // Start-aligned like the sale form's row: a line of digits would otherwise keep to the left in Arabic.
        <Text medium style={[main, startAligned, style]}>
          <PriceRup />
          {shown(normal_price)}
        </Text>
      );
  }
}

const styles = StyleSheet.create({
  updating: { color: yellow },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  mrp: { marginStart: 5 },
  regular: { textDecorationLine: 'line-through', marginStart: 2, marginEnd: margin.small },
  percent: { color: green },
  badge: { height: 14, marginHorizontal: margin.small },
  badgeText: { ...fonts.regular, lineHeight: 14 },
});
