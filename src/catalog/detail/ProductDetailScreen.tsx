/*
 * Shows one product and adds it to the cart, with a simple quantity, chosen variations or the
 * grouped list's own add. The product arrives as a record in the params or is loaded by id;
 * variations come in a request of their own, and a refresh asks for both again. The selection
 * feeds the steppers, price row, offer and cart item, while `resetSteppers` holds the steppers at
 * 0 around a focus or an add. The answer to an add ends the spinners, clears or keeps the
 * selection and lets Buy Now go on to the cart. Late answers and timers check `open` before
 * touching state.
 */
import {
  useFocusEffect,
  useIsFocused,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { List, Map } from 'immutable';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { logFailure, RequestError } from '../../core/api/errors';
import { cartActions } from '../../core/cart/actions';
import { cartKeySelector } from '../../core/cart/selectors';
import type { CartAnswer, CartLine } from '../../core/cart/types';
import { configsSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { EXTERNAL, GROUPED, SIMPLE, VARIABLE } from '../../core/product/constants';
import { baseURLSelector } from '../../core/product/selectors';
import type { ProductRecord, VariationRecord } from '../../core/product/types';
import Price from '../../ui/product/Price';
import Skeleton, { type SkeletonRect } from '../../ui/product/Skeleton';
import { useConnected } from '../../ui/hooks/useConnected';
import { RefreshControl } from '../../platform/refreshControl';
import { decodedText } from '../../ui/actions/decodeEntities';
import WhatssappButton from '../../ui/actions/WhatssappButton';
import Empty from '../../ui/feedback/Empty';
import Failed from '../../ui/feedback/Failed';
import ToastAlert from '../../ui/feedback/ToastAlert';
import Unconnected from '../../ui/feedback/Unconnected';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import TextHtml from '../../ui/text/TextHtml';
import { changeColor, changeSize, mergeStyles } from '../../ui/text/styles';
import { margin, sizes } from '../../ui/theme';
import Quantity from '../../ui/widgets/Quantity';
import Rating from '../../ui/widgets/Rating';
import ProductExternal from '../grouped/ProductExternal';
import { pressBodyOffer, type GroupedAdd } from '../grouped/footerOffer';
import ProductGroupedWrapper from '../grouped/ProductGroupedWrapper';
import Option from '../variation/Option';
import { buildAddToCartItem, priceLineOf, stockLabelOf, variationOffer } from './addToCartItem';
import { CouponOfferBox, useCouponOffer } from './coupon';
import { DeliveryEstimate } from './delivery';
import FooterProduct from './FooterProduct';
import ProductCategoryLine from './ProductCategoryLine';
import ProductImages from './ProductImages';
import { OtherComponents } from './otherComponents';
import { galleryItemsOf, getAllVariations, getProductById } from './productRequests';
import RelatedProducts from './RelatedProducts';
import ScrollProductDetail from './ScrollProductDetail';
import { canOrder, preselection, updateSelection, type ChosenVariation } from './variationQuantities';
import { startAligned } from '../../ui/layout/startAligned';

/** The params of "products1": a product record, or the id of one to load. */
export interface ProductDetailParams {
  /**
   * Drawn at once as the first `currentProduct`. If its type is VARIABLE, its own id is used to
   * ask for the variations.
   */
  product?: ProductRecord;
  /** "itemDefault" from the default product card; not read here. */
  from?: string;
  /**
   * Asked for on opening only when `type` is "product". A refresh also falls back on it while no
   * product is held.
   */
  id?: number | string;
  /**
   * Exactly "product" makes the screen load by `id`; with any other value the screen relies on
   * `product`.
   */
  type?: string;
}

export interface ProductDetailScreenProps {
  route: RouteProp<ParamListBase> & { params?: ProductDetailParams };
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/**
 * Measured once, when the module loads, so the gallery height, the skeleton and the bar width keep
 * these figures even if the window changes size later.
 */
const WINDOW = Dimensions.get('window');
const GALLERY_HEIGHT = 0.7 * WINDOW.height;
const SCROLL_TO_VARIATIONS = 400;
/**
 * How long the steppers are held at 0 after the screen gains focus, before they start afresh from
 * the selection.
 */
const RESET_ON_FOCUS_MS = 500;
/**
 * How long after a successful add the steppers stay held at 0; the success toast appears at the
 * end of it.
 */
const RESET_AFTER_ADD_MS = 1000;
/**
 * Shorter than `RESET_AFTER_ADD_MS`, so a Buy Now leaves for the cart at 500 ms, and the toast
 * follows at 1000 ms if this screen is still mounted underneath.
 */
const BUY_NOW_DELAY_MS = 500;
const BAR_COLOR = '#f0f4f7';
const OFFLINE = 'No internet connection';
/**
 * The mode that marks an add as Buy Now. `addToCartFun` compares it strictly, so a call without a
 * mode is an ordinary add.
 */
const BUY_NOW = 1;

/** The skeleton's bars for a window of that size. */
export function skeletonRects(width: number, height: number): SkeletonRect[] {
  // Two equal bars for the footer's buttons: at a width of 360 each is 170 wide, the first from 5
  // to 175 and the second from 185 to 355, which leaves 10 between them and 5 at either edge.
  const half = (width - 20) / 2;
  // The lower bars are placed by dividing the height, so a smaller divisor means further down: at
  // a height of 800, 1.81 gives about 442 and 1.15 about 696.
  return [
    { x: 10, y: -40, width: width - 20, height: 90 },
    { x: 25, y: 5, width: 60, height: 10 },
    { x: 0.35 * width, y: 5, width: 60, height: 10 },
    { x: 0.9 * width, y: 5, width: 0.08 * width, height: 10 },
    { x: 10, y: 25, width: width - 20, height: height / 2 },
    { x: 10, y: height / 1.81, width: 140, height: 15 },
    { x: 10, y: height / 1.63, width: 100, height: 10 },
    { x: 10, y: height / 1.56, width: width - 20, height: 10 },
    { x: 10, y: height / 1.49, width: width - 50, height: 10 },
    { x: 10, y: height / 1.43, width: 90, height: 20 },
    { x: 285, y: height / 1.43, width: 90, height: 20 },
    { x: 5, y: height / 1.15, width: half, height: 50 },
    { x: 15 + half, y: height / 1.15, width: half, height: 50 },
  ];
}

/** The cart's lines whichever form the store holds them in (a restored cart may come back as a list). */
function cartLinesOf(cart: unknown): CartLine[] | null {
  // `toJS` converts deeply, so the lines inside become plain objects too. Any other form that is
  // not an array gives null, which callers can tell from an empty cart.
  if (List.isList(cart)) return (cart as List<unknown>).toJS() as CartLine[];
  return Array.isArray(cart) ? (cart as CartLine[]) : null;
}

/**
 * Each kind has its own view when there is no product to show: "offline" the connection view,
 * "not-found" the empty view, "failed" the failure view with its retry.
 */
type LoadFailureKind = 'offline' | 'not-found' | 'failed';

/** A product id the shop can have: a whole number above 0, as a number or its decimal text. */
const isProductId = (id: unknown) =>
  (typeof id === 'number' && Number.isInteger(id) && id > 0) ||
  (typeof id === 'string' && /^\d+$/.test(id.trim()) && Number(id) > 0);

/**
 * What a failed product request means to the user: no connection (the platform's client reached no
 * server), a product the shop does not have (404), or a failure of another kind.
 */
function loadFailureKind(error: unknown): LoadFailureKind {
  // The status is looked at before the kind, so a 404 reads as not found whatever kind the error
  // carries.
  if (error instanceof RequestError) {
    if (error.status === 404) return 'not-found';
    return (error as { kind?: unknown }).kind === 'offline' ? 'offline' : 'failed';
  }
  // `fetch` rejects with a TypeError when it gets no response at all, hence the offline reading.
  return error instanceof TypeError ? 'offline' : 'failed';
}

/** Whether the cart holds a line of the product. */
const holdsProduct = (cart: unknown, productId: unknown) =>
  (cartLinesOf(cart) ?? []).some((line) => Number(line?.product_id) === Number(productId));

/**
 * A toggle counts as on when its value is truthy. Until the configs are an Immutable Map every
 * toggle reads as off, so the parts that depend on one stay hidden.
 */
const isOn = (configs: unknown, key: string) =>
  Boolean(Map.isMap(configs) && (configs as Map<string, unknown>).get(key));

/** The bar between sections, across the whole window. */
function SectionBar() {
  return <View style={styles.bar} />;
}

/** The live product screen: one product, its variations or quantity, and its add to the cart. */
export default function ProductDetailScreen({ route, navigation }: ProductDetailScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch();
  const focused = useIsFocused();
  // Only an explicit false counts as offline; a state that is not known yet is treated as
  // connected, so the offline view does not show on a mere lack of information.
  const connected = useConnected() !== false;
  const base = useSelector(baseURLSelector);
  const configs = useSelector(configsSelector);
  const cartKey = useSelector(cartKeySelector);
  // The params are read once, when the screen opens.
  const [params] = useState<ProductDetailParams>(() => route.params ?? {});
  // Taken from the frozen params, so it cannot change while the screen is mounted; `fetchData`
  // relies on that with its empty dependency list.
  const byId = params.type === 'product';

  const [currentProduct, setCurrentProduct] = useState<ProductRecord | undefined>(params.product);
  const [variationList, setVariationList] = useState<VariationRecord[]>([]);
  // Order matters: the last entry is read as the variation chosen last, and it decides the price
  // row and the offer shown.
  const [selectedVariations, setSelectedVariations] = useState<ChosenVariation[]>([]);
  // While true, each variation stepper is mounted under the key "held" with `quantityNew` 0.
  // Turning it false changes the key to "free", which remounts the stepper with the quantity the
  // selection holds.
  const [resetSteppers, setResetSteppers] = useState(false);
  const [simpleQuantity, setSimpleQuantity] = useState(1);
  // On from the first drawing when loading by id, so the empty view never flashes before the load.
  const [isLoading, setIsLoading] = useState(byId);
  // Kept apart from `isLoading` so that a pull to refresh leaves the page drawn instead of
  // replacing it with the skeleton.
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Why the product opened by id could not be shown.
  const [loadFailure, setLoadFailure] = useState<{ kind: LoadFailureKind; error: unknown } | null>(null);
  const [addLoading, setAddLoading] = useState(false);
  const [buyNowLoading, setBuyNowLoading] = useState(false);
  // Switches both the label and the action of the footer's first button: when true it opens the
  // cart instead of adding.
  const [showViewCart, setShowViewCart] = useState(false);
  const scrollRef = useRef<ScrollView | null>(null);
  // Mirrors `addLoading` for reading at press time. A press handler sees the state of the drawing
  // it was made in, so two quick presses could both see false there; the ref changes at once.
  const addLoadingRef = useRef(false);
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const { couponInfo, offerAmount, offerCode, offerText } = useCouponOffer(currentProduct);
  const galleryItems = useMemo(() => galleryItemsOf(currentProduct), [currentProduct]);

  // Runs something after a delay, but only while the screen is open. Each timer is kept in
  // `timers` until it fires, so that unmounting can clear whatever is still waiting.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (open.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Set here as well as in the ref's initial value, because React's strict mode runs the cleanup
    // and then this effect again in development; without it `open` would stay false and every
    // later answer would be dropped.
    open.current = true;
    const pending = timers.current;
    return () => {
      // Answers and timers that come after the screen closed change nothing.
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // The grouped list's add, for the footer's buttons; null while the list offers none.
  const groupedAdd = useRef<GroupedAdd | null>(null);
  // Stored in a ref, so a change of the grouped add draws nothing again; `addToCartFun` reads
  // whatever is current at the press. The stable callback also gives the grouped wrapper the same
  // prop on every drawing.
  const takeGroupedAdd = useCallback((add: GroupedAdd | null) => {
    groupedAdd.current = add;
  }, []);

  // Sets the ref that guards against a second press and the state that shows the spinner together,
  // so the two cannot drift apart.
  const markAdding = (on: boolean) => {
    addLoadingRef.current = on;
    setAddLoading(on);
  };

  // The updater form works from the newest selection, so two quick changes on different steppers
  // do not overwrite each other.
  const updateQuantity = useCallback((variation: VariationRecord, count: number) => {
    setSelectedVariations((selected) => updateSelection(selected, variation, count));
  }, []);

  const updateSimpleQuantity = useCallback((count: number) => setSimpleQuantity(count), []);

  const takeVariations = useCallback((list: VariationRecord[]) => {
    if (!open.current) return;
    const preselected = preselection(list);
    // An empty preselection leaves the current choice alone, so a refresh does not wipe what the
    // user picked; one with entries replaces the choice.
    if (preselected.length > 0) setSelectedVariations(preselected);
    setVariationList(list);
  }, []);

  const takeProduct = useCallback((product: ProductRecord) => {
    if (!open.current) return;
    setCurrentProduct(product);
  }, []);

  // Loads what the params leave open. By id, the product and its variations are asked for side by
  // side; with a record in hand, only a VARIABLE product needs a request. Failed variations are
  // logged and do not keep the product from being shown.
  const fetchData = useCallback(() => {
    if (byId) {
      // Clears the last failure, so that a retry shows the skeleton rather than the old failure
      // view.
      setLoadFailure(null);
      // An id that is not a whole number names no product: there is nothing to ask the shop.
      if (!isProductId(params.id)) {
        setLoadFailure({ kind: 'not-found', error: null });
        setIsLoading(false);
        return;
      }
      setIsLoading(true);
      // The failure is stored before `finally` ends the loading, so the skeleton gives way
      // straight to the view for that failure, not to the "not found" view in between.
      getProductById(base, params.id)
        .then(takeProduct, (error: unknown) => {
          logFailure('Loading the product', error);
          if (open.current) setLoadFailure({ kind: loadFailureKind(error), error });
        })
        .finally(() => {
          if (open.current) setIsLoading(false);
        });
      // Asked for whatever the product turns out to be, because its type is not known until the
      // other answer is in.
      getAllVariations(base, params.id).then(takeVariations, (error: unknown) =>
        logFailure('Loading the variations', error),
      );
    } else if (params.product?.type === VARIABLE) {
      getAllVariations(base, params.product.id).then(takeVariations, (error: unknown) =>
        logFailure('Loading the variations', error),
      );
    }
    // Once, when the screen opens, and again on "Try again".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks for the product and its variations again while the old ones stay on screen. The product's
  // answer or the failure of either request ends the refresh indicator; the variations' answer
  // alone does not.
  const getProductDataByAPI = (id: number | string) => {
    const failed = (error: unknown) => {
      logFailure('Refreshing the product', error);
      if (!open.current) return;
      setIsLoading(false);
      setIsRefreshing(false);
      ToastAlert(OFFLINE);
    };
    getProductById(base, id).then((product) => {
      if (!open.current) return;
      setIsLoading(false);
      setIsRefreshing(false);
      takeProduct(product);
    }, failed);
    getAllVariations(base, id).then(takeVariations, failed);
  };

  const handleRefresh = () => {
    if (!connected) {
      ToastAlert(OFFLINE);
      return;
    }
    // A screen opened with a record may have no `id` param, so the shown product's id comes first.
    // With neither there is nothing to ask for, and the indicator is not started.
    const id = currentProduct?.id ?? params.id;
    if (id === undefined) return;
    setIsRefreshing(true);
    getProductDataByAPI(id);
  };

  useEffect(fetchData, [fetchData]);

  // A cart in an unreadable form (null) leaves the button as it is, while an empty cart turns it
  // back to "Add to Cart".
  const viewCartCheck = useCallback(() => {
    const lines = cartLinesOf(cartKey);
    if (!currentProduct || lines === null) return;
    setShowViewCart(holdsProduct(lines, currentProduct.id));
  }, [cartKey, currentProduct]);
  // Refreshed on every drawing, so the callback of an add, made at the press, can look at the cart
  // as it is when the answer comes.
  const cartRef = useRef(cartKey);
  cartRef.current = cartKey;
  // Lets the focus effect call the newest check without depending on it. As a dependency it would
  // change with each change of the cart, and the effect would run again and clear the user's
  // selection.
  const viewCartCheckRef = useRef(viewCartCheck);
  viewCartCheckRef.current = viewCartCheck;

  useFocusEffect(
    useCallback(() => {
      // Every focus starts with an empty choice. Variations that arrive during the 500 ms hold can
      // still preselect, and the steppers pick that up when they are remounted at its end.
      setSelectedVariations([]);
      setResetSteppers(true);
      later(() => setResetSteppers(false), RESET_ON_FOCUS_MS);
      viewCartCheckRef.current();
    }, [later]),
  );

  // The product arriving while the screen has focus counts as a focus for the view-cart check.
  const productId = currentProduct?.id;
  useEffect(() => {
    if (focused && productId !== undefined) viewCartCheckRef.current();
  }, [focused, productId]);

  const goToCart = () => navigation.navigate(mainStack.myCart, { showBack: 1 });

  const addToCartFun = (mode?: unknown) => {
    const product = currentProduct;
    if (!product) return;
    const buyNow = mode === BUY_NOW;
    // Exists only for Buy Now; an ordinary add leaves it undefined and stays on this screen.
    const toCart = buyNow ? () => later(goToCart, BUY_NOW_DELAY_MS) : undefined;
    // When this returns true the press has been dealt with there, so it comes before any spinner
    // is started.
    if (pressBodyOffer(product, groupedAdd.current, t, toCart)) return;
    // Must be read before `markAdding(true)` below, which sets the same ref; read afterwards, even
    // a first press would look like a second one.
    const wasAdding = addLoadingRef.current;
    if (buyNow) setBuyNowLoading(true);
    else markAdding(true);
    const stop = () => {
      markAdding(false);
      setBuyNowLoading(false);
    };

    // With exactly one variation chosen, the steppers go to 0 at the press. The selection itself
    // is untouched, so the item below is still built from it, and an error answer can bring the
    // quantity back.
    if (product.type === VARIABLE && selectedVariations.length === 1) setResetSteppers(true);
    const item = buildAddToCartItem({
      product,
      selected: selectedVariations,
      simpleQuantity,
      offerAmount,
      couponInfo,
    });
    if (product.type === VARIABLE) {
      // No item for a variable product means there is no choice to add: the page scrolls to the
      // variations and says so. Offline the toast names the connection instead, since the list may
      // not have loaded at all.
      if (!item) {
        stop();
        scrollRef.current?.scrollTo({ x: 0, y: SCROLL_TO_VARIATIONS, animated: true });
        ToastAlert(connected ? 'Please select variation' : OFFLINE);
        return;
      }
      // A second press of the add button while the first add is unanswered adds nothing more.
      if (!buyNow && wasAdding) return;
    } else if (product.type === SIMPLE) {
      markAdding(false);
    }
    if (!item) {
      // The footer never adds 0 units.
      stop();
      return;
    }
    // The item is already built here, so changes to the selection while the answer is awaited do
    // not alter what is sent.
    dispatch(
      cartActions.addToCart(item, (answer: CartAnswer) => {
        // If the screen has closed meanwhile, the answer has no effect here, and a Buy Now does
        // not navigate either.
        if (!open.current) return;
        stop();
        if ('success' in answer && answer.success) {
          setResetSteppers(true);
          later(() => {
            setResetSteppers(false);
            ToastAlert('Added to cart successfully!');
          }, RESET_AFTER_ADD_MS);
          // Emptied while the steppers are held, so when they are remounted after 1000 ms they
          // start from 0 and not from the quantity just added.
          setSelectedVariations([]);
          setShowViewCart(true);
          toCart?.();
        } else if ('error' in answer) {
          // The choice stays, so the steppers show it again rather than holding 0 over it.
          setResetSteppers(false);
          ToastAlert(answer.error.message);
          // Buy Now of a product the cart already holds goes on to the cart, its line as the limit left it.
          if (toCart && holdsProduct(cartRef.current, product.id)) toCart();
        }
      }),
    );
  };

  // With no variation chosen `at(-1)` is undefined, and the price line is made from the product
  // alone.
  const showPrice = (product: ProductRecord) => {
    const label = stockLabelOf(product.stock_status);
    const color = label.tone === 'success' ? theme.colors.success : theme.colors.error;
    return (
      <View style={styles.priceRow} testID="product-price-row">
        {/* The variation chosen last, at the price its cart line is charged. */}
        <Price
          price_format={priceLineOf(product, selectedVariations.at(-1))}
          type="variable"
          h4
          isPercentSale={false}
        />
        <View style={styles.stock}>
          <Icon name={label.icon} type="feather" size={21} color={color} />
          <Text medium h4 style={{ color }} testID="product-stock-label">
            {label.text}
          </Text>
        </View>
      </View>
    );
  };

  const outOfStock = (
    <View style={styles.outOfStock}>
      <Text style={styles.red}>Out of stock</Text>
    </View>
  );

  const variationRow = (product: ProductRecord, variation: VariationRecord) => {
    const orderable = canOrder(variation.stock_status);
    // Ids are compared as numbers, so a selection holding "15" still matches a variation with the
    // id 15.
    const chosen = selectedVariations.find((entry) => Number(entry.id) === Number(variation.id));
    return (
      <View key={String(variation.id)} style={styles.variationRow} testID={`variation-${variation.id}`}>
        <View style={styles.variationLabel}>
          <Option type="select" option={variation.attributes?.[0]} disabled={!orderable} />
          <View testID={`variation-price-${variation.id}`}>
            <Price price_format={priceLineOf(product, variation)} type="variable" />
          </View>
        </View>
        {orderable ? (
          <View style={styles.stepper}>
            {/* The stepper starts from what the selection holds, and starts afresh when a reset ends, so
                what it shows is always what an add would send. */}
            <Quantity
              key={resetSteppers ? 'held' : 'free'}
              value={chosen?.quantity ?? 0}
              stock={variation.stock_quantity}
              onChange={(count) => updateQuantity(variation, count)}
              style={styles.stepperBox}
              {...(resetSteppers ? { quantityNew: 0 } : {})}
            />
          </View>
        ) : (
          outOfStock
        )}
      </View>
    );
  };

  // Picks the controls by product type. External and grouped products bring their own components,
  // and the grouped one hands its add up through `takeGroupedAdd`; an unknown type draws no
  // controls, though the rest of the page remains.
  const showInfoType = (product: ProductRecord) => {
    switch (product.type) {
      case EXTERNAL:
        return <ProductExternal product={product} />;
      case GROUPED:
        return <ProductGroupedWrapper product={product} onAddReady={takeGroupedAdd} />;
      case VARIABLE:
        return (
          <View testID="product-variations">
            {variationList.map((variation) => variationRow(product, variation))}
            <SectionBar />
          </View>
        );
      case SIMPLE:
        return canOrder(product.stock_status) ? (
          <View testID="product-simple-quantity">
            <Quantity
              value={simpleQuantity}
              simpleProduct
              stock={product.stock_quantity}
              onChange={updateSimpleQuantity}
            />
            <SectionBar />
          </View>
        ) : (
          outOfStock
        );
      default:
        return null;
    }
  };

  const whatsAppInline = (
    <WhatssappButton
      formProduct
      inline
      product_name={{
        MainUrlDomain: currentProduct?.permalink ?? '',
        product_name: currentProduct?.name ?? '',
        product_id: currentProduct?.id ?? '',
      }}
    />
  );
  // Used with the loading skeleton, where the product is often not there yet; its fields then go
  // out as empty text.
  const whatsApp = (
    <WhatssappButton
      formProduct
      product_name={{
        MainUrlDomain: currentProduct?.permalink ?? '',
        product_name: currentProduct?.name ?? '',
        product_id: currentProduct?.id ?? '',
      }}
    />
  );

  // What a quantity, a choice or a busy button does not change is drawn once per product: a tap on "+" or
  // "Add to Cart" then draws the steppers and the footer again, not the gallery, the description, the
  // delivery box and the related products.
  const gallery = useMemo(
    () =>
      currentProduct && galleryItems.length > 0 ? (
        <ProductImages
          images={galleryItems}
          product_id={currentProduct.id}
          url={currentProduct.permalink}
          name_product={currentProduct.name}
          height={GALLERY_HEIGHT}
        />
      ) : null,
    [currentProduct, galleryItems],
  );
  // Taken out as a plain value so that the description below is drawn again when the colour
  // changes, not whenever the theme object does.
  const shortDescriptionColor = theme.Text.third.color;
  const shortDescription = useMemo(
    () =>
      isOn(configs, 'toggleShortDescriptionProduct') && currentProduct?.short_description ? (
        <View>
          <TextHtml
            value={currentProduct.short_description}
            style={mergeStyles(changeSize('h6'), changeColor(shortDescriptionColor))}
          />
          <SectionBar />
        </View>
      ) : null,
    [configs, currentProduct, shortDescriptionColor],
  );
  const productExtras = useMemo(
    () =>
      currentProduct ? (
        <>
          <DeliveryEstimate product={currentProduct} />
          <OtherComponents product={currentProduct} />
        </>
      ) : null,
    [currentProduct],
  );
  // Joined to text because a refresh brings a new array even when the ids are the same: [12, 15]
  // gives "12,15" both times, so the memo below holds. A missing or empty list gives the empty
  // text and no related section.
  const relatedIds = Array.isArray(currentProduct?.related_ids) ? currentProduct.related_ids.join(',') : '';
  const relatedProducts = useMemo(
    () =>
      relatedIds !== '' ? (
        <View style={styles.related}>
          <RelatedProducts data={relatedIds} />
        </View>
      ) : null,
    [relatedIds],
  );

  // Applies only while there is no product, so losing the connection does not take away a page
  // already shown. The early returns begin here, after the last hook, because React needs the same
  // hooks to run on every drawing.
  if (!currentProduct && (!connected || loadFailure?.kind === 'offline')) {
    return <Unconnected clickTry={fetchData} />;
  }

  const imageLoadingComponents = () => (
    <ThemedView style={styles.screen} testID="product-detail-loading">
      <Skeleton
        width={WINDOW.width}
        height={WINDOW.height}
        rects={skeletonRects(WINDOW.width, WINDOW.height)}
        style={styles.skeleton}
      />
      {whatsApp}
    </ThemedView>
  );

  // Comes before the check for a missing product, so an opening by id is not taken for "not found"
  // while its answer is awaited.
  if (isLoading) return imageLoadingComponents();

  if (!currentProduct) {
    // A product that could not be loaded: the header with its way back, and why the page is empty.
    const notFound = loadFailure?.kind !== 'failed';
    return (
      <View style={styles.screen} testID={notFound ? 'product-detail-empty' : 'product-detail-failed'}>
        <ScrollProductDetail
          headerTitle=""
          contentContainerStyle={styles.emptyContent}
          footerAside={whatsAppInline}
        >
          {notFound ? (
            <Empty
              icon="info"
              title={t('empty:text_title_product_not_found')}
              subTitle={t('empty:text_subtitle_product_not_found')}
              titleButton={t('common:text_go_shopping')}
              clickButton={() => navigation.navigate(mainStack.home_tab, undefined, { pop: true })}
            />
          ) : (
            <Failed
              title={t('empty:text_title_product_load_failed')}
              error={loadFailure?.error}
              onRetry={fetchData}
            />
          )}
        </ScrollProductDetail>
      </View>
    );
  }

  const product = currentProduct;
  // The offer under the price row is the one the variation chosen last is charged in the cart, as the
  // price row shows that variation's own price.
  const chosenLast = selectedVariations.at(-1);
  // The product's own offer holds until a variation is chosen. From then on it is worked out from
  // that variation's price, or from the product's price where the variation has none.
  const shownOffer = chosenLast
    ? variationOffer(product, chosenLast.price ?? product.price, { offerAmount, couponInfo })
    : offerAmount;
  // All three conditions must hold, and `purchasable` must be exactly true; otherwise there is no
  // footer. Buy Now keeps going through `addToCartFun` even when the first button already reads
  // "View Cart".
  const footer =
    isOn(configs, 'toggleCheckout') && product.purchasable === true && canOrder(product.stock_status) ? (
      <FooterProduct
        onPressAddCart={showViewCart ? goToCart : () => addToCartFun()}
        onPressViewCart={() => addToCartFun(BUY_NOW)}
        loading={addLoading}
        butNowLoading={buyNowLoading}
        viewCartButton={showViewCart}
      />
    ) : null;
  // Undefined when the gallery is empty; it goes to the review screen as the product's picture.
  const firstPicture = galleryItems[0]?.src;

  return (
    <View style={styles.screen} testID="product-detail">
      <ScrollProductDetail
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={handleRefresh} progressViewOffset={50} />
        }
        setRef={(view) => {
          scrollRef.current = view;
        }}
        headerTitle={decodedText(product.name)}
        imageElement={gallery}
        footerElement={footer}
        footerAside={whatsAppInline}
      >
        <Container style={styles.body}>
          <View style={styles.categoryRow}>
            <ProductCategoryLine product={product} style={[styles.categoryLine, startAligned]} />
            {isOn(configs, 'toggleReviewProduct') ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={t('common:text_product_review')}
                testID="product-rating"
                onPress={() =>
                  navigation.navigate(mainStack.product_review, {
                    product_id: product.id,
                    image: firstPicture,
                    name: product.name,
                    rating_count: product.rating_count,
                    average_rating: product.average_rating,
                    product,
                  })
                }
              >
                <Rating size={12} startingValue={Number(product.average_rating) || 0} readonly />
              </TouchableOpacity>
            ) : null}
          </View>
          <Text h4 medium style={[styles.name, startAligned]} testID="product-name">
            {decodedText(product.name)}
          </Text>
          {showPrice(product)}
          <CouponOfferBox offerAmount={shownOffer} offerCode={offerCode} offerText={offerText} />
          {shortDescription}
          <Text style={[styles.heading, startAligned]}>Select variant</Text>
          {showInfoType(product)}
          {productExtras}
        </Container>
        {relatedProducts}
      </ScrollProductDetail>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when drawn,
 * after the module has run. The bar is as wide as the window, and its margin of -16 moves it
 * outwards so that it can reach the edges from inside a padded parent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  skeleton: { marginTop: 50 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', paddingBottom: 80 },
  body: { marginVertical: margin.large },
  categoryRow: { flexDirection: 'row', alignItems: 'center', marginBottom: margin.small / 2 },
  categoryLine: { flex: 1, marginEnd: margin.base },
  name: { marginBottom: margin.small },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  stock: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  heading: { fontSize: sizes.h4, fontWeight: 'bold', marginBottom: 10 },
  variationLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  variationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: margin.small,
  },
  // Every stepper as wide as the widest stock hint under it, so the rows line up.
  stepper: { width: 140 },
  stepperBox: { alignSelf: 'center', width: 100 },
  outOfStock: { width: '33%', alignItems: 'center' },
  red: { color: 'red', textAlign: 'center' },
  bar: {
    width: WINDOW.width,
    height: 8,
    marginTop: 20,
    marginHorizontal: -16,
    backgroundColor: BAR_COLOR,
  },
  related: { marginBottom: margin.big },
});
