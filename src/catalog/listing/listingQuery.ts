import { findCategory as findInTree } from '../../core/category/findCategory';
import { toPlain } from '../../core/api/query';
import type { CategoryRecord } from '../../core/category/types';

/**
 * A listing page counts as full, so that more may follow, when it holds exactly this many products. The
 * request names the same size: the shop's own default page size is larger, and a page of its default
 * size would end the listing after the first page.
 */
export const PAGE_SIZE = 4;

/** The shared filter's keys that every listing request carries. */
export const FILTER_KEYS = [
  'category',
  'attribute',
  'attribute_term',
  'min_price',
  'max_price',
  'min',
  'max',
  'search',
] as const;

type Id = number | string | null | undefined;

/** The category of the listing, searched level by level through the category tree; null when none. */
export function findCategory(
  id: Id,
  list: readonly CategoryRecord[] | null | undefined,
): CategoryRecord | null {
  if (id === 0 || id === '0') return null;
  return findInTree(id, list) ?? null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A plain record of a map of the store or a plain record; an empty record for anything else. */
export function plainRecord(value: unknown): Record<string, unknown> {
  const plain = toPlain(value);
  return isRecord(plain) ? plain : {};
}

/** A category id that names a category: non-empty text or a number other than 0. */
const isSetCategory = (value: unknown) =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && value !== 0);

export interface ListingQueryInput {
  /** The route's category id, "" when the listing has none. */
  categoryId: Id;
  /** The category found for that id. */
  category: CategoryRecord | null;
  page: number;
  /** The sort option in force (`query` holds its request keys); an empty record when none is chosen. */
  sortBy: unknown;
  /** The shared filter of the product slice. */
  filterBy: unknown;
  /** The filter the route handed over, merged over the shared one. */
  routeFilter?: unknown;
}

/**
 * The query of one listing page. Later steps win on the same key: the page, the sort's request keys, the
 * shared filter, the route's filter; then the category, and last the page and its size, which nothing
 * overrides.
 *
 * The category is the shared filter's when one is set, else the listing's own. A category in the route's
 * filter never counts: it is the one an earlier "Show result" handed over, and "Clear all" must be able to
 * drop it.
 */
export function listingQuery({
  categoryId,
  category,
  page,
  sortBy,
  filterBy,
  routeFilter,
}: ListingQueryInput): Record<string, unknown> {
  const ownId = categoryId ?? '';
  const shared = plainRecord(filterBy);
  const fromRoute = plainRecord(routeFilter);
  const sortQuery = plainRecord(plainRecord(sortBy).query);

  const query: Record<string, unknown> = { categoryId: ownId, page };
  Object.assign(query, sortQuery);
  for (const key of FILTER_KEYS) query[key] = shared[key] ?? (key === 'attribute_term' ? [] : '');
  Object.assign(query, fromRoute);

  const chosen = [shared.category, category?.id, ownId].find(isSetCategory);
  query.category = chosen ?? '';
  // A filter entry named like these would break the paging.
  query.page = page;
  query.per_page = PAGE_SIZE;
  return query;
}

/** The sort and the shared filter that every page of one result is asked with. */
export interface ResultBasis {
  sortBy: Record<string, unknown>;
  filterBy: Record<string, unknown>;
}

/**
 * What a new result (the opening, or another sort or filter handed over by the route) is asked with: the
 * sort the route hands over, else the shared one, and the shared filter as it stands. The listing keeps it
 * for the later pages and the refreshes of that result, since the refine pages reset the shared sort and
 * filter as they close: pages asked after that would run in another order or category than page 1.
 */
export function resultBasis(routeSort: unknown, sharedSort: unknown, sharedFilter: unknown): ResultBasis {
  return {
    sortBy: plainRecord(routeSort === undefined ? sharedSort : routeSort),
    filterBy: plainRecord(sharedFilter),
  };
}

const isUnset = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/**
 * A sort or filter handed over by the route, by value: unset entries and the order of keys make no
 * difference, and an absent map is an empty one.
 */
export function byValue(value: unknown): string {
  const record = plainRecord(value);
  const set = Object.keys(record)
    .filter((key) => !isUnset(record[key]))
    .sort()
    .map((key) => [key, record[key]]);
  return JSON.stringify(set);
}
