import { useEffect, useState, type ReactNode } from 'react';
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
import ProductsLayout from '../product/ProductList';
import { hasFields, isRecord, localizedText, type Fields } from '../blockFields';
import { BlockHeading, blockLimit, usePreparedProducts } from './productBlockFields';

export interface ProductBlockProps {
  fields?: unknown;
  layout?: unknown;
  widthComponent?: number;
  /** Handed on to the cards. */
  navigationType?: string;
  /** Drawn in place of the heading. */
  headingElement?: ReactNode;
  [prop: string]: unknown;
}

type Kind = (typeof productListTypes)[keyof typeof productListTypes];

export interface ProductListQuery {
  kind: Kind;
  /** Product ids as texts, cut from the custom ids at every comma; one empty text for "every product". */
  include: string[];
  per_page: number;
}

const isSetText = (value: unknown) => value !== undefined && value !== null && value !== '';

/** What the block asks the shop for, read from its fields. */
export function readProductList(fields: Fields): ProductListQuery {
  const productType = isRecord(fields.product_type) ? fields.product_type : {};
  const named = isSetText(productType.type)
    ? productType.type
    : isSetText(fields.type)
      ? fields.type
      : undefined;
  const kind: Kind =
    named === productListTypes.best_sales || named === productListTypes.custom
      ? named
      : productListTypes.latest;
  // Only ids that came with a custom kind count; cut without trimming, as the builder wrote them.
  const ids = productType.type === productListTypes.custom ? productType.ids : undefined;
  const include =
    productType.type === productListTypes.custom ? (isSetText(ids) ? String(ids).split(',') : ['']) : [''];
  return { kind, include, per_page: blockLimit(fields.limit) };
}

/** The request of one load: the best sellers first when asked for, then the products themselves. */
export async function loadProductList(
  { kind, include, per_page }: ProductListQuery,
  lang: string,
  base: unknown,
  onInclude: (include: string[]) => void,
): Promise<ProductRecord[]> {
  let ids = include;
  if (kind === productListTypes.best_sales) {
    try {
      const rows = await topSellers({ period: 'year' });
      // An empty or failed report leaves the newest products.
      if (Array.isArray(rows) && rows.length > 0) ids = rows.map((row) => String(row.product_id));
    } catch (error) {
      logFailure('Fetching the best sellers', error);
    }
  }
  onInclude(ids);
  return getProducts({ lang, status: 'publish', include: ids.slice(0, per_page), per_page }, {}, base);
}

/** The "products" home block: the newest products, the year's best sellers or a hand-picked list. */
export default function ProductList({
  fields,
  layout,
  widthComponent,
  navigationType,
  headingElement,
}: ProductBlockProps) {
  const store = useStore<RootState>();
  const language = useSelector(languageSelector);
  const [data, setData] = useState<ProductRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [include, setInclude] = useState<string[]>(['']);
  const shown = hasFields(fields);
  const query = shown ? readProductList(fields) : null;
  // Fields are compared by value: a new template with the same block does not load again.
  const key = shown ? JSON.stringify(fields) : '';

  useEffect(() => {
    if (!key) return;
    const asked = readProductList(JSON.parse(key) as Fields);
    const state = store.getState();
    // A newer load (new fields) or the block's going away makes this one's answer stale.
    let current = true;
    setInclude(asked.include);
    loadProductList(asked, languageSelector(state), baseURLSelector(state), (ids) => {
      if (!current) return;
      setInclude(ids);
      setLoading(true);
    })
      .then((answer) => {
        if (current) setData(answer);
      })
      .catch((error: unknown) => logFailure('Fetching the block products', error))
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [key, store]);

  const products = usePreparedProducts(data);
  if (!shown || !query) return null;
  const name = localizedText(fields.text_heading, language);
  return (
    <View>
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
