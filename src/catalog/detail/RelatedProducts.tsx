import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { languageSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { productListTypes } from '../../core/product/constants';
import { baseURLSelector } from '../../core/product/selectors';
import { getProducts, topSellers } from '../../core/product/services';
import type { ProductRecord } from '../../core/product/types';
import type { RootState } from '../../core/store/rootReducer';
import { hasFields, localizedText, type Fields } from '../../home/blockFields';
import { readProductList, type ProductListQuery } from '../../home/blocks/Products';
import { BlockHeading, usePreparedProducts } from '../../home/blocks/productBlockFields';
import ProductsLayout from '../../home/product/ProductList';
import Heading from '../../ui/actions/Heading';
import { padding } from '../../ui/theme';

export interface RelatedProductListProps {
  fields?: unknown;
  layout?: unknown;
  /** Drawn in place of the heading. */
  headingElement?: ReactNode;
  /** Handed on to the cards. */
  navigationType?: string;
  widthComponent?: number;
}

/**
 * The products of a list: the year's best sellers first when asked for, then one request for every id,
 * published only. `onLoading` runs once the ids are settled, as the request goes out.
 */
export async function loadListProducts(
  { kind, include }: ProductListQuery,
  base: unknown,
  onLoading: (include: string[]) => void,
): Promise<ProductRecord[]> {
  let ids = include;
  if (kind === productListTypes.best_sales) {
    try {
      const rows = await topSellers({ period: 'year' });
      // An empty or failed report keeps the ids of the fields.
      if (Array.isArray(rows) && rows.length > 0) ids = rows.map((row) => String(row.product_id));
    } catch (error) {
      logFailure('Fetching the best sellers', error);
    }
  }
  onLoading(ids);
  return getProducts({ include: ids, status: 'publish' }, {}, base);
}

/** A list of products named by a field record, loaded from the shop and laid out as the block's layout. */
export function ProductList({
  fields,
  layout,
  headingElement,
  navigationType,
  widthComponent,
}: RelatedProductListProps) {
  const store = useStore<RootState>();
  const language = useSelector(languageSelector);
  const [data, setData] = useState<ProductRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [include, setInclude] = useState<string[]>(['']);
  const shown = hasFields(fields);
  // Compared by value: the same ids handed in again do not load again.
  const key = shown ? JSON.stringify(fields) : '';

  useEffect(() => {
    if (!key) return;
    const asked = readProductList(JSON.parse(key) as Fields);
    // The list's going away (or new fields) makes this answer stale; the shop's answer is then dropped.
    let current = true;
    setInclude(asked.include);
    loadListProducts(asked, baseURLSelector(store.getState()), (ids) => {
      if (!current) return;
      setInclude(ids);
      setLoading(true);
    })
      .then((answer) => {
        if (current) setData(answer);
      })
      .catch((error: unknown) => logFailure('Fetching the related products', error))
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [key, store]);

  const products = usePreparedProducts(data);
  if (!shown) return null;
  const query = readProductList(fields);
  const name = localizedText(fields.text_heading, language);
  return (
    <View testID="related-products">
      <BlockHeading
        fields={fields}
        language={language}
        headingElement={headingElement}
        target={{ route: mainStack.products, params: { name, filterBy: { include } } }}
      />
      <ProductsLayout
        data={products}
        layout={layout}
        fields={fields}
        widthComponent={widthComponent}
        navigationType={navigationType}
        limit={query.per_page}
        loading={loading}
      />
    </View>
  );
}

export interface RelatedProductsProps {
  /** The related product ids joined with ",". */
  data: string;
}

/** "You may also like": the related products as a carousel of cards, each pushing its own detail screen. */
export default function RelatedProducts({ data }: RelatedProductsProps) {
  const { t } = useTranslation();
  return (
    <ProductList
      headingElement={
        <Heading title={t('catalog:text_related')} containerStyle={{ paddingHorizontal: padding.large }} />
      }
      navigationType="push"
      fields={{ boxed: true, product_type: { type: productListTypes.custom, ids: data } }}
      layout="threecolumns"
    />
  );
}
