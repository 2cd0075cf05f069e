import { isImmutable, List, Map, type Collection } from 'immutable';
import { createSelector } from 'reselect';
import { currencySelector, defaultCurrencySelector } from '../common/selectors';
import type { RootState } from '../store/rootReducer';
import { prepareProductItem } from './prepare';
import type { ProductState } from './reducer';

type AnyMap = Map<string, unknown>;

const plain = (value: unknown): unknown =>
  isImmutable(value) ? (value as { toJS(): unknown }).toJS() : value;

// A key stored as it arrived (a plain payload) comes out as it is: that is the point, not a slip.
const asStored = { devModeChecks: { identityFunctionCheck: 'never' } } as const;

export const product = (state: RootState): ProductState => state.product;

const key = <T>(name: string) => createSelector([product], (slice) => slice.get(name) as T);

export const productSelector = createSelector([product], (slice) => slice.toJS() as Record<string, unknown>);

/** The base record as a plain record: an empty list until start-up stored it. */
export const baseURLSelector = createSelector([key<unknown>('BASE_URL')], plain, asStored);

/** Nothing before the first wish-list fetch. */
export const loadingWishListSelector = createSelector(
  [product],
  (slice) => slice.getIn(['wish', 'loading']) as boolean | undefined,
);

/** The failure of the last wish-list fetch; null once a fetch starts again or succeeds. */
export const errorWishListSelector = createSelector(
  [product],
  (slice) => (slice.getIn(['wish', 'error']) as unknown) ?? null,
);

const wishDataSelector = createSelector([product], (slice) => slice.getIn(['wish', 'data']) as unknown);

const EMPTY_LIST = List<AnyMap>();

/** The wish-listed products, prepared with the default new-product window; prepared again only on change. */
export const dataWishListSelector = createSelector(
  [wishDataSelector, currencySelector, defaultCurrencySelector],
  (data, currency, defaultCurrency) =>
    List.isList(data)
      ? (data as List<unknown>).map((item) => prepareProductItem(item, currency, defaultCurrency))
      : EMPTY_LIST,
);

/**
 * The chosen sort entry as a plain record ({} when none): the entry arrives plain and the initial value is
 * an empty map, and readers should not have to tell the two apart.
 */
export const sortBySelector = createSelector(
  [key<unknown>('sortBy')],
  (sortBy) => (plain(sortBy) ?? {}) as Record<string, unknown>,
  asStored,
);

export const filterBySelector = key<AnyMap>('filterBy');

export const attributeSelector = key<AnyMap>('attribute');

const priceOf = (item: unknown): string => {
  const price = Map.isMap(item) ? (item as AnyMap).get('price') : undefined;
  return typeof price === 'number' ? String(price) : typeof price === 'string' ? price : '';
};

const priceValue = (text: string) => {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
};

const isEmptyText = (value: unknown) => value === undefined || value === null || value === '';

/** The bounds the price filter offers: the listing's cheapest and dearest prices, unless already chosen. */
export const priceRangesSelector = createSelector(
  [
    key<unknown>('data'),
    createSelector([filterBySelector], (filterBy) => filterBy.get('min')),
    createSelector([filterBySelector], (filterBy) => filterBy.get('max')),
  ],
  (data, min, max) => {
    const items = List.isList(data) ? (data as List<unknown>) : List<unknown>();
    let cheapest: string | undefined;
    let dearest: string | undefined;
    items.forEach((item) => {
      const price = priceOf(item);
      if (cheapest === undefined || priceValue(price) < priceValue(cheapest)) cheapest = price;
      if (dearest === undefined || priceValue(price) > priceValue(dearest)) dearest = price;
    });
    // A product with no price counts as costing 0.
    const lower = cheapest === undefined || cheapest === '' ? '0' : cheapest;
    const upper = dearest === undefined ? String(priceValue(lower) + 99) : dearest === '' ? '0' : dearest;
    return {
      min: isEmptyText(min) ? lower : String(min),
      max: isEmptyText(max) ? upper : String(max),
    };
  },
);

export const recentSearch = createSelector([key<Collection<unknown, string>>('recent')], (recent) =>
  recent.toList().toArray(),
);

export interface RatingSummary {
  lists: { key: number; value: number }[];
  rating: number;
  total: number;
}

/** The star counts as a list from 1 star up, their total and the mean rating to one decimal. */
export const dataRatingSelector = createSelector(
  [createSelector([product], (slice) => slice.getIn(['reviews', 'resultType']))],
  (resultType): RatingSummary => {
    const counts = plain(resultType);
    const entries =
      counts !== null && typeof counts === 'object' && !Array.isArray(counts)
        ? Object.entries(counts as Record<string, unknown>)
        : [];
    const rows = entries
      .map(([star, count]) => {
        const value = Number(count);
        return { key: Number.parseInt(star, 10), value: Number.isFinite(value) ? Math.trunc(value) : 0 };
      })
      .filter((row) => Number.isFinite(row.key))
      .sort((a, b) => a.key - b.key);
    const total = rows.reduce((sum, row) => sum + row.value, 0);
    const weighted = rows.reduce((sum, row) => sum + row.key * row.value, 0);
    const rating = total > 0 ? Math.round((weighted / total) * 10) / 10 : 0;
    return { lists: rows, rating, total };
  },
);

export const dataReviewSelector = key<AnyMap>('reviews');

export const productIdStack = createSelector(
  [key<unknown>('product_id_stack')],
  (stack) => (plain(stack) ?? []) as unknown[],
  asStored,
);
