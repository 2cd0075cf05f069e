/*
 * Draws one line of the cart and turns taps on it into cart changes. The quantity on display is
 * local state that starts from the stored one, moves at once on a tap and is reset whenever the
 * stored one changes; both prices are multiplied from it. A new quantity goes first to the
 * screen's own list through a callback and then to the store as an action, while a quantity below
 * 1 or a tap on the trash leads to a question before the line is removed. The export is memoised,
 * so a row redraws only when a compared field or handler differs or its own state or context
 * changes.
 */
import { memo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { cartActions } from '../core/cart/actions';
import type { CartLine } from '../core/cart/types';
import { defaultProductPicture } from '../ui/product/cardParts';
import { showAlert } from '../platform/alert';
import { decodedText } from '../ui/actions/decodeEntities';
import { Icon } from '../ui/kit/Icon';
import { Image } from '../ui/kit/Image';
import { Text } from '../ui/kit/Text';
import { useTheme } from '../ui/kit/theme';
import PriceRup from '../ui/layout/PriceRup';
import { startAligned } from '../ui/layout/startAligned';
import { borderRadius, margin, padding } from '../ui/theme';
import Quantity from '../ui/widgets/Quantity';
import Rating from '../ui/widgets/Rating';
import { hasOffer, offerUnitPrice, whole } from './recheck';

export interface CartItemProps {
  /**
   * Without a line the row draws nothing.
   */
  item?: CartLine;
  goToProduct: (id: number) => void;
  /** Takes a line whose quantity the user changed, before the cart worker has stored it. */
  updateQuantityN: (line: CartLine) => void;
  /** The cart screen's recorded error; a removal takes it back. */
  setError: (name: string | null) => void;
  /**
   * The row only ever passes false, when a removal is confirmed.
   */
  setDisableButton: (disabled: boolean) => void;
}

/**
 * A line without a variation counts as variation 0, so product 12 alone gives "cart-line-12-0".
 * The row's other test ids are built on this one.
 */
const testIdOf = (line: CartLine) => `cart-line-${line.product_id}-${line.variation_id ?? 0}`;

/** An amount as the cart shows it: the sign, a blank, the whole rupees and ".00". */
function Amount({ rupees, testID, small }: { rupees: number; testID: string; small?: boolean }) {
  // For a small amount the later style wins, so its font size is 12 and not 10.
  return (
    <Text medium={!small} style={small ? [styles.offerText, styles.offerAmount] : undefined} testID={testID}>
      <PriceRup /> {rupees}.00
    </Text>
  );
}

function CartItem({ item, goToProduct, updateQuantityN, setError, setDisableButton }: CartItemProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch();
  const [shown, setShown] = useState(() => whole(item?.quantity));
  // A ref and not state, because a second tap can arrive before a re-render and must already see
  // the new value.
  const asking = useRef(false);
  // The row follows the stored quantity whenever it changes (a re-check may lower it).
  const [seen, setSeen] = useState(item?.quantity);
  // State is set during rendering, which React allows only if it settles: `seen` is brought level
  // in the same pass, so the repeated render finds no difference. Without that the row would
  // render without end.
  if (item && item.quantity !== seen) {
    setSeen(item.quantity);
    setShown(whole(item.quantity));
  }
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!item) return null;

  const key = { cart_item_key: item.product_id, variation_id: item.variation_id };
  const remove = () => dispatch(cartActions.removeFromCart(key));
  const confirm = (onOk: () => void, onCancel?: () => void) => {
    // A second tap while the question is open would queue a second one for the same line.
    if (asking.current) return;
    asking.current = true;
    // Wraps either button's handler so that the flag is cleared first and a later tap can ask
    // again. The alert is not cancelable because closing it without a button would leave the flag
    // set and block every further question for this row.
    const answered = (then?: () => void) => () => {
      asking.current = false;
      then?.();
    };
    showAlert(
      t('cart:text_delete_title'),
      t('cart:text_delete_message'),
      [
        { text: t('common:text_cancel'), style: 'cancel', onPress: answered(onCancel) },
        { text: t('cart:text_ok'), onPress: answered(onOk) },
      ],
      { cancelable: false },
    );
  };

  // Lifts the block on the whole cart, not just for this line. The screen re-reads the remaining
  // lines when checkout is pressed and sets the block again if one is out of stock.
  const deleteItem = () => {
    setError(null);
    setDisableButton(false);
    remove();
    dispatch(cartActions.canNavigateToCheckout(true));
  };
  const deleteCartItem = () => confirm(deleteItem);
  // Cancelling puts 1 on display and sends nothing, so the stored quantity stays as it was.
  const alertFunction = () =>
    confirm(
      () => {
        remove();
        setError(null);
        setDisableButton(false);
      },
      () => setShown(1),
    );

  // A value of 0 never reaches the store from here: it opens the removal question and returns.
  const updateQuantity = (quantity: number) => {
    if (quantity < 1) {
      alertFunction();
      return;
    }
    setShown(quantity);
    // The screen merges this over its matching line, so its total follows before the store
    // answers.
    updateQuantityN({
      product_id: item.product_id,
      quantity,
      line_subtotal: item.line_subtotal,
      variation_id: item.variation_id,
      name: item.name,
      stars: item.stars,
      thumb: item.thumb,
      variationName: item.variationName,
      stockQTY: item.stockQTY,
      offerPrice: item.offerPrice,
      productCoupon: item.productCoupon,
    });
    // `line_subtotal` goes out as the price of one unit, not multiplied by the quantity.
    dispatch(cartActions.updateQuantityCart({ ...key, value: quantity, line_subtotal: item.line_subtotal }));
  };

  // The price of a single unit: at 250 with 3 on display the row shows 750.00.
  const unit = whole(item.line_subtotal);
  // May be an empty string, which hides the offer. The unit price is rounded down before
  // multiplying, so 99.5 for 2 gives 198 and not 199.
  const offer = offerUnitPrice(item);
  // Zero or a non-number becomes undefined, so the stepper is then given no stock figure.
  const stock = typeof item.stockQTY === 'number' && item.stockQTY !== 0 ? item.stockQTY : undefined;
  // Missing stars parse to NaN, which fails the `> 0` test below, so no rating is drawn.
  const stars = parseFloat(String(item.stars ?? ''));
  const id = testIdOf(item);
  return (
    <View style={[styles.row, { borderBottomColor: theme.colors.border }]} testID={id}>
      <Image
        source={item.thumb ? { uri: item.thumb } : defaultProductPicture}
        style={styles.picture}
        resizeMode="contain"
      />
      <View style={styles.middle}>
        <Pressable onPress={() => goToProduct(item.product_id)} accessibilityRole="link">
          <Text medium numberOfLines={5} style={startAligned} testID={`${id}-name`}>
            {decodedText(item.name)}
          </Text>
        </Pressable>
        {item.variationName ? (
          <Text h6 colorThird style={[styles.variation, startAligned]}>
            {decodedText(item.variationName)}
          </Text>
        ) : null}
        {stars > 0 ? <Rating startingValue={stars} readonly size={12} /> : null}
        <View style={styles.controls}>
          <View style={styles.stepper} testID={`${id}-quantity`}>
            <Quantity value={shown} quantityNew={shown} fromCart stock={stock} onChange={updateQuantity} />
          </View>
          <Icon
            name="trash-2"
            type="feather"
            size={30}
            color={theme.key === 'light' ? '#000000' : '#ffffff'}
            onPress={deleteCartItem}
            accessibilityLabel={t('cart:text_delete_title')}
            testID={`${id}-delete`}
          />
        </View>
      </View>
      <View style={styles.prices}>
        <Amount rupees={unit * shown} testID={`${id}-price`} />
        {offer !== '' && hasOffer(item) ? (
          <View style={[styles.offer, { backgroundColor: theme.colors.success }]} testID={`${id}-offer`}>
            <Text h6 medium style={styles.offerText}>
              {t('cart:text_offer_price')}
            </Text>
            <Amount rupees={Math.floor(offer) * shown} testID={`${id}-offer-price`} small />
          </View>
        ) : null}
      </View>
    </View>
  );
}

// The rows of a cart are drawn afresh on every write of the cart; a row whose line reads the same is kept.
const sameLine = (a: CartLine | undefined, b: CartLine | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    (
      [
        'product_id',
        'variation_id',
        'name',
        'thumb',
        'quantity',
        'line_subtotal',
        'variationName',
        'stars',
        'stockQTY',
        'offerPrice',
      ] as const
    ).every((field) => a[field] === b[field]) &&
    JSON.stringify(a.productCoupon) === JSON.stringify(b.productCoupon));

/**
 * Handlers are compared by identity, so the parent must keep them stable, or every row redraws. A
 * line field newly used in the row must also join the list in `sameLine`, otherwise a change to it
 * alone leaves the row stale.
 */
export default memo(
  CartItem,
  (before, after) =>
    sameLine(before.item, after.item) &&
    before.goToProduct === after.goToProduct &&
    before.updateQuantityN === after.updateQuantityN &&
    before.setError === after.setError &&
    before.setDisableButton === after.setDisableButton,
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: padding.large, borderBottomWidth: 1 },
  picture: { width: 100, height: 107 },
  middle: { flex: 1, marginHorizontal: margin.base },
  variation: { marginTop: 4 },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: margin.base },
  // The trash stands 100 from the stepper's start.
  stepper: { width: 100 },
  prices: { alignItems: 'flex-end' },
  offer: {
    marginTop: margin.small,
    paddingVertical: 4,
    paddingHorizontal: padding.small,
    borderRadius: borderRadius.base,
    alignItems: 'center',
  },
  offerText: { color: '#ffffff', fontSize: 10 },
  offerAmount: { fontSize: 12 },
});
