/*
 * Shows one product and sends it to the cart. The record comes from the route or from the loader
 * wrapped around the screen, and is held for as long as the screen is mounted. For a variable
 * product the variations are fetched on mount, the steppers collect the chosen ones, and the last
 * chosen decides picture, price and whether the footer is offered. A footer press goes first to
 * the offer in the body, then to the add for chosen variations or for the plain product.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { handleError } from '../../core/api/errors';
import { withAddToCart, type AddToCartProps } from '../../core/cart/withAddToCart';
import type { CartProduct } from '../../core/cart/types';
import {
  configsSelector,
  currencySelector,
  defaultCurrencySelector,
  languageSelector,
} from '../../core/common/selectors';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { update_product_id_stack } from '../../core/product/actions';
import { prepareProductItem } from '../../core/product/prepare';
import { productIdStack } from '../../core/product/selectors';
import { getVariations } from '../../core/product/services';
import type { PreparedProductItem, VariationRecord } from '../../core/product/types';
import { showBanner } from '../../platform/banner';
import { useConnected } from '../../ui/hooks/useConnected';
import Price from '../../ui/product/Price';
import WhatssappButton from '../../ui/actions/WhatssappButton';
import Empty from '../../ui/feedback/Empty';
import Unconnected from '../../ui/feedback/Unconnected';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import { defaultPropsData, getSingleData, withLoading, type SingleRecordProps } from '../../ui/loaders';
import TextHtml from '../../ui/text/TextHtml';
import { changeColor, changeSize, mergeStyles } from '../../ui/text/styles';
import { red } from '../../ui/theme';
import Quantity from '../../ui/widgets/Quantity';
import Rating from '../../ui/widgets/Rating';
import FooterProduct from '../detail/FooterProduct';
import ProductCategoryLine from '../detail/ProductCategoryLine';
import ProductImages, { type GalleryItem } from '../detail/ProductImages';
import ProductStock from '../detail/ProductStock';
import RelatedProducts from '../detail/RelatedProducts';
import ScrollProductDetail from '../detail/ScrollProductDetail';
import ProductExternal from '../grouped/ProductExternal';
import { pressBodyOffer, type GroupedAdd } from '../grouped/footerOffer';
import ProductGroupedWrapper from '../grouped/ProductGroupedWrapper';
import Option from '../variation/Option';
import DeferredView from './DeferredView';
import InfoSections from './InfoSections';
import SectionBar from './SectionBar';
import { updateChosen, variationRecords, type ChosenVariation } from './templateCart';
import { decodedText } from '../../ui/actions/decodeEntities';
import { nextVisitStack } from './visitStack';
import { startAligned } from '../../ui/layout/startAligned';

/** The params of "ProductScreen": the card's product, or a product id for the single-record loader. */
export interface TemplateProductParams {
  /**
   * Used only when it carries an id; otherwise the record from the loader is tried.
   */
  product?: Partial<PreparedProductItem> | null;
  id?: number | string;
  type?: string;
}

type Navigation = NavigationProp<ParamListBase>;

interface RouteProps {
  route?: { params?: TemplateProductParams | null };
  navigation: Navigation;
  lang?: string;
}

/**
 * What the inner screen receives once the wrappers have added the loaded record, the cart function
 * and their state.
 */
type ScreenProps = RouteProps & AddToCartProps & SingleRecordProps<Record<string, unknown>>;

/**
 * Partial, because the record may be empty; `id` is what tells a product from none.
 */
type ShownProduct = Partial<PreparedProductItem>;

/** "Buy Now": the add goes ahead and the cart tab opens at once. */
export const BUY_NOW = 1;

/**
 * The gallery's part of the window height: a window 800 high gives a gallery of 480.
 */
const GALLERY_SHARE = 0.6;

/**
 * Also false for an empty array, so no related block is drawn for a product without related ids.
 */
const isListed = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/**
 * Strict on purpose of the check: `purchasable` must be the boolean true, and a missing or unknown
 * stock status counts as not buyable. Products on backorder pass.
 */
const canBuy = (record: { purchasable?: unknown; stock_status?: unknown } | undefined) =>
  !!record &&
  record.purchasable === true &&
  (record.stock_status === 'instock' || record.stock_status === 'onbackorder');

/** The product the screen shows: the card's record, else the loaded one prepared, else none. */
function useShownProduct(params: TemplateProductParams | null | undefined, data: unknown): ShownProduct {
  // Read outside the initializer below, since hooks cannot be called inside it.
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  // The product never changes while the screen is open.
  const [product] = useState<ShownProduct>(() => {
    // The initializer runs on the first render only. A record or currency that arrives later is
    // not taken up, so `data` has to be there when the screen mounts, unless the route brings the
    // product.
    if (params?.product?.id) return params.product;
    const loaded = data as { id?: unknown } | null | undefined;
    if (loaded && loaded.id) {
      // Turned into a plain object, so the rest of the screen reads fields the same way for both
      // sources.
      return prepareProductItem(loaded, currency, defaultCurrency).toJS() as ShownProduct;
    }
    // An empty record leads to the empty view further down.
    return {};
  });
  return product;
}

function TemplateProduct({ route, navigation, lang, data, addCart, loading, state }: ScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch();
  const { height: windowHeight } = useWindowDimensions();
  const configs = useSelector(configsSelector);
  const stack = useSelector(productIdStack);
  const product = useShownProduct(route?.params, data);
  const isConnected = useConnected();
  // Anything but an array counts as no pictures, so the gallery code can index the list without
  // checking.
  const [productImages] = useState<GalleryItem[]>(() =>
    Array.isArray(product.images) ? (product.images as GalleryItem[]) : [],
  );
  // The variations the shop offers, as fetched; empty until the answer comes and for products of
  // another type.
  const [variations, setVariations] = useState<VariationRecord[]>([]);
  // Despite the name, only the variations picked on the steppers. Its last entry is the one the
  // screen shows.
  const [allVariations, setAllVariations] = useState<ChosenVariation[]>([]);
  const isVariable = product.type === 'variable';

  /** Records the visit in the stack of opened products. */
  const getStack = () => dispatch(update_product_id_stack({ id: nextVisitStack(stack, product) }));

  useEffect(() => {
    // Says whether the screen is still mounted; both outcomes of the request below look at it.
    let open = true;
    const cancel = new AbortController();
    if (product.id && isVariable) {
      getVariations(product.id, lang, { signal: cancel.signal }).then(
        (answer) => {
          // Null entries are dropped here because later code reads `id` and `stock_status` from
          // each entry. An answer that is no array leaves the list empty.
          if (open && Array.isArray(answer)) setVariations(answer.filter((entry) => entry != null));
        },
        (error: unknown) => {
          // Aborting makes the request reject as well; the flag keeps that from being reported as
          // an error after the screen has closed.
          if (open) handleError(error);
        },
      );
    }
    // Outside the branch above, so the visit is recorded whatever the product's type, and without
    // waiting for the variations.
    getStack();
    return () => {
      // Closing the screen cancels the variations request and drops an answer still on its way.
      open = false;
      cancel.abort();
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * The variation shown: the one chosen last on the steppers, which is what its cart line costs, else the
   * one the add-to-cart wrapper names.
   */
  const chosenVariation = useMemo(
    () =>
      isVariable
        ? (allVariations.at(-1) ?? variations.find((entry) => entry.id === state.variation_id))
        : undefined,
    [isVariable, allVariations, variations, state.variation_id],
  );

  /** The gallery: the chosen variation's picture when it has one, else the product's. */
  const images = (): GalleryItem[] =>
    chosenVariation?.image ? [chosenVariation.image as GalleryItem] : productImages;

  // The grouped list's add, for the footer's buttons; null while the list offers none.
  const groupedAdd = useRef<GroupedAdd | null>(null);
  // Kept in a ref, so a new add does not redraw the screen, and a press reads the latest one. The
  // empty dependency list gives the grouped list the same callback on each render.
  const takeGroupedAdd = useCallback((add: GroupedAdd | null) => {
    groupedAdd.current = add;
  }, []);

  // Works from the previous list, not from the one this render saw, so two quick changes on
  // different steppers are both kept.
  const updateQuantity = (variation: VariationRecord, count: number) =>
    setAllVariations((chosen) => updateChosen(chosen, variation, count));

  const toCartTab = () => navigation.navigate(mainStack.home_tab, { screen: homeTabs.cart });

  // Handles both footer buttons. A plain add passes "add"; `BUY_NOW` does the same work and then
  // moves to the cart tab.
  const addToCart = (mode: number | string) => {
    // Comes first, because a press that the body's offer takes must not also reach the plain add
    // below. For "Buy Now" the way to the cart tab is handed over, since this function returns
    // before its own navigation.
    if (pressBodyOffer(product, groupedAdd.current, t, mode === BUY_NOW ? toCartTab : undefined)) return;
    if (isVariable) {
      // Without a chosen variation nothing says what to add, so the user is told and "Buy Now"
      // stays on the screen too.
      if (allVariations.length === 0) {
        showBanner({ type: 'danger', message: t('catalog:text_select_variation') });
        return;
      }
      // The chosen variations go to the cart in one call, built from the product and the list
      // together.
      addCart(variationRecords(product as CartProduct, allVariations));
    } else {
      addCart(product as CartProduct);
    }
    // Not tied to the outcome of the add: the call above is not awaited.
    if (mode === BUY_NOW) toCartTab();
  };

  const showPrice = () => {
    // Prices and stock come from the same record, so they cannot mix variation and product. A
    // variation without an id falls back to the product.
    const shown = chosenVariation?.id ? chosenVariation : product;
    return (
      <View style={styles.priceRow} testID="template-price">
        <Price
          h4
          isPercentSale
          price_format={{
            normal_price: shown.price,
            regular_price: shown.regular_price,
            sale_price: shown.sale_price,
            percent_sale: product.price_format?.percent_sale,
          }}
          type={product.type}
        />
        <ProductStock product={shown} />
      </View>
    );
  };

  // The part of the body that depends on the type. A type that is not external, grouped or
  // variable adds nothing here.
  const showInfoType = () => {
    if (product.type === 'external') return <ProductExternal product={product} />;
    if (product.type === 'grouped') {
      // The grouped list reports its add through `takeGroupedAdd`, which is how the footer's
      // buttons reach it.
      return <ProductGroupedWrapper product={product as PreparedProductItem} onAddReady={takeGroupedAdd} />;
    }
    if (!isVariable) return null;
    return (
      <View testID="template-variations">
        {variations.map((variation) => {
          // A stepper needs both stock and price. In stock with a price of "" shows the no-price
          // text; any other stock status shows "Out of stock", whatever the price.
          const inStock = variation.stock_status === 'instock';
          // A variation of no price would go to the cart at 0: it is not offered.
          const priced = typeof variation.price === 'string' && variation.price.trim() !== '';
          // Only the first attribute labels the row; without one, an option with empty texts
          // stands in.
          const label = variation.attributes?.[0];
          return (
            <View key={variation.id} style={styles.variationRow} testID="template-variation">
              <Option
                option={label ?? { id: 0, name: '', option: '' }}
                type="select"
                disabled={!inStock || !priced}
              />
              {inStock && priced ? (
                <Quantity value={0} onChange={(count) => updateQuantity({ ...variation }, count)} />
              ) : inStock ? (
                <Text style={styles.unpriced}>{t('catalog:text_variation_no_price')}</Text>
              ) : (
                <Text style={styles.outOfStock}>Out of stock</Text>
              )}
            </View>
          );
        })}
        <SectionBar />
      </View>
    );
  };

  // The early returns stand below the hooks, because React needs the same hooks to run on each
  // render.
  if (!product.id) {
    return (
      <ThemedView style={styles.fill} testID="template-product-empty">
        <Empty
          icon="box"
          title={t('empty:text_title_product_detail')}
          subTitle={t('empty:text_subtitle_product_detail')}
          clickButton={() => navigation.navigate(mainStack.home_tab, { screen: homeTabs.shop })}
        />
      </ThemedView>
    );
  }
  // Only a definite false takes the product away; an unknown state such as null leaves it on
  // screen.
  if (isConnected === false) return <Unconnected />;

  const name = decodedText(product.name);
  const gallery = images();
  // The footer is judged by what is shown: with a chosen variation that is out of stock it goes
  // away, even if the product itself could be bought.
  const shownRecord = chosenVariation ?? product;
  const footer =
    configs?.get('toggleCheckout') && canBuy(shownRecord) ? (
      <FooterProduct
        onPressAddCart={() => addToCart('add')}
        onPressViewCart={() => addToCart(BUY_NOW)}
        loading={loading}
      />
    ) : undefined;
  // Hands over the picture now in the gallery, so a chosen variation's picture is the one passed
  // on; with no pictures the address is an empty text.
  const openReviews = () =>
    navigation.navigate(mainStack.product_review, {
      product_id: product.id,
      image: gallery[0]?.src ?? '',
      name: product.name,
      rating_count: product.rating_count,
      average_rating: product.average_rating,
      product,
    });

  return (
    <ThemedView style={styles.fill} testID="template-product">
      <ScrollProductDetail
        headerTitle={name}
        imageElement={
          <ProductImages
            images={gallery}
            product_id={product.id}
            url={product.permalink}
            name_product={product.name}
            height={windowHeight * GALLERY_SHARE}
          />
        }
        footerElement={footer}
        footerAside={
          <WhatssappButton
            formProduct
            inline
            product_name={{
              MainUrlDomain: product.permalink ?? '',
              product_name: product.name ?? '',
              product_id: product.id,
            }}
          />
        }
      >
        <Container style={styles.content}>
          <View style={styles.topRow}>
            <ProductCategoryLine product={product} style={[styles.categories, startAligned]} />
            {configs?.get('toggleReviewProduct') ? (
              <Pressable onPress={openReviews} accessibilityRole="button" testID="template-rating">
                <Rating readonly size={12} startingValue={Number(product.average_rating) || 0} />
              </Pressable>
            ) : null}
          </View>
          <Text h2 medium style={[styles.name, startAligned]}>
            {name}
          </Text>
          {showPrice()}
          {configs?.get('toggleShortDescriptionProduct') && product.short_description ? (
            <>
              <TextHtml
                value={product.short_description}
                style={mergeStyles(changeSize('h6'), changeColor(theme.Text.third.color))}
              />
              <SectionBar />
            </>
          ) : null}
          {showInfoType()}
          <InfoSections product={product} />
        </Container>
        {isListed(product.related_ids) ? (
          <DeferredView style={styles.related} testID="template-related">
            <RelatedProducts data={product.related_ids.join(',')} />
          </DeferredView>
        ) : null}
      </ScrollProductDetail>
    </ThemedView>
  );
}

/**
 * The outer props, without those of the cart wrapper. The wrapper supplies them itself, hence the
 * cast on the composed component.
 */
type LoadedProps = RouteProps & SingleRecordProps<Record<string, unknown>>;

// Outside in: the record's state, its loader, the loading view, the add-to-cart wrapper, the screen. The
// wrapper's `loading` (an add under way) is the one the screen sees.
const WithCart = withAddToCart<ScreenProps>(TemplateProduct) as unknown as ComponentType<LoadedProps>;
/**
 * Composed once, when the module loads. Doing this during render would make a new component type
 * each time, and React would remount the screen and lose its state.
 */
const Loaded = defaultPropsData(getSingleData(withLoading<LoadedProps>(WithCart)));

/** The template product screen, route "ProductScreen". */
export default function Product(props: Omit<RouteProps, 'lang'>) {
  // Read here, outside the loader, so both the loader and the variations request get the language
  // as a prop.
  const lang = useSelector(languageSelector);
  return <Loaded {...props} lang={lang} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { marginVertical: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  categories: { flex: 1, marginEnd: 12 },
  name: { marginBottom: 9 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  variationRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  outOfStock: { color: red },
  unpriced: { color: red },
  related: { marginBottom: 26 },
});
