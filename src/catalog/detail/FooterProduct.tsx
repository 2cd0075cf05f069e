import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { themeSelector } from '../../core/common/selectors';
import Button from '../../ui/layout/Button';
import Container from '../../ui/layout/Container';
import { Col, Row } from '../../ui/layout/Grid';
import { Icon } from '../../ui/kit/Icon';
import { margin, padding } from '../../ui/theme';

export interface FooterProductProps {
  /** A press of the first button, whichever label it shows. */
  onPressAddCart?: () => void;
  /** A press of "Buy Now". */
  onPressViewCart?: () => void;
  /** A spinner in place of the first button's title. */
  loading?: boolean;
  /** A spinner in place of the second button's title. */
  butNowLoading?: boolean;
  /** The first button reads "View Cart" instead of "Add to Cart". */
  viewCartButton?: boolean;
}

const noop = () => undefined;

/** The two buttons at the foot of a product screen; the screen decides what the presses do. */
export default function FooterProduct({
  onPressAddCart = noop,
  onPressViewCart = noop,
  loading = false,
  butNowLoading = false,
  viewCartButton = false,
}: FooterProductProps) {
  const { t } = useTranslation();
  const light = useSelector(themeSelector) === 'light';
  const ink = light ? '#000' : '#fff';
  const reverse = light ? '#fff' : '#000';
  return (
    <Container style={styles.footer} testID="product-footer">
      <Row>
        <Col>
          <Button
            title={t(viewCartButton ? 'common:text_view_cart' : 'common:text_add_cart')}
            onPress={onPressAddCart}
            loading={loading}
            loadingProps={{ color: ink }}
            containerStyle={styles.fill}
            buttonStyle={[styles.button, styles.clear]}
            titleStyle={{ color: ink }}
            isBtnIcon={<Icon name="shopping-bag" type="feather" size={20} color={ink} style={styles.icon} />}
            testID="footer-add-cart"
          />
        </Col>
        <Col>
          <Button
            // No table holds this key: it reads "Buy Now" in every language.
            title={t('Buy Now')}
            onPress={onPressViewCart}
            loading={butNowLoading}
            containerStyle={styles.fill}
            buttonStyle={styles.button}
            isBtnIcon={
              <Icon name="shopping-cart" type="feather" size={20} color={reverse} style={styles.icon} />
            }
            testID="footer-buy-now"
          />
        </Col>
      </Row>
    </Container>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: margin.large, marginBottom: margin.big },
  // A longer title (the Arabic or Kurdish "Add to Cart") takes a second line rather than spilling over;
  // both buttons then grow together, so the pair stays level.
  fill: { flex: 1 },
  button: { flex: 1, borderRadius: 12, paddingHorizontal: padding.small },
  clear: { backgroundColor: 'transparent' },
  icon: { marginBottom: 5, marginEnd: 10 },
});
