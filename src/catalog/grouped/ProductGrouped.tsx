/*
 * Loads the children of a grouped product and shows each as a row with an action, a name and a
 * price. The loaded children also yield the selection lines, which hold the quantities; the
 * steppers change those lines through `changeLineQuantity`, and `addToCart` turns lines and
 * children into cart entries. The same add serves the button under the list and, through
 * `onAddReady`, the parent's buttons. A child that has no stepper leads to its own screen or to an
 * outside page instead.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { Map } from 'immutable';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { handleError, logFailure } from '../../core/api/errors';
import { cartActions } from '../../core/cart/actions';
import { loadingListSelector } from '../../core/cart/selectors';
import { configsSelector, currencySelector, defaultCurrencySelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { prepareProductItem } from '../../core/product/prepare';
import { baseURLSelector } from '../../core/product/selectors';
import { getProducts } from '../../core/product/services';
import type { ProductRecord } from '../../core/product/types';
import Price from '../../ui/product/Price';
import { showBanner } from '../../platform/banner';
import { startAligned } from '../../ui/layout/startAligned';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { useTheme } from '../../ui/kit/theme';
import Button from '../../ui/layout/Button';
import { borderRadius, margin, padding } from '../../ui/theme';
import Quantity from '../../ui/widgets/Quantity';
import {
  changeLineQuantity,
  chosenEntries,
  decodeName,
  rowActionOf,
  selectionLinesOf,
  type GroupedChild,
  type GroupedSelectionLine,
} from './groupedLines';
import type { GroupedAdd } from './footerOffer';
import { openExternal } from './ProductExternal';

export interface ProductGroupedProps {
  /**
   * The id decides when the children are loaded, and `grouped_products` holds the ids to ask for.
   */
  product?: Pick<ProductRecord, 'id' | 'grouped_products'> | null;
  /**
   * Only `replace` is called here. It is optional because not every navigator offers it; without
   * it, opening a child does nothing.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'> & {
    replace?: (name: string, params?: object) => void;
  };
  t: TFunction;
  /** Receives the list's add while it offers one (null otherwise), for the screen's footer buttons. */
  onAddReady?: (add: GroupedAdd | null) => void;
}

/**
 * The action and price columns have fixed widths and the name takes the rest, so the columns line
 * up from row to row.
 */
const ACTION_WIDTH = 86;
const PRICE_WIDTH = 60;

/** The children of a grouped product, each with what it offers, and an add of the chosen simple ones. */
export default function ProductGrouped({ product, navigation, t, onAddReady }: ProductGroupedProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const base = useSelector(baseURLSelector);
  const configs = useSelector(configsSelector);
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  const adding = useSelector(loadingListSelector);
  // Starts as true so that the first render, which comes before the effect runs, shows the spinner
  // instead of nothing.
  const [loading, setLoading] = useState(true);
  const [children, setChildren] = useState<GroupedChild[]>([]);
  // Kept apart from the children; a line belongs to the child whose `id` equals its `product_id`.
  const [lines, setLines] = useState<GroupedSelectionLine[]>([]);
  // A refused count is drawn afresh from the line, which kept its old quantity.
  const [refusals, setRefusals] = useState(0);

  const productId = product?.id;
  useEffect(() => {
    // Cleared by the cleanup when the product changes or the component unmounts, so that a late
    // answer cannot overwrite newer state.
    let open = true;
    // A product of no children asks nothing: an empty `include` would list the shop's first products.
    const ids = product?.grouped_products;
    // Only an empty list ends here. A `grouped_products` that is not a list goes on to the throw
    // below and is logged as a failure.
    if (!product || !productId || (Array.isArray(ids) && ids.length === 0)) {
      setLoading(false);
      return undefined;
    }
    (async () => {
      try {
        // Thrown inside the `try`, so it takes the same way as a failed request: it is logged and
        // the spinner goes.
        if (!Array.isArray(product.grouped_products)) throw new Error('The product lists no children.');
        const answer = await getProducts(
          { include: product.grouped_products, status: 'publish' },
          undefined,
          base,
        );
        // `prepareProductItem` returns an immutable Map; `toJS` makes it a plain object, nested
        // values included, so the rows can read fields such as `child.price` directly.
        const prepared = answer.map(
          (child) =>
            (
              prepareProductItem(child, currency, defaultCurrency) as Map<string, unknown>
            ).toJS() as unknown as GroupedChild,
        );
        if (!open) return;
        setChildren(prepared);
        // Built from the same array as the children, so the ids in both states match.
        setLines(selectionLinesOf(prepared));
      } catch (error) {
        logFailure('Loading the grouped products', error);
      } finally {
        // The `finally` also runs after the early return above, which is why it has to check
        // `open` again.
        if (open) setLoading(false);
      }
    })();
    return () => {
      open = false;
    };
    // The children are loaded once for the product shown; a refresh of the screen does not reload them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productId]);

  const openDetail = (child: GroupedChild) => {
    // Replaces this screen, so that going back from the child skips the grouped product.
    navigation.replace?.(mainStack.products1, { product: child });
  };

  // Any outcome other than 'changed' or 'refused' leaves everything as it is, without a message.
  const changeQuantity = (id: number, value: number) => {
    const change = changeLineQuantity(lines, children, id, value);
    if (change.kind === 'changed') setLines(change.lines);
    else if (change.kind === 'refused') {
      // The counter is the `key` of every stepper, so raising it makes React mount them anew from
      // their `value`. If a line holds 2 and a count of 3 is refused, the stepper starts again
      // from 2; the lines did not change, so they alone would cause no redraw.
      setRefusals((count) => count + 1);
      showBanner({
        type: 'danger',
        message: "Can't change quantity",
        description: 'The quantity is out of stock on the store.',
      });
    }
  };

  const addToCart: GroupedAdd = (then) => {
    const entries = chosenEntries(lines, children);
    // With nothing chosen, the user gets a message, no request is dispatched and `then` is not
    // run.
    if (entries.length === 0) handleError(t('catalog:text_choose_cart'));
    else
      dispatch(
        cartActions.addListToCart(entries, (answer) => {
          if ('success' in answer && answer.success) then?.();
        }),
      );
  };

  // The footer's buttons reach the add as it stands now, through one stable function.
  const latestAdd = useRef(addToCart);
  // Renewed on every render, so the add sees the current lines: after a change from 1 to 3, a
  // press in the footer sends 3.
  latestAdd.current = addToCart;
  const offersAdd = children.length > 0;
  // Runs when the offer appears or disappears, not on each quantity change. `onAddReady` should
  // keep its identity between renders, since a new function makes this effect run again.
  useEffect(() => {
    onAddReady?.(offersAdd ? (then) => latestAdd.current(then) : null);
  }, [offersAdd, onAddReady]);
  // Withdraws the offer on unmount, so the parent does not keep an add for a list that is gone.
  useEffect(() => () => onAddReady?.(null), [onAddReady]);

  // The early returns must stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (loading) return <ActivityIndicator testID="grouped-loading" />;
  if (children.length === 0) return null;

  const actionOf = (child: GroupedChild) => {
    switch (rowActionOf(child)) {
      case 'read_more':
        return <Button size="small" title={t('common:text_read_more')} onPress={() => openDetail(child)} />;
      case 'external':
        return (
          <Button
            size="small"
            title={child.button_text ?? ''}
            onPress={() => openExternal(child.external_url)}
          />
        );
      case 'choose':
        return <Button size="small" title={t('common:text_choose_item')} onPress={() => openDetail(child)} />;
      // The remaining children are chosen right here with a stepper; one without a selection line
      // shows 0.
      default: {
        const line = lines.find((entry) => entry.product_id === child.id);
        return (
          <Quantity
            key={refusals}
            value={line?.quantity ?? 0}
            onChange={(value) => changeQuantity(child.id, value)}
            style={{ backgroundColor: theme.ProductGrouped.quantityColor }}
          />
        );
      }
    }
  };

  // Applies to the button below the list only; the add offered to the parent depends on the
  // children alone. Lines are counted, not their quantities, so `addToCart` still has to deal with
  // an empty choice.
  const canAdd = Boolean(Map.isMap(configs) && configs.get('toggleCheckout')) && lines.length > 0;
  // The border separates rows, so the last one has none: with three children, rows 0 and 1 get it.
  return (
    <View testID="product-grouped">
      <ThemedView colorSecondary style={styles.panel}>
        {children.map((child, index) => (
          <View
            key={String(child.id)}
            style={[
              styles.row,
              index < children.length - 1 && { borderBottomWidth: 1, borderBottomColor: theme.colors.border },
            ]}
            testID={`grouped-row-${child.id}`}
          >
            <View style={styles.action}>{actionOf(child)}</View>
            <TouchableOpacity style={styles.name} onPress={() => openDetail(child)} accessibilityRole="link">
              <Text colorSecondary style={startAligned}>
                {decodeName(child.name)}
              </Text>
            </TouchableOpacity>
            <View style={styles.price}>
              <Price
                price_format={{
                  normal_price: child.price,
                  regular_price: child.regular_price,
                  sale_price: child.sale_price,
                }}
              />
            </View>
          </View>
        ))}
      </ThemedView>
      {canAdd ? (
        <Button
          title={t('common:text_add_cart')}
          onPress={addToCart}
          loading={Boolean(adding)}
          containerStyle={styles.add}
          testID="grouped-add"
        />
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the panel's rounded corners.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: borderRadius.large, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: padding.large,
    paddingBottom: padding.large,
    paddingStart: padding.large,
  },
  action: { width: ACTION_WIDTH },
  name: { flex: 1, paddingHorizontal: padding.large },
  price: { width: PRICE_WIDTH, alignItems: 'flex-start', flexWrap: 'wrap' },
  add: { marginTop: margin.big },
});
