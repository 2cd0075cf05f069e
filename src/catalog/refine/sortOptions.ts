import type { TFunction } from 'i18next';
import type { SortEntry } from '../../core/product/actions';

/** The sort orders the refine screen offers, in the order shown; `title` is a translation key here. */
export const SORT_OPTIONS: readonly SortEntry[] = [
  { key: 'popularity', title: 'catalog:text_sort_popular', query: { orderby: 'popularity' } },
  { key: 'rating', title: 'catalog:text_sort_rating', query: { orderby: 'rating' } },
  // The shop's own order is the newest first: nothing to ask for.
  { key: 'date', title: 'catalog:text_latest', query: {} },
  { key: 'price', title: 'catalog:text_sort_price_low', query: { order: 'asc', orderby: 'price' } },
  { key: 'price-desc', title: 'catalog:text_sort_price_high', query: { order: 'desc', orderby: 'price' } },
];

/** The sort options with their titles in the current language, as they are stored when chosen. */
export const sortOptions = (t: TFunction): SortEntry[] =>
  SORT_OPTIONS.map((option) => ({ ...option, query: { ...option.query }, title: t(option.title) }));
