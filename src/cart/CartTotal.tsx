import { useTranslation } from 'react-i18next';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../ui/kit/Text';
import Container from '../ui/layout/Container';
import PriceRup from '../ui/layout/PriceRup';
import { startAligned } from '../ui/layout/startAligned';
import { padding } from '../ui/theme';

export interface CartTotalProps {
  /** The cart total in whole rupees. */
  totals: number;
  style?: StyleProp<ViewStyle>;
}

/** The cart total above the lines: the sign right before the figure, without decimals. */
export default function CartTotal({ totals, style }: CartTotalProps) {
  const { t } = useTranslation();
  return (
    <Container style={[styles.row, style]} testID="cart-total">
      <Text style={styles.label}>{t('cart:text_total')}</Text>
      <Text h3 medium testID="cart-total-value">
        <PriceRup />
        {totals}
      </Text>
    </Container>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: padding.large },
  label: { flex: 1, ...startAligned },
});
