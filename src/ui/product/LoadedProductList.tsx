import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { languageSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { productListTypes } from '../../core/product/constants';
import { topSellers } from '../../core/product/services';
import type { ProductRecord } from '../../core/product/types';
import type { RootState } from '../../core/store/rootReducer';
import { hasFields, isRecord, localizedText, type Fields } from '../blockFields';
import ProductsLayout from './ProductList';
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

/** The ids of one load: the year's best sellers when asked for and reported, else those of the fields. */
export async function settledIds({ kind, include }: ProductListQuery): Promise<string[]> {
  if (kind !== productListTypes.best_sales) return include;
  try {
    const rows = await topSellers({ period: 'year' });
    // An empty or failed report keeps the ids of the fields.
    if (Array.isArray(rows) && rows.length > 0) return rows.map((row) => String(row.product_id));
  } catch (error) {
    logFailure('Fetching the best sellers', error);
  }
  return include;
}

const sameIds = (one: string[], other: string[]) =>
  one.length === other.length && one.every((id, index) => id === other[index]);

/** What tells one list of products from another: the request sent once the ids are settled. */
export interface ProductListRequest {
  /** `signal` cancels the request when the list goes away. */
  send(
    ids: string[],
    query: ProductListQuery,
    state: RootState,
    signal: AbortSignal,
  ): Promise<ProductRecord[]>;
  /** Names the request in the log when it fails. */
  label: string;
}

export interface ProductListLoad {
  /** What the fields ask for; null when there are no fields to draw. */
  query: ProductListQuery | null;
  data: ProductRecord[];
  loading: boolean;
  /** The ids the list stands for, once the best sellers are known. */
  include: string[];
}

/**
 * Loads a list of products named by a field record: when it is first shown and whenever the fields change
 * (compared by value). An answer that comes after newer fields, or after the list has gone, is dropped.
 */
export function useProductListLoad(fields: unknown, request: ProductListRequest): ProductListLoad {
  const store = useStore<RootState>();
  const [data, setData] = useState<ProductRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const shown = hasFields(fields);
  const [include, setInclude] = useState<string[]>(() => (shown ? readProductList(fields).include : ['']));
  // Fields are compared by value: the same record handed in again does not load again.
  const key = shown ? JSON.stringify(fields) : '';
  const alive = useRef(true);
  // Cancels whatever this list still has in flight when it goes away.
  const gone = useRef(new AbortController());
  useEffect(() => {
    alive.current = true;
    if (gone.current.signal.aborted) gone.current = new AbortController();
    const controller = gone.current;
    return () => {
      alive.current = false;
      controller.abort();
    };
  }, []);

  useEffect(() => {
    if (!key) return;
    const asked = readProductList(JSON.parse(key) as Fields);
    let current = true;
    // The same ids kept as they are: a list is not drawn again, before the page is first shown, for nothing.
    setInclude((was) => (sameIds(was, asked.include) ? was : asked.include));
    settledIds(asked)
      .then((ids) => {
        // Newer fields do not call this load off: it goes out all the same, and only its answer is dropped.
        // A list that has gone asks for nothing more.
        if (!alive.current) return undefined;
        if (current) {
          setInclude(ids);
          setLoading(true);
        }
        return request.send(ids, asked, store.getState(), gone.current.signal).then((answer) => {
          if (current) setData(answer);
        });
      })
      .catch((error: unknown) => {
        // A request cancelled because the list went away is no failure.
        if (alive.current) logFailure(request.label, error);
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [key, store, request]);

  return { query: shown ? readProductList(fields) : null, data, loading, include };
}

export interface LoadedProductListProps extends ProductBlockProps {
  request: ProductListRequest;
  testID?: string;
}

/** A list of products named by a field record, loaded by `request` and laid out as the fields say. */
export function LoadedProductList({
  fields,
  layout,
  widthComponent,
  navigationType,
  headingElement,
  request,
  testID,
}: LoadedProductListProps) {
  const language = useSelector(languageSelector);
  const { query, data, loading, include } = useProductListLoad(fields, request);
  const products = usePreparedProducts(data);
  if (!query || !hasFields(fields)) return null;
  const name = localizedText(fields.text_heading, language);
  return (
    <View testID={testID}>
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
