import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { List } from 'immutable';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import WishListSkeleton from '../catalog/wishlist/WishListSkeleton';
import { authActions } from '../core/auth/actions';
import { isLoginSelector } from '../core/auth/selectors';
import { cartActions } from '../core/cart/actions';
import { cartKeySelector } from '../core/cart/selectors';
import type { CartLine } from '../core/cart/types';
import { fetchCountries } from '../core/common/actions';
import { homeTabs, mainStack } from '../core/navigation/routes';
import { baseURLSelector } from '../core/product/selectors';
import type { RootState } from '../core/store/rootReducer';
import { useConnected } from '../ui/hooks/useConnected';
import WhatssappButton from '../ui/actions/WhatssappButton';
import Empty from '../ui/feedback/Empty';
import ToastAlert from '../ui/feedback/ToastAlert';
import { IconHeader, TextHeader } from '../ui/header/HeaderWidgets';
import { Header } from '../ui/kit/Header';
import { Icon } from '../ui/kit/Icon';
import { useTheme } from '../ui/kit/theme';
import { ThemedView } from '../ui/kit/ThemedView';
import Button from '../ui/layout/Button';
import Container from '../ui/layout/Container';
import TextHtml from '../ui/text/TextHtml';
import { changeColor } from '../ui/text/styles';
import { padding } from '../ui/theme';
import CartItem from './CartItem';
import CartTotal from './CartTotal';
import {
  applyRecheck,
  checkoutParamsOf,
  getPriceTotal,
  getUpdatedPrices,
  isInStock,
  type CheckedLine,
  type FailedLine,
} from './recheck';

const OFFLINE = 'No internet connection';

/** The lines the slice holds as a plain list; null when there is no cart at all. */
function plainLines(stored: unknown): CartLine[] | null {
  if (List.isList(stored)) return (stored as List<unknown>).toJS() as CartLine[];
  return Array.isArray(stored) ? (stored as CartLine[]) : null;
}

const sameLine = (a: CartLine, b: CartLine) =>
  Number(a.product_id) === Number(b.product_id) &&
  Number(a.variation_id ?? 0) === Number(b.variation_id ?? 0);

const lineKey = (line: CartLine) => `${line.product_id}-${line.variation_id ?? 0}`;

/** The lines of a completed re-check, as it writes them, and the advances it collected. */
interface Outcome {
  lines: CheckedLine[];
  advances: Parameters<typeof checkoutParamsOf>[1];
}

/**
 * The cart: its lines, re-read from the shop each time the screen comes into view and again at "Proceed to
 * Checkout", which opens the checkout only when every line is in stock.
 */
export default function CartScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const connected = useConnected();
  const isLogin = useSelector(isLoginSelector) === true;
  const base = useSelector(baseURLSelector);
  const stored = useSelector(cartKeySelector);

  const working = useMemo(() => plainLines(stored), [stored]);
  const [lines, setLines] = useState<CartLine[]>(() => working ?? []);
  const [firstDisplay, setFirstDisplay] = useState(true);
  const [error, setErrorState] = useState<string | null>(null);
  const [unchecked, setUnchecked] = useState<FailedLine[] | null>(null);
  const [disabled, setDisabledState] = useState(false);
  // Mirrors of the two, for the press that reads them once its re-check has come back.
  const errorNow = useRef<string | null>(null);
  const disabledNow = useRef(false);
  const setErrorName = useCallback((name: string | null) => {
    errorNow.current = name;
    setErrorState(name);
  }, []);
  const setDisableButton = useCallback((value: boolean) => {
    disabledNow.current = value;
    setDisabledState(value);
  }, []);
  const [busy, setBusy] = useState(false);

  // Reload: the rows take every new list of the slice.
  useEffect(() => {
    setLines(working ?? []);
    setFirstDisplay(false);
  }, [working]);

  useEffect(() => {
    dispatch(fetchCountries(base));
    // Once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const total = useMemo(() => getPriceTotal(lines), [lines]);

  // A removal takes back every error recorded, a failed re-check's included.
  const setError = useCallback(
    (name: string | null) => {
      setErrorName(name);
      if (name === null) setUnchecked(null);
    },
    [setErrorName],
  );

  // Only the latest re-check may change the screen or the cart: one started earlier (a focus before a
  // quick second focus) would otherwise write older answers over newer ones.
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** One re-check of the lines as they stand; "failed" when a line got no record, null when a newer one started. */
  const recheck = useCallback(async (): Promise<Outcome | 'failed' | null> => {
    const run = ++latest.current;
    const current = () => mounted.current && run === latest.current;
    const state = store.getState();
    const now = plainLines(cartKeySelector(state)) ?? [];
    const result = await getUpdatedPrices(baseURLSelector(state), now, (line, record) => {
      if (!current() || isInStock(record)) return;
      setErrorName(line.name);
      setDisableButton(true);
      dispatch(cartActions.canNavigateToCheckout(false));
    });
    if (!current()) return null;
    if (result.kind === 'failed') {
      setFirstDisplay(false);
      setUnchecked(result.failed);
      return 'failed';
    }
    const checked = result.lines.map(applyRecheck);
    const allInStock = result.lines.every((line) => isInStock(line.data));
    setUnchecked(null);
    if (allInStock) {
      // Every line is in stock again: an error found by an earlier re-check no longer holds.
      setErrorName(null);
      dispatch(cartActions.canNavigateToCheckout(true));
    }
    dispatch(cartActions.update_quantity_cart_product_price({ payload: checked }));
    return { lines: checked, advances: result.advances };
  }, [dispatch, store, setErrorName, setDisableButton]);

  const autoUpdatePrices = useCallback(async () => {
    setDisableButton(true);
    // A line that could not be read is named above the lines, and the button stays usable so the user can
    // try again: a press re-checks every line before anything opens.
    if ((await recheck()) !== null) setDisableButton(false);
  }, [recheck, setDisableButton]);

  useFocusEffect(
    useCallback(() => {
      void autoUpdatePrices();
    }, [autoUpdatePrices]),
  );

  const goToCheckout = (outcome: Outcome) =>
    navigation.navigate(mainStack.webview_checkout, {
      ...checkoutParamsOf(outcome.lines, outcome.advances),
    });

  // Two quick presses make one re-check.
  const pressing = useRef(false);
  const navigateFun = async () => {
    if (pressing.current) return;
    pressing.current = true;
    setBusy(true);
    try {
      const outcome = await recheck();
      if (outcome && outcome !== 'failed' && errorNow.current === null && !disabledNow.current)
        goToCheckout(outcome);
    } finally {
      pressing.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const proceed = () => {
    if (!isLogin) {
      dispatch(authActions.navigateAfterLogin('cart'));
      navigation.navigate(mainStack.login);
      return;
    }
    if (disabled) return;
    if (connected === false) {
      ToastAlert(OFFLINE);
      return;
    }
    void navigateFun();
  };

  const updateQuantityN = useCallback((changed: CartLine) => {
    setLines((shown) => shown.map((line) => (sameLine(line, changed) ? { ...line, ...changed } : line)));
  }, []);

  const goToProduct = useCallback(
    (id: number) => navigation.dispatch(StackActions.push(mainStack.products1, { id, type: 'product' })),
    [navigation],
  );

  const showBack = route.params !== undefined;
  const errorStyle = changeColor(theme.colors.error);

  const content = () => {
    if (working === null || (working.length === 0 && !firstDisplay)) {
      return (
        <Empty
          icon="shopping-bag"
          title={t('empty:text_title_cart')}
          subTitle={t('empty:text_subtitle_cart')}
          clickButton={() =>
            // Over the tabs, the cart goes first: the Shop tab would otherwise open hidden under it.
            showBack
              ? navigation.navigate(mainStack.home_tab, { screen: homeTabs.shop }, { pop: true })
              : navigation.navigate(homeTabs.shop)
          }
        />
      );
    }
    if (firstDisplay) return <WishListSkeleton />;
    return (
      <>
        <CartTotal totals={total} />
        <FlatList
          data={lines}
          keyExtractor={lineKey}
          renderItem={({ item }) => (
            <Container>
              <CartItem
                item={item}
                goToProduct={goToProduct}
                updateQuantityN={updateQuantityN}
                setError={setError}
                setDisableButton={setDisableButton}
              />
            </Container>
          )}
          style={styles.fill}
          testID="cart-lines"
        />
        <Container style={[styles.footer, { borderTopColor: theme.colors.border }]}>
          <Button
            title={t('cart:text_go_checkout')}
            onPress={proceed}
            loading={busy}
            isBtnIcon={
              <Icon name="check-all" type="material-community" size={20} color={theme.Button.color} />
            }
            testID="cart-proceed"
          />
        </Container>
        <WhatssappButton formCart />
      </>
    );
  };

  return (
    <ThemedView style={styles.fill} testID={`cart-screen-${route.name}`}>
      <Header
        leftComponent={showBack ? <IconHeader testID="cart-back" /> : null}
        centerComponent={<TextHeader title={t('common:text_cart')} />}
      />
      {error !== null && disabled ? (
        <Container style={styles.notice} testID="cart-out-of-stock">
          <TextHtml value={t('cart:text_out_of_stock', { name: error })} style={errorStyle} />
        </Container>
      ) : null}
      {unchecked ? (
        <Container style={styles.notice} testID="cart-check-failed">
          <TextHtml
            value={t('cart:text_check_failed', {
              names: unchecked.map((failure) => failure.line.name).join(', '),
              message: unchecked[0]!.message,
            })}
            style={errorStyle}
          />
        </Container>
      ) : null}
      {content()}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { paddingVertical: padding.base },
  footer: { paddingVertical: padding.base, borderTopWidth: 1 },
});
